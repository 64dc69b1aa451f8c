/*
 * Renders the whole app at a route that shows text and checks two things the root page decides:
 * the colours it hands to the dialog host, and the holding back of pages until the start-up fonts
 * are in. Font loading is mocked to resolve at once, and the last test replaces that with promises
 * it settles itself.
 */
import { act, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { renderApp, setUpAppHarness } from '../test/app_harness';
import { warningDialog } from './platform/dialogs';
import { loadAppFonts } from './views/theme/app_fonts';

// The fonts' loads are driven by the test that needs them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const harness = setUpAppHarness();

describe('the confirmation dialogs of the root page', () => {
  it.each([
    ['light', '{"theme_mode":0}', '#333333FF', '#FFFFFF'],
    ['dark', '{"theme_mode":1}', '#EEEEEE', '#252525'],
  ])('draw their buttons in the %s theme\'s colours, "Voltar" in the hint colour and an accent in the blue', async (_mode, stored, primary, onPrimary) => {
    // The stored theme mode goes in before the app renders, so the first dialog is drawn in that
    // theme.
    harness.current.platform.preferences.entries.set('theme_mode', stored);
    await renderApp('/Pagina');
    act(() => {
      void warningDialog({
        message: 'O pedido exige o retorno ao local de coleta.',
        buttons: [
          { label: 'Finalizar', value: true },
          { label: 'Voltar', value: false, muted: true },
          { label: 'Sim', value: true, destructive: true },
          { label: 'Remover', value: true, accent: true },
        ],
        dismissValue: false,
      });
    });

    // A button with no flag takes the theme's primary and highlight colours; the three flagged
    // ones expect the same colour in both themes.
    const finalizar = screen.getByRole('button', { name: 'Finalizar' });
    expect(finalizar).toHaveStyle({ backgroundColor: primary });
    expect(within(finalizar).getByText('Finalizar')).toHaveStyle({ color: onPrimary });
    expect(screen.getByRole('button', { name: 'Voltar' })).toHaveStyle({ backgroundColor: '#7A7878' });
    expect(screen.getByRole('button', { name: 'Sim' })).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByRole('button', { name: 'Remover' })).toHaveStyle({ backgroundColor: '#007FF4' });
  });
});

describe('the pages while the fonts load', () => {
  it('draw a page with text only once the start-up faces are in', async () => {
    const loads: (() => void)[] = [];
    jest.mocked(Font.loadAsync).mockImplementation(() => new Promise<void>((resolve) => void loads.push(resolve)));
    const loaded = loadAppFonts(() => undefined);
    await renderApp('/Pagina');
    // "/Pagina" is not the splash route, so its page stays undrawn while the faces load.
    expect(screen.queryByText('Route Error')).toBeNull();

    // Awaiting the load inside `act` lets the resulting state update render before the text is
    // looked up.
    await act(async () => {
      loads[0]();
      await loaded;
    });
    expect(screen.getByText('Route Error')).toBeTruthy();
  });
});
