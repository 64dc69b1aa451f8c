/** Orders that a test adds for a courier, as if a customer had just placed them. */
import type { NewOrderRequest } from './control_types';
import { DEMO_EMAIL, DROP_OFF_PLACES, PICKUP_PLACES, CUSTOMERS, type PlaceFixture } from './fixture';
import { parseLocal } from './local_time';
import { ORDER_STATUSES, PAYMENT_FORMS, type BackendState, type Order, type OrderStatus, type PaymentForm, type Place } from './model';
import { PLATFORM_TABLE, APP_FEE_RATE, effectiveFees, priceRun, roundCents, type OrderValues } from './money';
import { historyLeadingTo } from './order_lifecycle';
import { acceptedMembership, courierByEmail, teamById } from './queries';
import { orderNumberFor, placeFrom } from './seed';

/**
 * Thrown for every problem found in a request here, so a caller can tell a bad request from any
 * other failure with `instanceof`.
 */
export class InvalidNewOrder extends Error {}

/**
 * Keys outside this set are refused, so a misspelt field fails loudly instead of quietly taking
 * its default. A field added to the request must be listed here too.
 */
const KNOWN_KEYS = new Set<string>([
  'courierEmail',
  'status_pedido_atual',
  'forma_pagamento',
  'distancia',
  'valor_total',
  'exige_retorno',
  'observacao',
  'equipe_id',
  'created_at',
  'cliente',
  'local_coleta_json',
  'local_entrega_json',
]);

/**
 * Places may arrive as values or as JSON text. Anything but a string passes through unchecked, and
 * `placeFixtureFrom` or `dropOffsFrom` then judges its shape.
 */
function jsonOrText(value: unknown, key: string): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new InvalidNewOrder(`"${key}" is neither JSON nor JSON text`);
  }
}

function placeFixtureFrom(value: unknown, key: string): PlaceFixture {
  if (typeof value !== 'object' || value === null) throw new InvalidNewOrder(`a place of "${key}" must be an object`);
  const place = value as Record<string, unknown>;
  const location = (place.geometry as { location?: { lat?: unknown; lng?: unknown } } | undefined)?.location;
  // A missing or null coordinate becomes NaN and is refused below. Plain `Number(null)` would give
  // 0 and put the place on the equator. Numeric text such as "-23.5" is accepted.
  const lat = Number(location?.lat ?? Number.NaN);
  const lng = Number(location?.lng ?? Number.NaN);
  if (typeof place.name !== 'string' || Number.isNaN(lat) || Number.isNaN(lng)) {
    throw new InvalidNewOrder(`a place of "${key}" needs "name" and "geometry.location.lat/lng"`);
  }
  return {
    name: place.name,
    number: String(place.number ?? ''),
    formattedAddress: String(place.formatted_address ?? place.name),
    lat,
    lng,
  };
}

/**
 * Undefined means the field was left out and is handed back, so that the caller picks the default.
 */
function decimalFrom(value: unknown, key: string): number | undefined {
  if (value === undefined) return undefined;
  const number = Number(value);
  // `Number` turns true into 1, and null and an empty text into 0, so these are refused by name
  // before they pass as amounts. "12.5" gives 12.5.
  if (typeof value === 'boolean' || value === null || value === '' || !Number.isFinite(number) || number < 0) {
    throw new InvalidNewOrder(`"${key}" must be a non-negative number`);
  }
  return number;
}

/**
 * The fallback stands in for an absent value only; null is refused like any other unlisted value.
 * Returning the element found in `allowed` gives the type `T` without a cast.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], key: string, fallback: T): T {
  if (value === undefined) return fallback;
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) throw new InvalidNewOrder(`"${key}" must be one of ${allowed.join(', ')}`);
  return found;
}

/** Checks the request and adds the order; by default a pending order of the demo courier. */
export function addOrder(state: BackendState, request: NewOrderRequest, now: number): Order {
  const unknown = Object.keys(request).filter((key) => !KNOWN_KEYS.has(key));
  if (unknown.length > 0) throw new InvalidNewOrder(`unknown order fields: ${unknown.join(', ')}`);
  const courier = courierByEmail(state, request.courierEmail ?? DEMO_EMAIL);
  if (courier === undefined) throw new InvalidNewOrder(`no courier with e-mail "${request.courierEmail}"`);

  let teamId: number | null = null;
  // Null and an empty text mean "no team", just as leaving the field out does.
  if (request.equipe_id !== undefined && request.equipe_id !== null && request.equipe_id !== '') {
    const team = teamById(state, Number(request.equipe_id));
    if (team === undefined || acceptedMembership(state, team.id, courier.id) === undefined) {
      throw new InvalidNewOrder(`the courier is no member of team ${request.equipe_id}`);
    }
    teamId = team.id;
  }

  // The id is taken before the remaining checks because the default places depend on it. A request
  // refused further down leaves a gap in the ids but no order, since the push comes last.
  const id = state.nextIds.order++;
  const status: OrderStatus = oneOf(request.status_pedido_atual, ORDER_STATUSES, 'status_pedido_atual', 'pendente');
  const paymentForm: PaymentForm = oneOf(request.forma_pagamento, PAYMENT_FORMS, 'forma_pagamento', 'online');
  // Default places rotate with the order id: with four places, id 101 would take index 1 and id
  // 102 index 2.
  const pickup = request.local_coleta_json === undefined
    ? PICKUP_PLACES[id % PICKUP_PLACES.length]
    : placeFixtureFrom(jsonOrText(request.local_coleta_json, 'local_coleta_json'), 'local_coleta_json');
  const dropOffs = dropOffsFrom(request, id);
  const createdAt = request.created_at === undefined ? now : parseLocal(request.created_at);
  if (createdAt === null) throw new InvalidNewOrder('"created_at" is no date-time');
  const requiresReturn = request.exige_retorno === true;
  const distanceKm = decimalFrom(request.distancia, 'distancia') ?? 4.2;
  const total = decimalFrom(request.valor_total, 'valor_total');
  // A team order is priced by the table of the team's admin, any other by the courier's own. If no
  // such admin is found, the platform's base values apply.
  const pricedBy = teamId === null ? courier : state.couriers.find((c) => c.id === teamById(state, teamId)?.adminId);
  // A total given in the request wins: distance, stops and the way back are stored but do not
  // affect the price.
  const values =
    total === undefined
      ? priceRun(effectiveFees(pricedBy?.fees ?? PLATFORM_TABLE, state.settings), {
          distanceKm,
          stops: dropOffs.length,
          requiresReturn,
        })
      : splitTotal(total);
  const customer = CUSTOMERS[id % CUSTOMERS.length];
  // An order created as delivered or finished gets all its drop-offs marked as delivered. In any
  // other status they all start pending, including for a collected order.
  const delivered = status === 'entregue' || status === 'finalizado';

  // Place ids are built from the order id: order 120 has pickup 1200 and drop-offs 1201, 1202 and
  // so on. Each order has ten ids to itself, enough for the pickup and nine drop-offs. The
  // customer id stays that of the rotating fixture customer even when the request replaces the
  // name or other details.
  const order: Order = {
    id,
    mid: orderNumberFor(id),
    courierId: courier.id,
    teamId,
    origin: 'painel',
    customer: {
      id: 500 + CUSTOMERS.indexOf(customer),
      nome: request.cliente?.nome ?? customer.nome,
      telefone: request.cliente?.telefone ?? customer.telefone,
      email: request.cliente?.email ?? customer.email,
      cpfCnpj: request.cliente?.cpf_cnpj ?? customer.cpfCnpj,
    },
    pickup: placeFrom(pickup, id * 10, false),
    dropOffs: dropOffs.map((place, stop): Place => placeFrom(place, id * 10 + stop + 1, delivered)),
    requiresReturn,
    status,
    history: historyLeadingTo(status, requiresReturn, createdAt),
    observation: request.observacao ?? null,
    cancelReason: null,
    distanceKm,
    ...values,
    paymentForm,
    createdAt,
  };
  state.orders.push(order);
  return order;
}

/**
 * The courier gets the total minus the rounded fee, so the two parts add up to the total: 30
 * splits into a fee of 3 and 27 for the courier.
 */
function splitTotal(total: number): OrderValues {
  const appFee = roundCents(total * APP_FEE_RATE);
  return { totalValue: total, appFee, courierValue: roundCents(total - appFee) };
}

function dropOffsFrom(request: NewOrderRequest, id: number): PlaceFixture[] {
  if (request.local_entrega_json === undefined) return [DROP_OFF_PLACES[id % DROP_OFF_PLACES.length]];
  const places = jsonOrText(request.local_entrega_json, 'local_entrega_json');
  // An empty list is refused, because `changeStatus` needs a pending place to record a delivery. A
  // single place must also be wrapped in an array.
  if (!Array.isArray(places) || places.length === 0) {
    throw new InvalidNewOrder('"local_entrega_json" must hold at least one place');
  }
  return places.map((place) => placeFixtureFrom(place, 'local_entrega_json'));
}
