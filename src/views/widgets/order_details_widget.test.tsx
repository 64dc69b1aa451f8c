import { screen } from '@testing-library/react-native';

import { ScreenArgument } from '../../models/screen_argument';
import { renderApp, useAppHarness } from '../../../test/app_harness';
import { orderJson } from '../../../test/fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's set-up and tear-down, not a React hook
const harness = useAppHarness();
const note = 'Interfone quebrado, ligar para o celular do porteiro ao chegar e esperar na portaria do bloco B';

async function openDetails(): Promise<void> {
  harness.current.answer('user/orders/41', { json: { data: orderJson({ observacao: note, distancia: 3.5 }) } });
  await renderApp('/Order', { argument: new ScreenArgument({ orderId: '41' }), below: ['/Feed'] });
}

describe('the rows of the details tab', () => {
  it('wraps the delivery note over as many lines as it needs, at its full size', async () => {
    await openDetails();

    const value = screen.getByText(note);
    expect(value.props.numberOfLines).toBeUndefined();
    expect(value.props.adjustsFontSizeToFit).toBeFalsy();
  });

  it('keeps the other values on one line, shrinking to fit', async () => {
    await openDetails();

    const value = screen.getByText('3.5 km');
    expect(value.props.numberOfLines).toBe(1);
    expect(value.props.adjustsFontSizeToFit).toBe(true);
  });
});
