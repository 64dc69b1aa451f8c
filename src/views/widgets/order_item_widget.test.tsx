/*
 * Renders the order card inside the app harness and checks what a courier reads on it and what a
 * tap does. Orders are built from fixture JSON through `Order.fromJSON`, so the expected texts
 * cover decoding and formatting together. A user is signed in before each test, because the card
 * asks who is looking before it shows an amount. The later groups press the card, unmount and
 * remount it, and then read the drawn texts or the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Image } from 'react-native';

import { advance } from '../../../test/advance_timers';
import { renderWidget, routeNames, setUpAppHarness, type ShownWidget, topArgument, widgetPage } from '../../../test/app_harness';
import { orderJson, placeJson, teamJson, userJson } from '../../../test/fixtures';
import { type JsonObject } from '../../models/json_reader';
import { Order } from '../../models/order';
import { openRoute, popRoute, untypedRoutes } from '../navigation/app_navigator';
import { OrderItemWidget } from './order_item_widget';

/** The order as the card shows it: accepted, created at a known time, with amounts as the backend writes them. */
function order(overrides: JsonObject = {}): Order {
  // The overrides are spread last, so a row's field replaces the default even when it is null: `{
  // created_at: null }` does not fall back to 14:05.
  return Order.fromJSON(
    orderJson({
      status_pedido_atual: 'aceito',
      valor_total: '20.00',
      valor_entregador: '18.00',
      cliente: { nome: 'Ana Souza' },
      created_at: '2024-05-20T14:05:00',
      ...overrides,
    }),
  );
}

/** Renders and lets the icon font settle, which redraws the icons once. */
const renderCard = (card: ReactElement): Promise<ShownWidget> => renderWidget(card);

/**
 * Expanded by default, so the place rows are there to be found. It passes neither `onReturn` nor
 * `expandedById`; tests about those render the card themselves.
 */
const showCard = (shown: Order, initiallyExpanded = true) =>
  renderCard(<OrderItemWidget order={shown} initiallyExpanded={initiallyExpanded} showButtons />);

/** A text as drawn, blanks included. */
const exactly = { normalizer: (text: string) => text };

const harness = setUpAppHarness();

beforeEach(() => {
  // A courier who leads no team of the orders.
  harness.current.signIn(userJson('7'));
});

describe('the head line', () => {
  // Set as the order's `equipe`, it makes the card drop the dash along with the amount, which
  // leaves "3.5km " with its trailing blank.
  const hidingTeam = teamJson({ id: '5', nome: 'Outra', mostrar_valor_corrida: false });

  // The total (20.00) and the courier's share (18.00) differ in the default order, so the text
  // tells which of the two was chosen.
  it.each<[string, JsonObject, string]>([
    ['cash: the total', {}, '3.5km - R$ 20,00'],
    ['online: the courier\'s share', { forma_pagamento: 'online' }, '3.5km - R$ 18,00'],
    ['credit card: the total', { forma_pagamento: 'credito' }, '3.5km - R$ 20,00'],
    ['one decimal with a point, rounded', { distancia: 12.36 }, '12.4km - R$ 20,00'],
    ['a whole distance still with its decimal', { distancia: 3 }, '3.0km - R$ 20,00'],
    ['thousands with a dot and cents with a comma', { valor_total: '1234.5' }, '3.5km - R$ 1.234,50'],
    ['no amount where the value rule hides it', { equipe: hidingTeam }, '3.5km '],
  ])('%s', async (_title, overrides, text) => {
    await showCard(order(overrides));
    // The default normalizer trims and collapses blanks, so the blank that ends "3.5km " could not
    // be checked with it.
    expect(screen.getByText(text, exactly)).toBeTruthy();
  });

  // The card prints the decoded value's own fields and never moves them to the device's zone.
  // 23:59 at -03:00 is 02:59 UTC on the next day, hence the 21st in the third row.
  it.each<[string, string, string]>([
    ['a local time', '2024-05-20T14:05:00', '20/05/2024 | 14:05'],
    ['a UTC time, as written', '2024-05-20T23:59:00Z', '20/05/2024 | 23:59'],
    ['a time with an offset, in UTC as decoded', '2024-05-20T23:59:00-03:00', '21/05/2024 | 02:59'],
    ['a single-digit day, month and time', '2024-01-02T08:09:00', '02/01/2024 | 08:09'],
  ])('shows %s as "dd/MM/yyyy | HH:mm"', async (_title, createdAt, text) => {
    await showCard(order({ created_at: createdAt }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the current time for an order without a creation time', async () => {
    // Months count from 0 here, so 2 is March. The card takes its fallback from the platform clock
    // while drawing, so the time must be set before the render, and that clock has to follow
    // Jest's faked one.
    jest.setSystemTime(new Date(2025, 2, 9, 7, 3));
    await showCard(order({ created_at: null }));
    expect(screen.getByText('09/03/2025 | 07:03')).toBeTruthy();
  });

  it('shows the status by its display name', async () => {
    await showCard(order({ status_pedido_atual: 'coletado' }));
    expect(screen.getByText('Coletado')).toBeTruthy();
  });
});

describe('the customer and the payment form', () => {
  it.each<[string, string, string]>([
    ['online', 'Pix ou Cartão Online', 'mercado-pago.png'],
    ['dinheiro', 'Dinheiro', 'cash.png'],
    ['credito', 'Crédito na Maquininha', 'credit-card.png'],
    ['debito', 'Cartão de Débito na Maquininha', 'debit-card.png'],
  ])('%s shows "%s" and %s', async (forma, label, picture) => {
    await showCard(order({ forma_pagamento: forma }));
    expect(screen.getByText(label)).toBeTruthy();
    // The lookup by type throws unless exactly one `Image` is drawn, so a second picture on the
    // card would break these rows.
    expect(JSON.stringify(screen.UNSAFE_getByType(Image).props.source)).toContain(picture);
  });

  // "Ana Souza" has 9 characters and gets 31 blanks; a null customer counts as an empty name and
  // gets all 40.
  it.each<[string, JsonObject, string]>([
    ['pads the customer name to 40 characters', {}, 'Ana Souza'.padEnd(40)],
    ['shows blanks for an order without a customer', { cliente: null }, ' '.repeat(40)],
  ])('%s', async (_title, overrides, text) => {
    await showCard(order(overrides));
    expect(screen.getByText(text, exactly)).toBeTruthy();
  });
});

describe('the places of an expanded card', () => {
  // Gives JSON text, not an array, because the order's field carries its places as a string. Ids
  // and numbers count from 1, so `places('A', 'B')` yields A with number 1 and B with number 2.
  const places = (...names: string[]) =>
    JSON.stringify(names.map((name, index) => placeJson(String(index + 1), { name, number: String(index + 1) })));

  it.each<[string, JsonObject, string, string]>([
    ['one drop-off place', {}, 'Coleta Haddock - 354', 'Local 7 - 70'],
    ['three drop-off places, counted all', { local_entrega_json: places('A', 'B', 'C') }, 'Coleta Haddock - 354', 'A - 1 e mais 3 locais'],
    ['two drop-off places', { local_entrega_json: places('A', 'B') }, 'Coleta Haddock - 354', 'A - 1 e mais 2 locais'],
    ['no pickup and no drop-off place', { local_coleta_json: null, local_entrega_json: '[]' }, ' - ', ' - '],
  ])('%s', async (_title, overrides, pickup, dropOff) => {
    await showCard(order(overrides));
    expect(screen.getByText('Endereço de Coleta:')).toBeTruthy();
    // In the last row both places read " - ", so two texts match; `getByText` would throw there,
    // while `getAllByText` accepts several.
    expect(screen.getAllByText(pickup, exactly)[0]).toBeTruthy();
    expect(screen.getAllByText(dropOff, exactly).length).toBeGreaterThan(0);
  });
});

describe('expanding', () => {
  // The press on the date text bubbles up to the `Pressable` around it. The date is the default
  // order's, so tests in this group must leave `created_at` alone.
  const head = () => screen.getByText('20/05/2024 | 14:05');
  // The drop-off label is drawn only while the card is expanded, and `queryByText` answers null
  // where `getByText` would throw.
  const expanded = () => screen.queryByText('Endereço de Entrega:') !== null;

  it('starts as told and toggles on a tap of the head, with "Ver Pedido Completo" in both states', async () => {
    await showCard(order(), false);
    expect(expanded()).toBe(false);
    expect(screen.getByText('Ver Pedido Completo')).toBeTruthy();

    fireEvent.press(head());
    expect(expanded()).toBe(true);
    expect(screen.getByText('Ver Pedido Completo')).toBeTruthy();

    fireEvent.press(head());
    expect(expanded()).toBe(false);
  });

  it('comes back as the courier left it when a list that keeps the state mounts the card again', async () => {
    const expandedById = new Map<string, boolean>();
    const card = <OrderItemWidget order={order()} initiallyExpanded={false} showButtons expandedById={expandedById} />;
    const view = await renderCard(card);
    fireEvent.press(head());

    // Showing null unmounts the card and loses its component state. The tap had already stored
    // true in the map under the order's id, and the remounted card prefers that entry to
    // `initiallyExpanded`, which is false.
    view.show(null);
    expect(screen.queryByText('Ver Pedido Completo')).toBeNull();
    view.show(card);
    expect(expanded()).toBe(true);
  });

  it('starts over from its initial state when remounted without a list keeping it', async () => {
    const card = <OrderItemWidget order={order()} initiallyExpanded={false} showButtons />;
    const view = await renderCard(card);
    fireEvent.press(head());

    view.show(null);
    view.show(card);
    expect(expanded()).toBe(false);
  });
});

describe('"Ver Pedido Completo"', () => {
  // Without `onReturn` the card takes the plain `openRoute` path. The id 41 comes from the
  // fixture, as `order()` sets none.
  it.each([true, false])('opens the order page with the order id and "showButtons" %s', async (showButtons) => {
    await renderCard(<OrderItemWidget order={order()} initiallyExpanded showButtons={showButtons} />);
    fireEvent.press(screen.getByText('Ver Pedido Completo'));
    // The order page is the app's own: let it load before the test ends.
    await advance(0);

    expect(routeNames().at(-1)).toBe('/Order');
    expect(topArgument()).toEqual({ orderId: '41', showButtons });
  });

  it('runs the return callback once the order page has closed, not while pages above it come and go', async () => {
    const onReturn = jest.fn();
    await renderCard(<OrderItemWidget order={order()} initiallyExpanded showButtons onReturn={onReturn} />);
    fireEvent.press(screen.getByText('Ver Pedido Completo'));

    // A page pushed over the order page and popped again leaves the order page on the stack, so
    // the callback must still be waiting.
    await act(async () => openRoute('/ConviteEquipe'));
    await act(async () => popRoute());
    expect(routeNames()).toEqual([widgetPage, '/Order']);
    expect(onReturn).not.toHaveBeenCalled();

    await act(async () => popRoute());
    expect(onReturn).toHaveBeenCalledTimes(1);
    // This order page is opened by the test, not by the card. Closing it must leave the count at
    // 1, which shows that the callback belongs to one opening and not to the route's name.
    await act(async () => untypedRoutes.open('/Order'));
    await act(async () => popRoute());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});
