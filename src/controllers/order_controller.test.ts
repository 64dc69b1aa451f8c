/*
 * Drives the order controller through paging, the check for new orders, single-order calls and the
 * member report, with a fake transport that hands out queued answers in request order. The list is
 * the shared state behind most of it: its length gives the next page's offset and its highest id
 * gives the reference for the new-order check. That is why many tests load pages first and then
 * inspect the next request. Later groups cover answers that arrive after a refresh or after the
 * screen closed, which must leave the controller's state alone.
 */
import { apiBase, setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { courierToken, dataReply, listedOrderJson, ordersPageReply, refusedReply as refused } from '../../test/fixtures';
import { DateTime } from '../models/date_time';
import { EquipeUser } from '../models/equipe_user';
import { type JsonObject } from '../models/json_reader';
import { StatusEnum } from '../models/status_enum';
import { User } from '../models/user';
import { type FakeAnswer, type FakeHttpTransport, type FakeReply } from '../platform/http/fake';
import { type AttachedScreen } from './controller';
import { OrderController } from './order_controller';
import { UserFacingError } from './user_facing_error';

/** An accepted order, as the feed lists it. */
const acceptedOrderJson = (id: string, overrides: JsonObject = {}) => listedOrderJson(id, { status_pedido_atual: 'aceito', ...overrides });
/**
 * Consecutive ids as text: ids(26, 25) gives '26' to '50', the page that follows ids(1, 25).
 */
const ids = (from: number, count: number): string[] => Array.from({ length: count }, (_, index) => String(from + index));
const pageOf = (orderIds: string[], hasMore = true): FakeAnswer => ordersPageReply(orderIds.map((id) => acceptedOrderJson(id)), hasMore);
const newOrders = (orderIds: string[]): FakeAnswer => dataReply(orderIds.map((id) => acceptedOrderJson(id)));

// The transport answers what each test queues.
const world = setUpWorld();
let http: FakeHttpTransport;
let lines: string[];

beforeEach(() => {
  world.current.signIn();
  http = world.current.platform.http;
  lines = captureLog();
});

/**
 * The returned screen is the same object the controller holds, so a test can unmount it in the
 * middle of a call by setting its flag.
 */
function attached(): { controller: OrderController; screen: AttachedScreen & { mounted: boolean; rebuild: jest.Mock } } {
  const controller = new OrderController();
  const screen = { mounted: true, rebuild: jest.fn() };
  controller.attach(screen);
  return { controller, screen };
}

const query = (index: number): URLSearchParams => new URLSearchParams(http.requests[index].url.split('?')[1]);
const lastQuery = (): URLSearchParams => query(http.requests.length - 1);
const listedIds = (controller: OrderController): string[] => controller.orders.map((order) => order.id);

/**
 * Pages are loaded strictly one after another, because each request takes its offset from the list
 * the previous page left behind.
 */
async function loadPages(controller: OrderController, ...pages: string[][]): Promise<void> {
  for (const page of pages) {
    http.reply(pageOf(page));
    await controller.doGetOrders();
  }
}

describe('the paging offset and the new-order reference', () => {
  // The offset counts every listed order, however it got there: 25 from a page plus 3 from a check
  // makes the next page start at 28. Ignoring the new arrivals would request three orders again.
  it.each<[string, string, (controller: OrderController) => Promise<void>]>([
    ['an empty list', '0', async () => undefined],
    ['two pages of 25', '50', (controller) => loadPages(controller, ids(1, 25), ids(26, 25))],
    [
      'three new orders in front of 25',
      '28',
      async (controller) => {
        await loadPages(controller, ids(1, 25));
        http.reply(newOrders(['100', '101', '102']));
        await controller.doCheckNewOrder();
      },
    ],
  ])('a page after %s starts at item %s', async (_title, currentItem, arrange) => {
    const { controller } = attached();
    await arrange(controller);
    http.reply(pageOf([]));
    await controller.doGetOrders();
    expect(lastQuery().get('current_item')).toBe(currentItem);
    expect(lastQuery().get('limit')).toBe('25');
  });

  // Ids are compared as numbers, wherever they stand in the list: as text, '9' would beat '100'.
  // The winner is sent as written, so of the equal '10' and '010' the later one goes out with its
  // leading zero. An id such as 'abc' is passed over, and a list without a numeric id asks from
  // '0'.
  it.each<[string[], string]>([
    [[], '0'],
    [['9', '10', '100'], '100'],
    [['100', '9', '10'], '100'],
    [['10', '010'], '010'],
    [['abc', '7', ''], '7'],
    [['abc'], '0'],
  ])('with %j listed the check asks for orders after %s', async (listed, reference) => {
    const { controller } = attached();
    await loadPages(controller, listed);
    http.reply(newOrders([]));
    await controller.doCheckNewOrder();
    expect(http.lastRequest.url).toBe(`${apiBase}user/checkNewOrder?api_token=${courierToken}&order_id=${reference}`);
  });
});

describe('the list', () => {
  it('appends pages in the answer order and puts new orders in front in theirs', async () => {
    const { controller } = attached();
    await loadPages(controller, ['5', '4'], ['3']);
    http.reply(newOrders(['7', '6']));
    expect((await controller.doCheckNewOrder()).map((order) => order.id)).toEqual(['7', '6']);
    expect(listedIds(controller)).toEqual(['7', '6', '5', '4', '3']);
  });

  // Duplicates are dropped both against the list and inside the answer. In the check, '5' is
  // already listed and the second '9' repeats the first, which leaves '9' and '8' to go in front.
  // The call returns just the orders it added, so a caller does not treat a repeated order as new.
  it.each<[string, FakeReply, (controller: OrderController) => Promise<unknown>, string[], string[]]>([
    ['a check', newOrders(['9', '5', '9', '8']), (controller) => controller.doCheckNewOrder(), ['9', '8', '5', '4'], ['9', '8']],
    ['a page', pageOf(['4', '3', '3', '2']), (controller) => controller.doGetOrders(), ['5', '4', '3', '2'], ['3', '2']],
  ])('%s lists each order once', async (_title, answer, call, listed, added) => {
    const { controller } = attached();
    await loadPages(controller, ['5', '4']);
    http.reply(answer);
    const returned = (await call(controller)) as { id: string }[];
    expect(listedIds(controller)).toEqual(listed);
    expect(returned.map((order) => order.id)).toEqual(added);
  });

  it('drops an order a new arrival pushed onto the next page, so the offset stays true', async () => {
    const { controller } = attached();
    await loadPages(controller, ids(1, 25));
    http.reply(newOrders(['90']));
    await controller.doCheckNewOrder();
    // The backend's list moved by one: its next page repeats the last order already listed.
    http.reply(pageOf(['25', ...ids(26, 24)], false));
    await controller.doGetOrders();
    // The list held 25 orders plus the new '90', and the page brings '25' again with 24 unseen
    // ones: 26 + 24 = 50. Had the repeat been kept, the length and so the next offset would be 51,
    // and one order would be skipped.
    expect(controller.orders).toHaveLength(50);
    expect(new Set(listedIds(controller)).size).toBe(50);
  });
});

describe('answers for a list that a refresh emptied', () => {
  beforeEach(() => jest.useFakeTimers());

  // An answer belongs to the list it was requested for. The late page also reports that nothing
  // more follows, the opposite of the fresh page, so a leak would show in the flag as well as in
  // the orders.
  it.each<[string, FakeReply, (controller: OrderController) => Promise<unknown>]>([
    ['a page', { ...pageOf(['3', '2'], false), delayMs: 100 }, (controller) => controller.doGetOrders()],
    ['a check', { ...newOrders(['9']), delayMs: 100 }, (controller) => controller.doCheckNewOrder()],
  ])('%s answered after the refresh changes nothing', async (_title, lateAnswer, call) => {
    const { controller } = attached();
    await loadPages(controller, ['5', '4']);
    http.reply(lateAnswer);
    // Not awaited on purpose: the delayed answer arrives when the fake clock moves, so waiting
    // here would never end.
    const late = call(controller);
    controller.clearOrders();
    http.reply(pageOf(['1'], true));
    await controller.doGetOrders();
    // By now the refreshed list is loaded, and only here does the older answer come in.
    await jest.advanceTimersByTimeAsync(100);
    expect(await late).toEqual([]);
    expect(listedIds(controller)).toEqual(['1']);
    expect(controller.hasMoreOrders).toBe(true);
    expect(query(http.requests.length - 1).get('current_item')).toBe('0');
  });
});

describe('the loading and more-orders flags', () => {
  it.each<[string, FakeReply, boolean]>([
    ['a full page that reports more', pageOf(ids(1, 25), true), true],
    ['a last page of 3', pageOf(ids(1, 3), false), false],
  ])('%s', async (_title, answer, hasMore) => {
    const { controller } = attached();
    http.reply(answer);
    const loading = controller.doGetOrders();
    // The flag is up as soon as the call returns its promise, before any answer, so a screen can
    // show the loading at once.
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.hasMoreOrders).toBe(hasMore);
  });

  it('a failed page keeps the list and the flag, and ends the loading', async () => {
    const { controller } = attached();
    await loadPages(controller, ['2', '1']);
    http.reply(refused);
    await expect(controller.doGetOrders()).rejects.toStrictEqual(new UserFacingError('Erro ao buscar pedidos'));
    expect(controller.isLoading).toBe(false);
    // The page loaded before had reported more orders, and a failure says nothing about that, so
    // the value stands and the next page can still be requested.
    expect(controller.hasMoreOrders).toBe(true);
    expect(listedIds(controller)).toEqual(['2', '1']);
  });
});

describe('failures', () => {
  // One refusal is played against five calls: the courier's text depends on the operation that
  // failed, while the log keeps the server's status.
  it.each<[string, (controller: OrderController) => Promise<unknown>, string]>([
    ['a page', (controller) => controller.doGetOrders(), 'Erro ao buscar pedidos'],
    ['the new-order check', (controller) => controller.doCheckNewOrder(), 'Erro ao buscar pedidos'],
    ['one order', (controller) => controller.doGetOrder('5'), 'Erro ao buscar pedido, tente novamente'],
    ['a status change', (controller) => controller.doUpdateOrderStatus('5', StatusEnum.coletado), 'Erro ao atualizar pedido, tente novamente'],
    ['a transfer', (controller) => controller.doTransferOrder('5', '44'), 'Erro ao transferir o pedido, tente novamente'],
  ])('%s fails with its text, after a record of the error', async (_title, call, text) => {
    const { controller } = attached();
    http.reply(refused);
    await expect(call(controller)).rejects.toStrictEqual(new UserFacingError(text));
    expect(controller.isLoading).toBe(false);
    expect(lines.some((line) => line.startsWith('Log [Exception: 500] | ('))).toBe(true);
  });

  // The report filters by the account id of the member, and a membership without a user has none
  // to send. The call fails with the usual text instead of requesting a report without that
  // filter.
  it('a report for a member without an account fails before any request', async () => {
    const { controller } = attached();
    await expect(controller.doGetOrders({ entregador: new EquipeUser() })).rejects.toStrictEqual(new UserFacingError('Erro ao buscar pedidos'));
    expect(http.requests).toEqual([]);
  });
});

describe('one order', () => {
  it('a failed load leaves no order from before', async () => {
    const { controller } = attached();
    // Both answers are queued up front and used in order: the first call gets order 5, the second
    // the refusal.
    http.reply(dataReply(acceptedOrderJson('5')), refused);
    await controller.doGetOrder('5');
    expect(controller.order?.id).toBe('5');
    await expect(controller.doGetOrder('6')).rejects.toStrictEqual(new UserFacingError('Erro ao buscar pedido, tente novamente'));
    // Keeping the earlier order would show order 5 on a screen that asked for order 6.
    expect(controller.order).toBeUndefined();
  });

  it('a status change shows the returned order and leaves the list alone', async () => {
    const { controller } = attached();
    await loadPages(controller, ['5']);
    http.reply(dataReply(acceptedOrderJson('5', { status_pedido_atual: 'coletado' })));
    const updated = await controller.doUpdateOrderStatus('5', StatusEnum.coletado, 'p1');
    expect(controller.order).toBe(updated);
    expect(updated.statusPedidoAtual).toBe(StatusEnum.coletado);
    // The list entry is a separate object and keeps its old status, so a list that should show the
    // change has to be loaded again.
    expect(controller.orders[0].statusPedidoAtual).toBe(StatusEnum.aceito);
  });
});

describe('the member report', () => {
  it('sends the period and the member account, again for the next page', async () => {
    const { controller } = attached();
    const entregador = new EquipeUser();
    // The membership id and the account id differ on purpose; the request must carry '44', the
    // account's.
    entregador.id = '90';
    entregador.user = new User();
    entregador.user.id = '44';
    const filters = {
      dateTimeStart: DateTime.local(2023, 3, 10),
      dateTimeEnd: DateTime.local(2023, 3, 12, 23, 59, 59),
      entregador,
    };
    http.reply(pageOf(ids(1, 25)), pageOf(ids(26, 2), false));
    await controller.doGetOrders(filters);
    await controller.doGetOrders(filters);
    for (const [index, currentItem] of [[0, '0'], [1, '25']] as const) {
      // The comparison covers the whole query, so an extra parameter would fail it too. The second
      // round differs in its offset alone, which shows that the filters go out again with the next
      // page; paging without them would mix other orders into the report.
      expect(Object.fromEntries(query(index))).toEqual({
        api_token: courierToken,
        limit: '25',
        current_item: currentItem,
        datetime_start: '2023-03-10 00:00:00.000',
        datetime_end: '2023-03-12 23:59:59.000',
        entregador_id: '44',
      });
    }
  });

  // The total is summed over the orders listed in the controller, so an empty list gives 0 rather
  // than an undefined value.
  it.each<[number[], number]>([
    [[10.5, 20], 30.5],
    [[], 0],
  ])('the value of orders of %j is %d', async (values, total) => {
    const { controller } = attached();
    http.reply(ordersPageReply(values.map((value, index) => acceptedOrderJson(String(index + 1), { valor_total: value })), false));
    await controller.doGetOrders();
    expect(controller.getOrdersValue()).toBe(total);
  });
});

describe('without a mounted screen', () => {
  it.each<[string, FakeReply, (controller: OrderController) => Promise<unknown>]>([
    ['a page', pageOf(['1']), (controller) => controller.doGetOrders()],
    ['a check', newOrders(['1']), (controller) => controller.doCheckNewOrder()],
    ['one order', dataReply(acceptedOrderJson('1')), (controller) => controller.doGetOrder('1')],
    ['a status change', dataReply(acceptedOrderJson('1')), (controller) => controller.doUpdateOrderStatus('1', StatusEnum.aceito)],
  ])('%s answered after the screen closed changes no field', async (_title, answer, call) => {
    const { controller, screen } = attached();
    http.reply(answer);
    const pending = call(controller);
    // The order of steps matters: the call has already raised the loading flag, and the screen
    // closes before the answer is handled. Clearing the mock afterwards discards the rebuild
    // caused by the start, so any later one comes from the answer.
    screen.mounted = false;
    screen.rebuild.mockClear();
    await pending;
    expect(controller.orders).toEqual([]);
    expect(controller.order).toBeUndefined();
    expect(controller.hasMoreOrders).toBe(false);
    // The flag stays up because lowering it is a state change as well, and those are skipped once
    // the screen is unmounted.
    expect(controller.isLoading).toBe(true);
    expect(screen.rebuild).not.toHaveBeenCalled();
  });

  it('a controller never attached changes nothing, yet still loads', async () => {
    const controller = new OrderController();
    http.reply(pageOf(['1']));
    await controller.doGetOrders();
    // Unlike the closed screen above, there was no screen at the start either, so the loading flag
    // was never raised. The request still goes out, but its order does not reach the list.
    expect(controller.isLoading).toBe(false);
    expect(controller.orders).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });
});
