/*
 * Runs the whole feed screen against scripted backend replies and a clock the cases move by hand.
 * Before each case a courier is signed in and the feed's paths get quiet default replies; a case
 * then scripts its own, opens the feed, advances time and checks the requests sent, the ids listed
 * and the texts on screen. Replies and user state needed at opening must be set before the feed
 * opens, because opening it sends requests at once. Timing cases count from that moment, since the
 * 25 s check starts with the feed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { renderWidget, routeNames, setUpAppHarness, topArgument } from '../../../../test/app_harness';
import { captureLog } from '../../../../test/capture_log';
import { courierJson, dataReply, listedOrderJson, ordersPageReply, placeJson, refusedReply, teamJson, userJson } from '../../../../test/fixtures';
import { Equipe } from '../../../models/equipe';
import { type JsonObject } from '../../../models/json_reader';
import { type Order } from '../../../models/order';
import { type HttpRequest } from '../../../platform/http';
import { type FakeAnswer, type FakeReply } from '../../../platform/http/fake';
import * as toasts from '../../../platform/toasts';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { popRoute } from '../../navigation/app_navigator';
import { RecentOrdersScreen } from './recent_orders_screen';

/**
 * Shared by the signed-in courier and by the team admin in the card case below; that case needs
 * both to be the same person.
 */
const courierId = 57;

/** Each order tells itself apart on its card: its distance is its id and its pickup place is named after it. */
function distinctOrderJson(id: number, overrides: JsonObject = {}): JsonObject {
  // The two places are JSON texts inside the JSON, the delivery one holding an array. The
  // overrides are spread last, so a case can replace any field set here, as the team case does
  // with equipe.
  return listedOrderJson(id, {
    cliente: { nome: `Cliente ${id}` },
    local_coleta_json: JSON.stringify(placeJson(`Coleta ${id}`, { name: `Coleta ${id}`, number: '1' })),
    local_entrega_json: JSON.stringify([placeJson(`Entrega ${id}`, { name: `Entrega ${id}`, number: '1' })]),
    distancia: id,
    valor_total: '20.00',
    valor_entregador: '18.00',
    created_at: '2024-05-20T14:05:00',
    ...overrides,
  });
}

/** Newest first, as the backend lists them. */
const descending = (from: number, count: number): number[] => Array.from({ length: count }, (_, index) => from - index);
const pageAnswer = (ids: number[], hasMore: boolean, delayMs = 0): FakeReply =>
  ordersPageReply(ids.map((id) => distinctOrderJson(id)), hasMore, delayMs);
/**
 * The refresh case spreads this answer and adds a delay of 5 s to it.
 */
const newOrdersAnswer = (ids: number[]): FakeAnswer => dataReply(ids.map((id) => distinctOrderJson(id)));
const refused = refusedReply;
const saldoAnswer = (amount: number): FakeReply => dataReply({ saldo_devedor: amount });

const harness = setUpAppHarness({ configuration: { base_url: 'https://rodamilo.test/' } });
let lines: string[];

/**
 * Replies are used up in the order given, one for each request to the path, so a case has to count
 * the requests its steps cause.
 */
const answer = (path: string, ...sequence: FakeReply[]) => harness.current.answer(path, ...sequence);
const sent = (path: string): HttpRequest[] => harness.current.sent(path);
const queryOf = (request: HttpRequest): URLSearchParams => new URL(request.url).searchParams;
/**
 * One value for each request, in sending order, so comparing the whole list also proves how many
 * requests went out; a request without the key gives null.
 */
const sentValues = (path: string, key: string): (string | null)[] => sent(path).map((request) => queryOf(request).get(key));

// Quiet defaults: no orders, nothing new, nothing owed, no team. A case that answers the same path
// again puts its own replies in their place.
beforeEach(() => {
  harness.current.signIn(courierJson({ id: courierId, name: 'Joana Ribeiro', active: true }));
  answer('user/orders', pageAnswer([], false));
  answer('user/checkNewOrder', newOrdersAnswer([]));
  answer('user/getSaldosResumidos', saldoAnswer(0));
  answer('user/equipe/active', dataReply([]));
  answer('user/active', dataReply({ active: true }));
  lines = captureLog();
});

async function openFeed(): Promise<void> {
  await renderWidget(<RecentOrdersScreen />);
}

/** The ids of the listed orders, in list order, whether or not their cards are drawn. */
function listedIds(): string[] {
  return (screen.UNSAFE_getByType(FlatList).props.data as Order[]).map((order) => order.id);
}

/** What a pull on the list does; the pull indicator is the list's refresh control. */
const refreshControl = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;

/**
 * onRefresh starts the refresh without handing back its promise, so a page reply with a delay is
 * still open when this returns; the case has to advance the clock to end it.
 */
async function pull(): Promise<void> {
  await act(async () => {
    refreshControl().onRefresh();
  });
}

/** The pickup line shows only on an expanded card. */
const isExpanded = (id: number): boolean => screen.queryByText(`Coleta ${id} - 1`) !== null;
/**
 * The anchor keeps 3 from matching "13.0km". The space after "km" asks for more text on the head,
 * as in "4.0km - R$ 20,00"; a head showing just "4.0km" is not found.
 */
const tapHead = (id: number): void => fireEvent.press(screen.getByText(new RegExp(`^${id}\\.0km `)));

describe('the first page', () => {
  it('asks for 25 orders from the start and lists them in the order of the answer', async () => {
    answer('user/orders', pageAnswer([30, 29, 28], false));
    await openFeed();

    expect(sent('user/orders').map((request) => [queryOf(request).get('limit'), queryOf(request).get('current_item')])).toEqual([
      ['25', '0'],
    ]);
    expect(listedIds()).toEqual(['30', '29', '28']);
    expect(screen.queryByText('Carregar mais')).toBeNull();
  });

  it('shows "Buscando pedidos" while the first page loads, then the empty view when there is none', async () => {
    // The 1000 ms delay holds the page back, so the loading text can be seen before the empty view
    // replaces it.
    answer('user/orders', pageAnswer([], false, 1000));
    await openFeed();
    expect(screen.getByText('Buscando pedidos')).toBeTruthy();
    expect(screen.queryByText('Você não tem nenhum pedido')).toBeNull();

    await advance(1000);
    expect(screen.queryByText('Buscando pedidos')).toBeNull();
    expect(screen.getByText('Você não tem nenhum pedido')).toBeTruthy();
    expect(screen.queryByText('Carregar mais')).toBeNull();
  });

  it('asks for the amount owed at once and again after the first page, and for the team once the page is in', async () => {
    answer('user/orders', pageAnswer([3], false, 1000));
    await openFeed();
    // This first request comes straight from the opening; the second comes from the end of a
    // successful load, which is also the one place that asks for the team.
    expect(sent('user/getSaldosResumidos')).toHaveLength(1);
    expect(sent('user/equipe/active')).toHaveLength(0);

    await advance(1000);
    expect(sent('user/getSaldosResumidos')).toHaveLength(2);
    expect(sent('user/equipe/active')).toHaveLength(1);
  });

  it('does not ask for the availability at opening: the home page has just read it', async () => {
    await openFeed();
    expect(sent('user/active')).toEqual([]);
  });

  it('after a failed first page shows the failure, and asks neither for the team nor again for the amount', async () => {
    // A failed load ends the reload before its follow-up requests, so the single request for the
    // amount is the one sent at opening.
    answer('user/orders', refused);
    await openFeed();

    expect(screen.getByText('Erro ao buscar pedidos, tente novamente')).toBeTruthy();
    expect(screen.queryByText('Você não tem nenhum pedido')).toBeNull();
    expect(screen.queryByText('Buscando pedidos')).toBeNull();
    expect(sent('user/getSaldosResumidos')).toHaveLength(1);
    expect(sent('user/equipe/active')).toHaveLength(0);
  });

  it('offers no "Carregar mais" after a failed refresh, and its retry reloads the feed from the first page', async () => {
    // One reply each for the opening, the pull and the retry.
    answer('user/orders', pageAnswer(descending(50, 25), true), refused, pageAnswer(descending(50, 25), true));
    await openFeed();
    await pull();

    expect(screen.getByText('Erro ao buscar pedidos, tente novamente')).toBeTruthy();
    expect(screen.queryByText('Carregar mais')).toBeNull();
    // A reload clears the orders before it asks, so a failed refresh leaves an empty list and
    // counts as a failed first page, although 25 orders were listed before.
    expect(listedIds()).toEqual([]);

    fireEvent.press(screen.getByText('Tentar Novamente'));
    await advance(0);
    expect(sentValues('user/orders', 'current_item')).toEqual(['0', '0', '0']);
    expect(listedIds()).toEqual(descending(50, 25).map(String));
    expect(screen.queryByText('Erro ao buscar pedidos, tente novamente')).toBeNull();
    expect(screen.getByText('Carregar mais')).toBeTruthy();
  });

  it('does not load the team again while one is known', async () => {
    // With a team already held, the follow-up after the page returns before it sends anything.
    currentEquipe.value = Equipe.fromJSON({ id: '3', nome: 'Equipe Centro' });
    answer('user/orders', pageAnswer([3], false));
    await openFeed();
    expect(sent('user/equipe/active')).toEqual([]);
  });
});

describe('"Carregar mais"', () => {
  it.each<[string, number[], string]>([
    ['right after the first page', [], '25'],
    ['after three new orders were put in front', [28, 27, 26], '28'],
  ])('%s asks from the number of orders listed', async (_title, newIds, offset) => {
    // The second page is empty because only the offset it was asked with counts: 25 listed orders
    // give "25", and three new ones in front make it "28".
    answer('user/orders', pageAnswer(descending(25, 25), true), pageAnswer(descending(0, 0), false));
    answer('user/checkNewOrder', newOrdersAnswer(newIds));
    await openFeed();
    // Reaches the first tick of the check, which puts the new orders in before the button is
    // pressed.
    if (newIds.length > 0) await advance(25_000);

    fireEvent.press(screen.getByText('Carregar mais'));
    await advance(0);
    expect(sentValues('user/orders', 'current_item')).toEqual(['0', offset]);
  });

  it('gives way to the spinner while the page loads, appends it, and goes once the backend has no more', async () => {
    answer('user/orders', pageAnswer(descending(50, 25), true), pageAnswer(descending(25, 3), false, 500));
    await openFeed();

    fireEvent.press(screen.getByText('Carregar mais'));
    await advance(0);
    expect(screen.queryByText('Carregar mais')).toBeNull();
    // The loading text belongs to an empty list; below listed orders the spinner stands alone.
    expect(screen.queryByText('Buscando pedidos')).toBeNull();

    await advance(500);
    // The first page holds 50 down to 26, so the second goes on with 25, 24 and 23 and leaves no
    // gap.
    expect(listedIds()).toEqual([...descending(50, 25), 25, 24, 23].map(String));
    expect(screen.queryByText('Carregar mais')).toBeNull();
  });

  // With 25 orders still listed the failure does not set the failed phase, so the button is
  // offered again and the failure view stays away.
  it('comes back after a failed page, with the list as it was', async () => {
    answer('user/orders', pageAnswer(descending(50, 25), true), refused);
    await openFeed();

    fireEvent.press(screen.getByText('Carregar mais'));
    await advance(0);
    expect(screen.getByText('Carregar mais')).toBeTruthy();
    expect(listedIds()).toEqual(descending(50, 25).map(String));
  });
});

describe('the new-order check', () => {
  it('asks every 25 s, the first time 25 s after opening', async () => {
    await openFeed();
    // One millisecond short of the interval, then exactly on it: this pins the first check to 25 s
    // and rules out one at opening.
    await advance(24_999);
    expect(sent('user/checkNewOrder')).toHaveLength(0);
    await advance(1);
    expect(sent('user/checkNewOrder')).toHaveLength(1);
    // The clock goes from 25 s to 75 s, passing the ticks at 50 s and 75 s: 1 + 2 = 3 requests.
    await advance(50_000);
    expect(sent('user/checkNewOrder')).toHaveLength(3);
  });

  it.each<[string, string, number[]]>([
    ['no order listed', '0', []],
    // As texts "9" would be the greatest.
    ['ids compared as numbers', '100', [9, 100, 10]],
  ])('with %s asks for the orders newer than "%s"', async (_title, reference, ids) => {
    // The greatest id stands in the middle of the list, so taking the first or the last order as
    // the reference would fail too.
    answer('user/orders', pageAnswer(ids, false));
    await openFeed();
    await advance(25_000);
    expect(sentValues('user/checkNewOrder', 'order_id')).toEqual([reference]);
  });

  it('puts new orders in front in the order of the answer and announces them for 7 s', async () => {
    answer('user/orders', pageAnswer([10, 9], false));
    answer('user/checkNewOrder', newOrdersAnswer([12, 11]), newOrdersAnswer([]));
    await openFeed();
    await advance(25_000);

    expect(listedIds()).toEqual(['12', '11', '10', '9']);
    expect(screen.getByText('Novo Pedido Recebido!')).toBeTruthy();
    // The toast appears at the tick and lasts 7000 ms: still there after 6999, gone one later.
    await advance(6_999);
    expect(screen.queryByText('Novo Pedido Recebido!')).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('Novo Pedido Recebido!')).toBeNull();
  });

  it('replaces a toast on screen with its own', async () => {
    answer('user/checkNewOrder', newOrdersAnswer([1]), newOrdersAnswer([2]));
    await openFeed();
    await advance(25_000);
    await advance(25_000);
    expect(screen.getAllByText('Novo Pedido Recebido!')).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['nothing new', newOrdersAnswer([])],
    ['a failed check', refused],
  ])('shows nothing and keeps the list after %s', async (_title, reply) => {
    answer('user/orders', pageAnswer([10, 9], false));
    // The failed check is caught and ends before any toast, so it leaves the same screen as a
    // check with nothing new.
    answer('user/checkNewOrder', reply);
    await openFeed();
    await advance(25_000);

    expect(listedIds()).toEqual(['10', '9']);
    expect(screen.queryByText('Novo Pedido Recebido!')).toBeNull();
  });

  it('never lists an order twice, though the backend repeats one already listed', async () => {
    answer('user/orders', pageAnswer([10, 9], false));
    // Order 10 is both listed and in the answer, so only 11 is added in front.
    answer('user/checkNewOrder', newOrdersAnswer([11, 10]));
    await openFeed();
    await advance(25_000);
    expect(listedIds()).toEqual(['11', '10', '9']);
  });

  it('asks from "0" while a refresh has emptied the list, and the page that follows adds no order twice', async () => {
    answer('user/orders', pageAnswer([10, 9], false));
    await openFeed();
    // Set after the opening, so these replies serve the pull and the check that follow. The page
    // takes 10 s, long enough for a tick to fall inside the refresh.
    answer('user/orders', pageAnswer([11, 10, 9], false, 10_000));
    answer('user/checkNewOrder', newOrdersAnswer([11, 10, 9]));
    await advance(20_000);
    // The pull at 20 s empties the list. The tick at 25 s finds no order, asks from "0" and brings
    // in 11, 10 and 9; the page arriving at 30 s holds the same three and must not add them again.
    await pull();
    await advance(5_000);
    expect(sentValues('user/checkNewOrder', 'order_id')).toEqual(['0']);

    await advance(10_000);
    expect(listedIds()).toEqual(['11', '10', '9']);
  });

  it('drops new orders that answer a check sent before the list was refreshed', async () => {
    answer('user/orders', pageAnswer([10, 9], false));
    answer('user/checkNewOrder', { ...newOrdersAnswer([11]), delayMs: 5_000 }, newOrdersAnswer([]));
    await openFeed();
    // The check leaves at 25 s and its answer is due at 30 s. The pull at 27 s clears and reloads
    // the list in between, so order 11 belongs to a list that is gone and is neither added nor
    // announced.
    await advance(27_000);
    await pull();
    await advance(3_000);

    expect(listedIds()).toEqual(['10', '9']);
    expect(screen.queryByText('Novo Pedido Recebido!')).toBeNull();
  });

  it('stops when the feed goes away', async () => {
    const feed = await renderWidget(<RecentOrdersScreen />);
    await advance(10_000);
    // Taking the feed off the screen cancels its timer. The clock then runs to 110 s, past four
    // ticks that would each have sent a request.
    feed.show(null);
    await advance(100_000);
    expect(sent('user/checkNewOrder')).toEqual([]);
  });
});

describe('refreshing', () => {
  it('on a pull reads the availability, empties the list and reloads it from the first page', async () => {
    answer(
      'user/orders',
      pageAnswer(descending(30, 25), true),
      pageAnswer(descending(5, 5), false),
      pageAnswer([31, 30], false, 1000),
    );
    await openFeed();
    fireEvent.press(screen.getByText('Carregar mais'));
    await advance(0);

    await pull();
    // The indicator stays on until the whole refresh has ended, here the 1000 ms the page takes.
    expect(refreshControl().refreshing).toBe(true);
    await advance(1000);

    expect(sent('user/active')).toHaveLength(1);
    // Thirty orders were listed before the pull, yet the last offset is "0", because the list was
    // emptied before the request.
    expect(sentValues('user/orders', 'current_item')).toEqual(['0', '25', '0']);
    expect(listedIds()).toEqual(['31', '30']);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('goes on after a failed availability read, which the switch shows at the bottom for 3 s', async () => {
    const failure = 'Ocorreu um erro ao atualizar o status, tente novamente';
    // The spy still calls the real function, so the toast also appears on screen and its text can
    // be looked up.
    const shown = jest.spyOn(toasts, 'showToast');
    answer('user/orders', pageAnswer([7], false), pageAnswer([8, 7], false));
    answer('user/active', refused);
    await openFeed();
    await pull();
    await advance(0);

    expect(screen.getByText(failure)).toBeTruthy();
    expect(shown.mock.calls.map(([request]) => [request.position, request.durationMs])).toEqual([['bottom', 3000]]);
    // The page is asked for only after the availability read has settled, in the same load. Orders
    // 8 and 7 listed here show that the failed read did not make that load fail.
    expect(listedIds()).toEqual(['8', '7']);
    expect(screen.getByRole('switch', { name: 'Receber Pedidos' })).toBeChecked();
    await advance(3000);
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('runs when the order page opened from a card is closed, after the line "refresh"', async () => {
    answer('user/orders', pageAnswer([7], false), pageAnswer([8, 7], false));
    await openFeed();
    fireEvent.press(screen.getByText('Ver Pedido Completo'));
    await advance(0);

    expect(routeNames().at(-1)).toBe('/Order');
    expect(topArgument()).toEqual({ orderId: '7', showButtons: true });
    // Opening the order page reloads nothing; the second request comes only when the page is
    // closed.
    expect(sent('user/orders')).toHaveLength(1);

    await act(async () => popRoute());
    await advance(0);
    expect(lines).toContain('refresh');
    expect(sentValues('user/orders', 'current_item')).toEqual(['0', '0']);
    expect(listedIds()).toEqual(['8', '7']);
  });
});

describe('the cards', () => {
  it('expand the first card of a fresh list only', async () => {
    answer('user/orders', pageAnswer([3, 2, 1], false));
    await openFeed();
    expect([3, 2, 1].map(isExpanded)).toEqual([true, false, false]);
  });

  it('keep what the courier opened and folded by order, when new orders push them down and more are loaded', async () => {
    answer('user/orders', pageAnswer(descending(30, 25), true), pageAnswer(descending(5, 5), false));
    answer('user/checkNewOrder', newOrdersAnswer([32, 31]), newOrdersAnswer([]));
    await openFeed();
    // Card 30 starts open as the first of the list, so this tap folds it; the next one opens 28,
    // and 29 is left untouched.
    tapHead(30);
    tapHead(28);
    expect([30, 29, 28].map(isExpanded)).toEqual([false, false, true]);

    await advance(25_000);
    fireEvent.press(screen.getByText('Carregar mais'));
    await advance(0);

    expect(listedIds().slice(0, 5)).toEqual(['32', '31', '30', '29', '28']);
    // The choice is held by order id, not by position: 30 has moved from first to third place and
    // stays folded.
    expect([30, 29, 28].map(isExpanded)).toEqual([false, false, true]);
  });

  it('start expanded again at the top of a refreshed list', async () => {
    answer('user/orders', pageAnswer([3, 2], false));
    await openFeed();
    // Both cards are turned against their starting state. The refresh forgets these choices, so
    // the first card opens by default again and 2 is closed.
    tapHead(3);
    tapHead(2);
    await pull();
    await advance(0);
    expect([3, 2].map(isExpanded)).toEqual([true, false]);
  });

  it('show the amount of an order of the team the courier leads once that team is loaded', async () => {
    // The courier is the admin of this team, and the order below carries the same team. Its reply
    // comes 1000 ms late, so the card is first drawn without an amount.
    const leadTeam = teamJson({ id: '3', admin: userJson(String(courierId)) });
    answer('user/orders', ordersPageReply([distinctOrderJson(4, { equipe: leadTeam })], false));
    answer('user/equipe/active', dataReply(leadTeam, 1000));
    await openFeed();
    expect(screen.getByText('4.0km')).toBeTruthy();

    await advance(1000);
    // The amount is the order's valor_total of 20.00, not its valor_entregador of 18.00.
    expect(screen.getByText('4.0km - R$ 20,00')).toBeTruthy();
  });
});

describe('the amount owed', () => {
  it('shows the card when something is owed, and none for 0', async () => {
    // The opening uses both replies: 0 for the request sent at once, then 37.8 for the one after
    // the first page.
    answer('user/getSaldosResumidos', saldoAnswer(0), saldoAnswer(37.8));
    await openFeed();
    expect(screen.getByText('R$ 37,80')).toBeTruthy();
    expect(screen.getByText('Saldo Devido')).toBeTruthy();
  });

  it('stays hidden after a failed fetch that follows a positive one, until a fetch succeeds', async () => {
    answer('user/orders', pageAnswer([1], false));
    // The opening takes the first two replies and each pull one more: the first pull fails, the
    // second brings 5. After the failure the state still counts as loading the amount, which keeps
    // the card hidden although 12 is still held.
    answer('user/getSaldosResumidos', saldoAnswer(12), saldoAnswer(12), refused, saldoAnswer(5));
    await openFeed();
    expect(screen.getByText('R$ 12,00')).toBeTruthy();

    await pull();
    await advance(0);
    expect(screen.queryByText('Saldo Devido')).toBeNull();
    await pull();
    await advance(0);
    expect(screen.getByText('R$ 5,00')).toBeTruthy();
  });
});

describe('the invitation banner', () => {
  const bannerText = 'Você recebeu um convite para uma equipe! Toque para ver mais detalhes';

  it('opens the invitation page on a tap', async () => {
    // Set on the signed-in user before the feed opens, so the first drawing already shows the
    // banner.
    currentUser.value.temConvitePendente = true;
    await openFeed();
    fireEvent.press(screen.getByText(bannerText));
    await advance(0);
    expect(routeNames().at(-1)).toBe('/ConviteEquipe');
  });

  it('is not shown without a pending invitation', async () => {
    await openFeed();
    expect(screen.queryByText(bannerText)).toBeNull();
  });
});
