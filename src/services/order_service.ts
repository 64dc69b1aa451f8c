import { log } from '../helper/log';
import { type DateTime } from '../models/date_time';
import { type EquipeUser } from '../models/equipe_user';
import { decodeAt, JsonDecodeError, parseJsonText, requireJsonObject } from '../models/json_reader';
import { Order } from '../models/order';
import { type StatusEnum, StatusEnumExtension } from '../models/status_enum';
import { addressWithoutQuery, decodeData, sendRequest, successText } from './api_client';
import { statusRefusal, valueText } from './service_exception';

/** The member report was asked for a member who has no account yet (an invitation only). */
export class MemberWithoutAccountError extends Error {
  constructor() {
    super('The team member has no courier account');
    this.name = 'MemberWithoutAccountError';
  }
}

export interface OrderPage {
  hasMoreOrders: boolean;
  orders: Order[];
}

export interface OrderFilters {
  start?: DateTime;
  end?: DateTime;
  member?: EquipeUser;
}

const pageSize = '25';

/** The next page of the courier's orders after the `currentItem` already loaded, optionally filtered. */
export async function getOrders(currentItem: number, { start, end, member }: OrderFilters = {}): Promise<OrderPage> {
  const queryParam: Record<string, string> = { limit: pageSize, current_item: String(currentItem) };
  if (start !== undefined) queryParam.datetime_start = start.toString();
  if (end !== undefined) queryParam.datetime_end = end.toString();
  if (member !== undefined) {
    if (member.user === undefined) throw new MemberWithoutAccountError();
    queryParam.entregador_id = member.user.id;
  }
  log(valueText(queryParam));
  const answer = await sendRequest({ method: 'GET', path: 'user/orders', queryParam });
  const data = requireJsonObject(answerJson(successText(answer, statusRefusal, 'none')).data, 'data');
  if (typeof data.has_more_orders !== 'boolean') {
    throw new JsonDecodeError('data.has_more_orders', 'JSON true or false');
  }
  return { hasMoreOrders: data.has_more_orders, orders: orderList(data.orders, 'data.orders') };
}

export async function getOrder(id: string): Promise<Order> {
  // The id goes into the path as one segment, so no id can point the request at another endpoint.
  const answer = await sendRequest({ method: 'GET', path: `user/orders/${encodeURIComponent(id)}` });
  log(addressWithoutQuery(answer.url));
  return decodeData(successText(answer, statusRefusal, 'none'), Order.fromJSON);
}

/** The orders that arrived after the order `id`, in the order the backend lists them. */
export async function checkNewOrder(id: string): Promise<Order[]> {
  const answer = await sendRequest({ method: 'GET', path: 'user/checkNewOrder', queryParam: { order_id: id } });
  return orderList(answerJson(successText(answer, statusRefusal, 'none')).data, 'data');
}

export async function updateOrderStatus(id: string, status: StatusEnum, localEntregaId?: string): Promise<Order> {
  const answer = await sendRequest({
    method: 'PATCH',
    path: 'user/updateStatus',
    json: { order_id: id, status: StatusEnumExtension.originalName(status), local_entrega_id: localEntregaId ?? '' },
  });
  // An updated order carries its team with the admin's and members' accounts, so only a refusal is printed.
  return decodeData(successText(answer, statusRefusal, 'line'), Order.fromJSON);
}

/** Without a new courier the order goes back to its team. */
export async function transferOrder(id: string, novoEntregadorId?: string): Promise<boolean> {
  const answer = await sendRequest({
    method: 'POST',
    path: 'user/order/transferOrder',
    json: { order_id: id, novo_entregador_id: novoEntregadorId ?? '' },
  });
  // The answer is not printed even on success: like a status change's, it may carry the order with its team's
  // accounts, and no log line may hold a courier's record.
  successText(answer, statusRefusal, 'none');
  return true;
}

function answerJson(text: string): Record<string, unknown> {
  return requireJsonObject(parseJsonText(text));
}

/** A list that must be there: a missing list is a malformed answer, not an empty page. One bad order fails all. */
function orderList(value: unknown, keyPath: string): Order[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(keyPath, 'a JSON array');
  return value.map((element: unknown, index) => {
    const elementPath = `${keyPath}[${index}]`;
    const json = requireJsonObject(element, elementPath);
    return decodeAt(elementPath, () => Order.fromJSON(json));
  });
}
