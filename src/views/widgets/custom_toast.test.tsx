/*
 * Checks toasts in two stages. The first group renders the panel inside a Paper provider and reads
 * colours, icon and action back from the host tree, both for bare props and for the props the
 * variant functions build. The second group renders nothing: it registers a fake presenter, calls
 * the show function and inspects the placement and the element the fake recorded. The presenter is
 * set before and released after each case of that group.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { releaseToastPresenter, setToastPresenter } from '../../platform/toasts';
import { FakeToastPresenter } from '../../platform/toasts/fake';
import { darkTheme, lightTheme, type AppTheme } from '../theme/app_themes';
import {
  CustomToast,
  errorIconToast,
  errorToast,
  successIconToast,
  successToast,
  toastGreen,
  toastPanelGreen,
  toastPanelRed,
  toastRed,
  toastWhite,
  type CustomToastProps,
} from './custom_toast';
import { showCustomToast } from './show_custom_toast';

type HostNode = ReturnType<typeof screen.getByText>;

function renderToast(props: CustomToastProps, theme: AppTheme = lightTheme) {
  return render(
    <PaperProvider theme={theme}>
      <CustomToast {...props} />
    </PaperProvider>,
  );
}

/** The panel is the host view that holds the message. */
function panelAround(text: string): HostNode {
  // Climbs from the message's own node to the nearest host view. The icon's wrapper is a sibling
  // of the message, so it is never met on the way. Given the action's text instead, the climb
  // would stop at the tappable area inside the panel.
  let node: HostNode | null = screen.getByText(text);
  while (node !== null && node.type !== 'View') node = node.parent;
  if (node === null) throw new Error(`no panel around ${text}`);
  return node;
}
/**
 * Throws unless exactly one icon is drawn, so it suits only toasts that have one.
 */
const iconOf = () => screen.UNSAFE_getByType(MaterialCommunityIcons).props as { name: string; color: string };

// A loaded icon font draws at once instead of redrawing after the test has moved on.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('the toast panel', () => {
  // Bare props with no colours, so every colour must come from the theme passed in; `icon: null`
  // leaves only the texts to check.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('takes its default colours from the %s theme', (_mode, theme) => {
    renderToast({ text: 'Mercado Pago Conectado', icon: null, actionLabel: 'Desconectar' }, theme);

    expect(panelAround('Mercado Pago Conectado')).toHaveStyle({ backgroundColor: theme.app.primaryColor });
    expect(screen.getByText('Mercado Pago Conectado')).toHaveStyle({ color: theme.colors.background });
    expect(screen.getByText('Desconectar')).toHaveStyle({ color: theme.app.highlightColor });
  });

  // The first two variants bring their own panel and text colours. The icon variants set neither,
  // so their expected values are those of `lightTheme`, the default of `renderToast`.
  it.each([
    { variant: 'error', make: errorToast, icon: 'close', iconColour: toastWhite, panel: toastPanelRed, textColour: toastWhite },
    { variant: 'success', make: successToast, icon: 'check', iconColour: toastWhite, panel: toastPanelGreen, textColour: toastWhite },
    {
      variant: 'error icon',
      make: errorIconToast,
      icon: 'close',
      iconColour: toastRed,
      panel: lightTheme.app.primaryColor,
      textColour: lightTheme.colors.background,
    },
    {
      variant: 'success icon',
      make: successIconToast,
      icon: 'check',
      iconColour: toastGreen,
      panel: lightTheme.app.primaryColor,
      textColour: lightTheme.colors.background,
    },
  ])('$variant variant: $icon icon in $iconColour on $panel', ({ make, icon, iconColour, panel, textColour }) => {
    renderToast(make('Equipe alterada com sucesso!'));

    expect(iconOf()).toMatchObject({ name: icon, color: iconColour });
    expect(panelAround('Equipe alterada com sucesso!')).toHaveStyle({ backgroundColor: panel });
    expect(screen.getByText('Equipe alterada com sucesso!')).toHaveStyle({ color: textColour });
  });

  it('has no tappable area without an action text', () => {
    renderToast(errorToast('Erro ao aceitar convite!'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the action when its text is tapped', () => {
    const connect = jest.fn();
    // The action is spread over a variant's props, since the variant functions take only the
    // message.
    renderToast({ ...errorIconToast('Ocorreu um erro'), actionLabel: 'Conectar', actionLabelColor: toastGreen, onActionTap: connect });

    fireEvent.press(screen.getByRole('button', { name: 'Conectar' }));

    expect(connect).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Conectar')).toHaveStyle({ color: toastGreen });
  });

  // The label alone decides whether the button is drawn, so a missing callback must be harmless on
  // press.
  it('shows an action text without a callback, and tapping it does nothing', () => {
    renderToast({ ...successIconToast('Pronto'), actionLabel: 'Ver' });
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Ver' }))).not.toThrow();
  });
});

describe('showing a toast', () => {
  let toasts: FakeToastPresenter;
  beforeEach(() => {
    // A new fake for each case, so the first recorded toast belongs to that case's call.
    toasts = new FakeToastPresenter();
    setToastPresenter(toasts);
  });
  afterEach(() => releaseToastPresenter(toasts));

  // Position and duration default independently: 7000 ms alone still goes to the bottom.
  it.each([
    [{}, 'bottom', 3000],
    [{ position: 'top' as const, durationMs: 5000 }, 'top', 5000],
    [{ durationMs: 7000 }, 'bottom', 7000],
  ])('with placement %j goes to the %s for %d ms', (placement, position, durationMs) => {
    showCustomToast(errorToast('Falha ao realizar login'), placement);

    const [shown] = toasts.toasts;
    expect(shown).toMatchObject({ position, durationMs });
    // The content is confirmed to be an element before the cast below reads its props.
    expect(isValidElement(shown.content)).toBe(true);
    expect((shown.content as ReactElement<CustomToastProps>).props.text).toBe('Falha ao realizar login');
  });

});
