/*
 * Checks which map link a tap in the places tab opens. Each test sets the order's answer before it
 * opens the page, taps a line found by its text, and compares the links the fake platform
 * recorded. An empty list means the tap did nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../../test/advance_timers';
import { press } from '../../../test/app_harness';
import { orderJson, placeJson, placesJson } from '../../../test/fixtures';
import { openOrder, orderAnswer, orderPath, setUpOrderPage } from '../../../test/order_page';

const harness = setUpOrderPage();

describe('the places tab', () => {
  const noPickup = 'Endereço de coleta não foi fornecido, entre em contato com o cliente.';

  it('opens the maps application at a tapped place, labelled with its name and number', async () => {
    harness.current.answer(orderPath, orderAnswer({ local_entrega_json: placesJson([true, false]) }));
    await openOrder(harness.current);
    // The line shows address and number, "Rua 8, São Paulo - SP" and 80, while the map's label
    // takes the place's name instead: "Local 8 - 80".
    await press('Rua 8, São Paulo - SP - 80');
    await press('Rua Haddock Lobo, 354 - 354');

    expect(harness.current.platform.links.opened).toEqual([
      { kind: 'mapAt', point: { latitude: -23.5614, longitude: -46.6559, label: 'Local 8 - 80' } },
      { kind: 'mapAt', point: { latitude: -23.5614, longitude: -46.6559, label: 'Coleta Haddock - 354' } },
    ]);
    // The icons are decorative, hidden from assistive tools; the queries look at them all the same.
    expect(screen.getAllByTestId('order.address.delivered', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('order.address.pending', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('searches the address of a place sent without coordinates instead of opening a point at 0, 0', async () => {
    // The empty location reads as 0, 0, which sends openAddress to the search. The query is the
    // address alone, without the " - 70" that the line shows.
    const withoutCoordinates = placeJson('7', { geometry: { location: {} } });
    harness.current.answer(orderPath, orderAnswer({ local_entrega_json: JSON.stringify([withoutCoordinates]) }));
    await openOrder(harness.current);
    await press('Rua 7, São Paulo - SP - 70');

    expect(harness.current.platform.links.opened).toEqual([{ kind: 'mapSearch', query: 'Rua 7, São Paulo - SP' }]);
  });

  it('opens the pickup place from the return section of a run with a way back', async () => {
    harness.current.answer(orderPath, orderAnswer({ exige_retorno: true }));
    await openOrder(harness.current);

    expect(screen.getAllByText('Retorno ao Local de Coleta:')).toHaveLength(2);
    expect(screen.getByText('Sim')).toBeTruthy();
    const pickupTexts = screen.getAllByText('Rua Haddock Lobo, 354 - 354');
    // The pickup section comes first and the return section last, so index 1 is the one to press;
    // the text alone would match both.
    expect(pickupTexts).toHaveLength(2);
    fireEvent.press(pickupTexts[1]);
    await advance(0);
    expect(harness.current.platform.links.opened).toEqual([
      { kind: 'mapAt', point: { latitude: -23.5614, longitude: -46.6559, label: 'Coleta Haddock - 354' } },
    ]);
  });

  it('tells the courier to ask the customer when the order has no pickup place, and opens nothing', async () => {
    // Takes out both the text and the place. The line then shows the notice followed by " - " and
    // no number, and without a place it has no press handler.
    const { local_coleta: _text, local_coleta_json: _place, ...withoutPickup } = orderJson();
    harness.current.answer(orderPath, { json: { data: withoutPickup } });
    await openOrder(harness.current);
    await press(`${noPickup} - `);

    expect(harness.current.platform.links.opened).toEqual([]);
  });
});
