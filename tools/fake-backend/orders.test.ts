/*
 * Exercises the order routes through requests to one running backend: paging, the member report,
 * status changes, the new-order check and transfers. The backend starts once, and before each test
 * its data is reset and the demo courier signs in again, so tests can change orders freely.
 * Requests under test go through `backend.api`, while `backend.control` adds orders and reads the
 * stored state behind the answers. Expected counts and ids, such as 64 orders or courier 71 in
 * team 3, rest on the starting data and must change along with it.
 */
import { placesOf, startTestBackend, type TestBackend, type WireOrder } from './api_test_client';
import { parseLocal } from './local_time';

let backend: TestBackend;
let demo: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.running.close());
// The reset comes before the sign-in, so the token belongs to the state the test will run on.
beforeEach(async () => {
  await backend.control.reset();
  demo = await backend.api.tokenOf('demo@rodamilo.com.br');
});

interface OrderPage {
  data: { orders: WireOrder[]; has_more_orders: boolean };
}

/**
 * Fetches a page that must succeed; tests of refusals call the API directly, as the status is
 * asserted here. `query` is spread last, so a test can override the limit of 25.
 */
async function page(token: string, query: Record<string, string>): Promise<OrderPage['data']> {
  const reply = await backend.api.call('GET', 'user/orders', { token, query: { limit: '25', ...query } });
  expect(reply.status).toBe(200);
  return reply.body<OrderPage>().data;
}

/**
 * Acts as the demo courier and leaves the status for the test to judge. On a refusal `order` is an
 * empty object, so its fields mean something only after a 200.
 */
async function setStatus(orderId: number, status: string, placeId = ''): Promise<{ status: number; order: WireOrder }> {
  const reply = await backend.api.call('PATCH', 'user/updateStatus', {
    token: demo,
    json: { order_id: String(orderId), status, local_entrega_id: placeId },
  });
  return { status: reply.status, order: reply.status === 200 ? reply.body<{ data: WireOrder }>().data : ({} as WireOrder) };
}

/**
 * Two drop-offs, so that delivering one leaves the order with a place still pending.
 */
const twoPlaces = [
  { name: 'Alameda Santos', number: '2101', formatted_address: 'Alameda Santos, 2101', geometry: { location: { lat: -23.5625, lng: -46.6604 } } },
  { name: 'Rua Oscar Freire', number: '725', formatted_address: 'Rua Oscar Freire, 725', geometry: { location: { lat: -23.5648, lng: -46.6689 } } },
];

describe('paging the feed', () => {
  it('walks all 64 orders of the demo courier newest first, by "current_item", without gaps or repeats', async () => {
    const seen: WireOrder[] = [];
    let more = true;
    // The number of orders seen so far is the next offset: 0, 25 and 50, giving pages of 25, 25
    // and 14. Only the last page may be short.
    while (more) {
      const next = await page(demo, { current_item: String(seen.length) });
      seen.push(...next.orders);
      more = next.has_more_orders;
      if (more) expect(next.orders).toHaveLength(25);
    }
    expect(seen).toHaveLength(64);
    // Together with the length above, 64 distinct ids show that no order came twice.
    expect(new Set(seen.map((order) => order.id)).size).toBe(64);
    const times = seen.map((order) => parseLocal(order.created_at) ?? 0);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the list
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((left, right) => right - left));
    // All eight order statuses occur in the demo courier's feed.
    expect(new Set(seen.map((order) => order.status_pedido_atual)).size).toBe(8);
  });

  it('answers an offset past the end with an empty last page', async () => {
    // 64 is the first offset with nothing behind it, so this also guards the `<` in
    // `has_more_orders`.
    expect(await page(demo, { current_item: '64' })).toEqual({ orders: [], has_more_orders: false });
  });

  it.each([['-1'], ['abc'], ['2.5']])('refuses the offset %s', async (offset) => {
    const reply = await backend.api.call('GET', 'user/orders', { token: demo, query: { limit: '25', current_item: offset } });
    expect(reply.status).toBe(422);
  });
});

describe("the admin's report of a member", () => {
  const carla = '71';

  it("lists only that member's orders in the admin's team, paged like the feed", async () => {
    const first = await page(demo, { current_item: '0', entregador_id: carla });
    const second = await page(demo, { current_item: '25', entregador_id: carla });
    // The member has 30 orders in the team: 25 with more to come, then 5 and the end.
    expect([first.orders.length, first.has_more_orders, second.orders.length, second.has_more_orders]).toEqual([25, true, 5, false]);
    // The stored orders are used here because they show who holds each one and in which team.
    const state = await backend.control.state();
    for (const order of [...first.orders, ...second.orders]) {
      expect(state.orders.find((stored) => stored.id === order.id)).toMatchObject({ courierId: 71, teamId: 3 });
    }
  });

  it('keeps the orders of the period, its two ends included', async () => {
    const all = (await page(demo, { current_item: '0', entregador_id: carla })).orders;
    // The list is newest first, so index 3 is the later end of the period and index 6 the earlier
    // one. Orders 3 to 6, four in all, must come back; a strict comparison at either end would
    // lose one. The ".000" sends the bounds with milliseconds.
    const [newest, oldest] = [all[3], all[6]];
    const reply = await page(demo, {
      current_item: '0',
      entregador_id: carla,
      datetime_start: `${oldest.created_at}.000`,
      datetime_end: `${newest.created_at}.000`,
    });
    expect(reply.orders.map((order) => order.id)).toEqual(all.slice(3, 7).map((order) => order.id));
  });

  it("refuses the report of a courier outside the admin's team", async () => {
    const reply = await backend.api.call('GET', 'user/orders', { token: demo, query: { current_item: '0', entregador_id: '81' } });
    expect(reply.status).toBe(403);
  });
});

describe('an order through its statuses', () => {
  it('is accepted, collected, delivered place by place and finished', async () => {
    const created = await backend.control.addOrder({ local_entrega_json: twoPlaces });
    expect(created.status_pedido_atual).toBe('pendente');
    expect((await setStatus(created.id, 'aceito')).order.status_pedido_atual).toBe('aceito');
    expect((await setStatus(created.id, 'coletado')).order.status_pedido_atual).toBe('coletado');
    const [first, second] = placesOf(created);

    const afterFirst = (await setStatus(created.id, 'entregue', String(first.id))).order;
    // One place is still pending, so `changeStatus` marks the first as delivered and returns
    // without touching the status.
    expect(afterFirst.status_pedido_atual).toBe('coletado');
    expect(placesOf(afterFirst).map((place) => place.entregue)).toEqual([true, false]);

    const afterSecond = (await setStatus(created.id, 'entregue', String(second.id))).order;
    // This was the last pending place and no way back is asked for, so the order now counts as
    // delivered.
    expect(afterSecond).toMatchObject({ status_pedido_atual: 'entregue', finalizado: true });
    const finished = (await setStatus(created.id, 'finalizado')).order;
    expect(finished.status_pedido_atual).toBe('finalizado');
    // The history travels as JSON text. "entregue" appears once despite two deliveries, because
    // only the one that completes the order is recorded.
    const history = JSON.parse(finished.status_pedido_list ?? '[]') as { status: string }[];
    expect(history.map((change) => change.status)).toEqual(['aguardando', 'pendente', 'aceito', 'coletado', 'entregue', 'finalizado']);
  });

  it('keeps a run with a way back collected after its last delivery, until it is finished', async () => {
    // Cash and a fixed total make the fee predictable: 10% of 30 is 3.00, owed by the courier once
    // the run is finished.
    const created = await backend.control.addOrder({ exige_retorno: true, forma_pagamento: 'dinheiro', valor_total: 30 });
    await setStatus(created.id, 'aceito');
    await setStatus(created.id, 'coletado');
    const delivered = (await setStatus(created.id, 'entregue', String(placesOf(created)[0].id))).order;
    // The only place is delivered, yet the status stays "coletado" because of the way back.
    // Finishing therefore goes straight from "coletado" to "finalizado", which is the step that
    // charges the fee in such a run.
    expect(delivered.status_pedido_atual).toBe('coletado');
    expect(placesOf(delivered)[0].entregue).toBe(true);
    expect((await setStatus(created.id, 'finalizado')).order.status_pedido_atual).toBe('finalizado');
    const owed = await backend.api.call('GET', 'user/getSaldosResumidos', { token: demo });
    // 40.80 is the 3.00 of this run on top of the 37.80 already owed after the reset.
    expect(owed.body<{ data: { saldo_devedor: string } }>().data.saldo_devedor).toBe('40.80');
  });

  // Each row holds the steps taken first, the refused status and its place. "first" stands for the
  // id of the first drop-off, which is known only after the order is added. In the row for a place
  // delivered twice, the second place is still pending, so the order is still collected and the
  // refusal comes from the place alone.
  it.each([
    ['a skipped step', [], 'coletado', ''],
    ['a delivery without a place', ['aceito', 'coletado'], 'entregue', ''],
    ['a place delivered twice', ['aceito', 'coletado', 'entregue:first'], 'entregue', 'first'],
    ['finishing with a place pending', ['aceito', 'coletado'], 'finalizado', ''],
    ['an unknown status', [], 'Aceito', ''],
  ])('refuses %s with 422 and leaves the order as it was', async (_case, before, target, place) => {
    const created = await backend.control.addOrder({ local_entrega_json: twoPlaces });
    const firstPlace = String(placesOf(created)[0].id);
    for (const step of before) {
      // A step without a colon leaves `stepPlace` undefined, and an empty place id is sent.
      const [status, stepPlace] = step.split(':');
      expect((await setStatus(created.id, status, stepPlace === 'first' ? firstPlace : '')).status).toBe(200);
    }
    const shownBefore = await backend.api.call('GET', `user/orders/${created.id}`, { token: demo });
    expect((await setStatus(created.id, target, place === 'first' ? firstPlace : '')).status).toBe(422);
    const shownAfter = await backend.api.call('GET', `user/orders/${created.id}`, { token: demo });
    // Comparing the raw text catches a change in any field shown, such as a place marked as
    // delivered before the refusal.
    expect(shownAfter.text).toBe(shownBefore.text);
  });

  it("answers 404 for another courier's order", async () => {
    // Marina's orders belong to a team in which the demo courier is a plain member.
    const marinaOrder = (await backend.control.state()).orders.find((order) => order.courierId === 80);
    const reply = await backend.api.call('GET', `user/orders/${marinaOrder?.id}`, { token: demo });
    expect(reply.status).toBe(404);
  });
});

describe('the new-order check', () => {
  it('answers the orders newer than the reference id, newest first, and nothing else', async () => {
    const newest = (await page(demo, { current_item: '0' })).orders[0];
    const check = (reference: string) =>
      backend.api.call('GET', 'user/checkNewOrder', { token: demo, query: { order_id: reference } });
    // The reference order itself must not come back, so the newest id yields an empty list.
    expect((await check(String(newest.id))).body()).toEqual({ data: [] });
    const first = await backend.control.addOrder();
    const second = await backend.control.addOrder();
    // This order has the highest id of the three but belongs to another courier, so it shows that
    // the check filters by holder as well as by id.
    await backend.control.addOrder({ courierEmail: 'carla.mendes@rodamilo.com.br' });
    const fresh = (await check(String(newest.id))).body<{ data: WireOrder[] }>().data;
    expect(fresh.map((order) => order.id)).toEqual([second.id, first.id]);
    expect((await check(String(first.id))).body<{ data: WireOrder[] }>().data.map((order) => order.id)).toEqual([second.id]);
  });
});

describe('transfers within a team', () => {
  // The token decides who acts, admin or member; an empty `to` gives the order back to the team.
  const transfer = (token: string, orderId: number, to: string) =>
    backend.api.call('POST', 'user/order/transferOrder', { token, json: { order_id: String(orderId), novo_entregador_id: to } });

  it('lets the admin hand an order to a member, who hands it back to the team', async () => {
    const order = await backend.control.addOrder({ equipe_id: 3 });
    expect((await transfer(demo, order.id, '71')).status).toBe(200);
    const carla = await backend.api.tokenOf('carla.mendes@rodamilo.com.br');
    const withCarla = await backend.api.call('GET', `user/orders/${order.id}`, { token: carla });
    // The new holder has to accept the order for itself, so it arrives as "pendente".
    expect(withCarla.body<{ data: WireOrder }>().data.status_pedido_atual).toBe('pendente');

    expect((await transfer(carla, order.id, '')).status).toBe(200);
    // Having given the order back, Carla neither holds it nor administers the team, so she can no
    // longer see it.
    expect((await backend.api.call('GET', `user/orders/${order.id}`, { token: carla })).status).toBe(404);
    // 57 is the demo courier, the team's admin, with whom a returned order ends up.
    expect((await backend.control.state()).orders.find((stored) => stored.id === order.id)?.courierId).toBe(57);
  });

  // Both targets fail the same membership check in `transferOrder`, hence the same 422.
  it.each([
    ['to a member whose membership is inactive', '73', 422],
    ['to a courier outside the team', '80', 422],
  ])('refuses a transfer %s', async (_case, to, status) => {
    const order = await backend.control.addOrder({ equipe_id: 3 });
    expect((await transfer(demo, order.id, to)).status).toBe(status);
  });

  it('refuses a member handing an order to another member', async () => {
    const order = await backend.control.addOrder({ courierEmail: 'carla.mendes@rodamilo.com.br', equipe_id: 3 });
    const carla = await backend.api.tokenOf('carla.mendes@rodamilo.com.br');
    // Carla holds the order and can see it, so the 403 is about her role: `transferOrder` checks
    // that the requester is the admin before it looks at the target's membership.
    expect((await transfer(carla, order.id, '72')).status).toBe(403);
  });

  it('refuses to transfer an order that is not in a team', async () => {
    const order = await backend.control.addOrder();
    // The team is checked before the target, so the empty target does not matter here: an order
    // without a team is refused first.
    expect((await transfer(demo, order.id, '')).status).toBe(422);
  });
});
