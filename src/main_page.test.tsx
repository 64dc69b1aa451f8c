import { act, screen, within } from '@testing-library/react-native';

import { warningDialog } from './platform/dialogs';
import { renderApp, useAppHarness } from '../test/app_harness';

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's set-up and tear-down, not a React hook
const harness = useAppHarness();

describe('the confirmation dialogs of the root page', () => {
  it.each([
    ['light', '{"theme_mode":0}', '#333333FF', '#FFFFFF'],
    ['dark', '{"theme_mode":1}', '#EEEEEE', '#252525'],
  ])('draw their buttons in the %s theme\'s colours, "Voltar" in the hint colour', async (_mode, stored, primary, onPrimary) => {
    harness.current.platform.preferences.entries.set('theme_mode', stored);
    await renderApp('/Pagina');
    act(() => {
      void warningDialog({
        message: 'O pedido exige o retorno ao local de coleta.',
        buttons: [
          { label: 'Finalizar', value: true },
          { label: 'Voltar', value: false, muted: true },
          { label: 'Sim', value: true, destructive: true },
        ],
        dismissValue: false,
      });
    });

    const finalizar = screen.getByRole('button', { name: 'Finalizar' });
    expect(finalizar).toHaveStyle({ backgroundColor: primary });
    expect(within(finalizar).getByText('Finalizar')).toHaveStyle({ color: onPrimary });
    expect(screen.getByRole('button', { name: 'Voltar' })).toHaveStyle({ backgroundColor: '#7A7878' });
    expect(screen.getByRole('button', { name: 'Sim' })).toHaveStyle({ backgroundColor: '#F44336' });
  });
});
