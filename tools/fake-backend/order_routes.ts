/** The courier's orders: the paged list and the member report, one order, new orders, status, transfer. */
import { countOf, fieldsOf, textOf } from './api_body';
import { courierRoute, type CourierContext, type Route } from './api_types';
import { jsonAnswer, type Answer } from './http_io';
import { parseLocal } from './local_time';
import { ORDER_STATUSES, type Courier, type Order, type OrderStatus } from './model';
import { changeStatus, transferOrder } from './order_lifecycle';
import { acceptedMembership, activeTeam, newestFirst, orderById, teamById } from './queries';
import { FieldCheck, Refusal } from './refusals';
import { orderJson } from './wire_records';

const DEFAULT_PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;

const ORDER_NOT_FOUND = 'Pedido não encontrado.';

/**
 * Null stands for both "no bound" and "unreadable date"; only the entry added to `check` tells
 * them apart. The caller must therefore refuse on `check` before using the result.
 */
function periodBound(check: FieldCheck, query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  if (text === null || text.trim() === '') return null;
  const bound = parseLocal(text);
  if (bound === null) check.add(key, `O campo ${key.replace('_', ' ')} não é uma data válida.`);
  return bound;
}

/**
 * Whose orders a list shows: the courier's own, or, for the admin's report, one member's orders in the
 * admin's active team.
 */
function reportedOrders(context: CourierContext, memberId: string | null): Order[] {
  const { state, courier } = context;
  // A courier who names its own id gets the same list as with no id: all the orders it holds, in
  // any team or none.
  if (memberId === null || memberId.trim() === '' || memberId.trim() === String(courier.id)) {
    return state.orders.filter((order) => order.courierId === courier.id);
  }
  const team = activeTeam(state, courier);
  const member = Number(memberId);
  // The report goes by the admin's active team, so a member of another team it administers is
  // refused while that team is not the active one. The member's `active` flag is not looked at
  // here.
  if (team === undefined || team.adminId !== courier.id || acceptedMembership(state, team.id, member) === undefined) {
    throw new Refusal(403, 'Você só pode ver as corridas dos membros da equipe que administra.');
  }
  // Both conditions are needed: the member's orders outside this team are not the admin's to see.
  return state.orders.filter((order) => order.courierId === member && order.teamId === team.id);
}

/**
 * Problems with the query fields are gathered in `check` and refused together, before any orders
 * are looked up. The period is applied before the page is cut, so offsets count within the
 * filtered list.
 */
function listOrders(context: CourierContext): Answer {
  const { query } = context.call;
  const check = new FieldCheck();
  const limit = query.has('limit') ? countOf(query.get('limit')) : DEFAULT_PAGE_SIZE;
  if (limit === null || limit < 1 || limit > MAX_PAGE_SIZE) {
    check.add('limit', `O campo limit deve ser um número entre 1 e ${MAX_PAGE_SIZE}.`);
  }
  const offset = query.has('current_item') ? countOf(query.get('current_item')) : 0;
  if (offset === null) check.add('current_item', 'O campo current item deve ser um número inteiro.');
  const start = periodBound(check, query, 'datetime_start');
  const end = periodBound(check, query, 'datetime_end');
  // This must come before the bounds are used, or an unreadable date would count as no bound at
  // all. The `??` defaults further down only satisfy the compiler, as a null offset or limit has
  // been refused by then.
  check.refuseIfAny();
  const inPeriod = reportedOrders(context, query.get('entregador_id')).filter(
    (order) => (start === null || order.createdAt >= start) && (end === null || order.createdAt <= end),
  );
  const first = offset ?? 0;
  // With 64 orders, offset 50 and limit 25 the page holds 14, and 50 + 14 < 64 is false, so no
  // more orders are announced. An offset at or past the end gives an empty page and the same
  // answer.
  const page = newestFirst(inPeriod).slice(first, first + (limit ?? DEFAULT_PAGE_SIZE));
  return jsonAnswer(200, {
    data: {
      orders: page.map((order) => orderJson(context.wire, order)),
      has_more_orders: first + page.length < inPeriod.length,
    },
  });
}

/** A courier sees its own orders, and a team's admin every order of the team. */
function visibleOrder(context: CourierContext, id: string): Order {
  // The digit check comes first because `Number` would read an empty text as 0 and "1e3" as 1000.
  const order = /^\d+$/.test(id.trim()) ? orderById(context.state, Number(id)) : undefined;
  // An order the courier may not see gets the same 404 as one that does not exist, so the answer
  // does not reveal which it is.
  if (order === undefined || !canSee(context, context.courier, order)) throw new Refusal(404, ORDER_NOT_FOUND);
  return order;
}

function canSee(context: CourierContext, courier: Courier, order: Order): boolean {
  return order.courierId === courier.id || teamById(context.state, order.teamId)?.adminId === courier.id;
}

function oneOrder(context: CourierContext): Answer {
  return jsonAnswer(200, { data: orderJson(context.wire, visibleOrder(context, context.call.params.id)) });
}

/** Orders that reached the courier after the newest one it has, newest first like the list. */
function newOrders(context: CourierContext): Answer {
  // New is judged by order id, not by creation time, so an order added with an old `created_at`
  // still counts. The reference order itself is left out.
  const reference = countOf(context.call.query.get('order_id'));
  if (reference === null) {
    const message = 'O campo order id deve ser um número inteiro.';
    throw new Refusal(422, message, { order_id: [message] });
  }
  const fresh = context.state.orders.filter(
    (order) => order.courierId === context.courier.id && order.id > reference,
  );
  return jsonAnswer(200, { data: newestFirst(fresh).map((order) => orderJson(context.wire, order)) });
}

function isOrderStatus(text: string): text is OrderStatus {
  // The cast widens the list so that `includes` accepts any text. The comparison is exact:
  // "aceito" passes, "Aceito" does not.
  return (ORDER_STATUSES as readonly string[]).includes(text);
}

function updateStatus(context: CourierContext): Answer {
  const fields = fieldsOf(context.call.body);
  const status = textOf(fields, 'status');
  if (!isOrderStatus(status)) {
    throw new Refusal(422, 'O status informado é inválido.', { status: ['O status informado é inválido.'] });
  }
  const order = visibleOrder(context, textOf(fields, 'order_id'));
  // A team's admin can see a member's order but not move it on, hence 403 here rather than 404.
  // This check has to stay in the route, because `changeStatus` does not look at who is asking.
  if (order.courierId !== context.courier.id) throw new Refusal(403, 'Este pedido está com outro entregador.');
  changeStatus(context.state, order, status, textOf(fields, 'local_entrega_id'), context.now);
  return jsonAnswer(200, { data: orderJson(context.wire, order) });
}

/**
 * Unlike a status change, this needs no check that the requester holds the order: an admin may
 * move one that is with a member, and `transferOrder` applies the team rules. The answer is a bare
 * true, as a member who gives an order back may no longer see it.
 */
function transfer(context: CourierContext): Answer {
  const fields = fieldsOf(context.call.body);
  const order = visibleOrder(context, textOf(fields, 'order_id'));
  transferOrder(context.state, context.courier, order, textOf(fields, 'novo_entregador_id'), context.now);
  return jsonAnswer(200, { data: true });
}

export const ORDER_ROUTES: Route[] = [
  courierRoute('GET', 'user/orders', listOrders),
  courierRoute('GET', 'user/orders/:id', oneOrder),
  courierRoute('GET', 'user/checkNewOrder', newOrders),
  courierRoute('PATCH', 'user/updateStatus', updateStatus),
  courierRoute('POST', 'user/order/transferOrder', transfer),
];
