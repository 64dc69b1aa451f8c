/*
 * Opens a warning dialog over a running page, once per stored theme mode, and checks the colours
 * that `MainPage` hands to the dialog host. One button of each kind is shown, so each entry of
 * that colour set has its own check.
 */
import { act, screen, within } from '@testing-library/react-native';

import { warningDialog } from './platform/dialogs';
import { renderApp, setUpAppHarness } from '../test/app_harness';

const harness = setUpAppHarness();

describe('the confirmation dialogs of the root page', () => {
  it.each([
    ['light', '{"theme_mode":0}', '#333333FF', '#FFFFFF'],
    ['dark', '{"theme_mode":1}', '#EEEEEE', '#252525'],
  ])('draw their buttons in the %s theme\'s colours, "Voltar" in the hint colour and an accent in the blue', async (_mode, stored, primary, onPrimary) => {
    // The mode is stored before the app is rendered, so that the theme is read from it at start.
    harness.current.platform.preferences.entries.set('theme_mode', stored);
    await renderApp('/Pagina');
    act(() => {
      // No button is pressed, so the dialog's result is deliberately ignored.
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

    const finalizar = screen.getByRole('button', { name: 'Finalizar' });
    expect(finalizar).toHaveStyle({ backgroundColor: primary });
    expect(within(finalizar).getByText('Finalizar')).toHaveStyle({ color: onPrimary });
    // From here the expected colours are the same in both modes; only the plain button varies by
    // theme.
    expect(screen.getByRole('button', { name: 'Voltar' })).toHaveStyle({ backgroundColor: '#7A7878' });
    expect(screen.getByRole('button', { name: 'Sim' })).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByRole('button', { name: 'Remover' })).toHaveStyle({ backgroundColor: '#007FF4' });
  });
});
