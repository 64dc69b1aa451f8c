/*
 * Pins down the order endpoints: the exact address and body of each call, the strictness of the
 * decoding, and what reaches the console. Each test starts signed in, with fresh captured lines,
 * and queues its replies on the fake transport. Unlike the team endpoints, a refusal here carries
 * the HTTP status and not a text from the answer.
 */
import { apiBase, setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { courierJson, courierToken, dataReply, listedOrderJson, ordersPageReply, teamJson } from '../../test/fixtures';
import { DateTime } from '../models/date_time';
import { EquipeUser } from '../models/equipe_user';
import { JsonDecodeError } from '../models/json_reader';
import { Order } from '../models/order';
import { StatusEnum } from '../models/status_enum';
import { User } from '../models/user';
import { type HttpRequest } from '../platform/http';
import { type FakeHttpTransport, type FakeReply } from '../platform/http/fake';
import * as orderService from './order_service';
import { ServiceException } from './service_exception';

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' };
/**
 * Built once and reused by the page tests, which expect the ids '1' and '2' in that order and the
 * more-orders flag set.
 */
const page: FakeReply = ordersPageReply([listedOrderJson(1), listedOrderJson(2)], true);

const world = setUpWorld();
let lines: string[];

beforeEach(() => {
  // Signing in comes first, so the requests carry courierToken and the capture begins only
  // afterwards.
  world.current.signIn();
  lines = captureLog();
});

/** The transport, answering the replies given in turn. */
const answering = (...replies: FakeReply[]): FakeHttpTransport => world.current.answerNext(...replies);

/**
 * The membership id '90' differs from the user's id on purpose: a report that sent the wrong one
 * would show 90 instead of 44 in the address. Without a userId the membership has no user at all.
 */
function member(userId: string | undefined): EquipeUser {
  const membro = new EquipeUser();
  membro.id = '90';
  if (userId !== undefined) {
    membro.user = new User();
    membro.user.id = userId;
  }
  return membro;
}

describe('what goes on the wire', () => {
  // Rows hold the call, its reply, then the expected method, address and body. Addresses are
  // compared whole, so the order and encoding of the parameters count: midnight on 1 May 2024 goes
  // out as 2024-05-01+00%3A00%3A00.000, with no zone. The argument of getOrders is the number of
  // orders to skip, not a page number, so the second page is 25. An id such as 1/../x?y must be
  // escaped to stay one path segment, and a missing place or new courier is sent as "".
  it.each<[string, () => Promise<unknown>, FakeReply, HttpRequest['method'], string, string | undefined]>([
    ['the first page', () => orderService.getOrders(0), page, 'GET', `user/orders?api_token=${courierToken}&limit=25&current_item=0`, undefined],
    ['the next page', () => orderService.getOrders(25), page, 'GET', `user/orders?api_token=${courierToken}&limit=25&current_item=25`, undefined],
    [
      'a start date only',
      () => orderService.getOrders(0, { start: DateTime.local(2024, 5, 1) }),
      page, 'GET', `user/orders?api_token=${courierToken}&limit=25&current_item=0&datetime_start=2024-05-01+00%3A00%3A00.000`, undefined,
    ],
    [
      'a member report over a period',
      () => orderService.getOrders(0, { start: DateTime.local(2024, 5, 1), end: DateTime.local(2024, 5, 31, 23, 59, 59, 999), member: member('44') }),
      page, 'GET',
      `user/orders?api_token=${courierToken}&limit=25&current_item=0&datetime_start=2024-05-01+00%3A00%3A00.000&datetime_end=2024-05-31+23%3A59%3A59.999&entregador_id=44`,
      undefined,
    ],
    ['one order', () => orderService.getOrder('123'), dataReply(listedOrderJson(123)), 'GET', `user/orders/123?api_token=${courierToken}`, undefined],
    ['an id that would leave its path segment', () => orderService.getOrder('1/../x?y'), dataReply(listedOrderJson(1)), 'GET', `user/orders/1%2F..%2Fx%3Fy?api_token=${courierToken}`, undefined],
    ['the new-order check', () => orderService.checkNewOrder('77'), { json: { data: [] } }, 'GET', `user/checkNewOrder?api_token=${courierToken}&order_id=77`, undefined],
    [
      'an acceptance, without a place',
      () => orderService.updateOrderStatus('5', StatusEnum.aceito), dataReply(listedOrderJson(5)),
      'PATCH', `user/updateStatus?api_token=${courierToken}`, '{"order_id":"5","status":"aceito","local_entrega_id":""}',
    ],
    [
      'a delivery at a place',
      () => orderService.updateOrderStatus('5', StatusEnum.entregue, 'p2'), dataReply(listedOrderJson(5)),
      'PATCH', `user/updateStatus?api_token=${courierToken}`, '{"order_id":"5","status":"entregue","local_entrega_id":"p2"}',
    ],
    [
      'a transfer to a member',
      () => orderService.transferOrder('5', '44'), { json: { data: true } },
      'POST', `user/order/transferOrder?api_token=${courierToken}`, '{"order_id":"5","novo_entregador_id":"44"}',
    ],
    [
      'a transfer back to the team',
      () => orderService.transferOrder('5'), { body: '{}' },
      'POST', `user/order/transferOrder?api_token=${courierToken}`, '{"order_id":"5","novo_entregador_id":""}',
    ],
  ])('%s', async (_title, call, reply, method, path, body) => {
    const http = answering(reply);
    await call();
    expect(http.lastRequest).toMatchObject({ method, url: `${apiBase}${path}`, headers: jsonHeaders, timeoutMs: 15_000 });
    // The body is compared as exact text, so a change in key order fails too; GET rows expect no
    // body.
    expect(http.lastRequest.body).toEqual(body === undefined ? undefined : { kind: 'text', text: body });
  });

  it('sends no request for a member without an account', async () => {
    // No reply is queued, as none should be needed: a member without a user has no id to filter
    // by, and the call must fail before sending. Dropping the filter instead would fetch orders
    // that aren't limited to that member.
    const http = answering();
    await expect(orderService.getOrders(0, { member: member(undefined) })).rejects.toThrow(orderService.MemberWithoutAccountError);
    expect(http.requests).toEqual([]);
  });
});

describe('results', () => {
  it('gives a page with its orders in order and the more-orders flag', async () => {
    answering(page);
    const result = await orderService.getOrders(0);
    expect(result.hasMoreOrders).toBe(true);
    // The fixtures are made from the numbers 1 and 2, the decoded ids are texts, and the backend's
    // order is kept.
    expect(result.orders.map((order) => order.id)).toEqual(['1', '2']);
    expect(result.orders[0]).toBeInstanceOf(Order);
  });

  // An empty list is the ordinary "nothing new" answer and gives an empty array, not an error.
  it.each([
    ['an empty list', [], []],
    ['two new orders', [listedOrderJson(8), listedOrderJson(9)], ['8', '9']],
  ])('checkNewOrder gives %s', async (_title, data, ids) => {
    answering({ json: { data } });
    const orders = await orderService.checkNewOrder('7');
    expect(orders.map((order) => order.id)).toEqual(ids);
  });

  // Decoding is strict and all-or-nothing. One bad order fails the whole page instead of being
  // dropped, the flag "1" isn't accepted as a boolean, and a missing list isn't read as an empty
  // one, which would look like a courier without orders.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a page without the more-orders flag', () => orderService.getOrders(0), { data: { orders: [] } }],
    ['a more-orders flag given as "1"', () => orderService.getOrders(0), { data: { has_more_orders: '1', orders: [] } }],
    ['a page without its orders', () => orderService.getOrders(0), { data: { has_more_orders: false } }],
    ['a page whose orders are no list', () => orderService.getOrders(0), { data: { has_more_orders: false, orders: {} } }],
    ['one bad order in a page', () => orderService.getOrders(0), { data: { has_more_orders: false, orders: [listedOrderJson(1), { id: 2 }] } }],
    ['a page element that is no object', () => orderService.getOrders(0), { data: { has_more_orders: false, orders: [1] } }],
    ['a new-order check without a list', () => orderService.checkNewOrder('7'), { data: {} }],
    ['a new-order check without "data"', () => orderService.checkNewOrder('7'), {}],
    ['an order without its places', () => orderService.getOrder('1'), { data: { id: 1 } }],
  ])('fails on %s', async (_title, call, json) => {
    answering({ json });
    await expect(call()).rejects.toThrow(JsonDecodeError);
  });

  // The error's path counts from zero, so orders[1] is the second order, { id: 2 }, which lacks
  // its places. The pattern is anchored at the start only, leaving the rest of the message free.
  it('names the bad order of a page', async () => {
    answering({ json: { data: { has_more_orders: false, orders: [listedOrderJson(1), { id: 2 }] } } });
    await expect(orderService.getOrders(0)).rejects.toThrow(/^data\.orders\[1\]\.local_entrega_json/);
  });
});

describe('refusals and console output', () => {
  // The last column is the complete console output of a refused call. The page's parameters are
  // printed before sending, so they show even though the answer is a 404, and they leave out the
  // token. The single order prints its address without the query. Only the status change prints
  // the refused answer, as a plain line.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a page: only the parameters it adds, before sending', () => orderService.getOrders(25, { member: member('44') }), ['{limit: 25, current_item: 25, entregador_id: 44}']],
    ['one order: only its address', () => orderService.getOrder('123'), [`${apiBase}user/orders/123`]],
    ['a status change: the refused answer', () => orderService.updateOrderStatus('5', StatusEnum.coletado), ['{"message":"Pedido indisponível"}']],
    ['a transfer: nothing', () => orderService.transferOrder('5', '44'), []],
    ['the new-order check: nothing', () => orderService.checkNewOrder('7'), []],
  ])('%s', async (_title, call, expected) => {
    // The same 404 with a message goes to every row, which shows that the message never becomes
    // the exception's value.
    answering({ status: 404, json: { message: 'Pedido indisponível' } });
    // Catches the rejection as a value, so that a call which wrongly succeeds fails the instance
    // check below.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).value).toBe(404);
    // The text form is checked apart from the value because it is what shows wherever the
    // exception is turned into a string.
    expect(String(failure)).toBe('Exception: 404');
    // Comparing the whole list also catches an extra line, and for the silent calls it requires an
    // empty console.
    expect(lines).toEqual(expected);
  });

  it('prints no successful answer: an order carries its team and their accounts', async () => {
    // The order is given a team with its admin's account, so a printed answer would put personal
    // data in the console. The reply function answers both calls below, each with a 200.
    world.current.answerWith(() => dataReply(listedOrderJson(5, { equipe: teamJson({ admin: courierJson() }) })));
    await orderService.updateOrderStatus('5', StatusEnum.aceito);
    await orderService.transferOrder('5', '44');
    expect(lines).toEqual([]);
  });
});
