/** The courier's working state: availability, position, fees, payment forms, Mercado Pago, amount owed. */
import { randomBytes } from 'node:crypto';

import { fieldsOf, flagOf, isPresent, numberOf } from './api_body';
import { courierRoute, openRoute, type CourierContext, type Route } from './api_types';
import { jsonAnswer, textAnswer, type Answer } from './http_io';
import { DAY_MS } from './local_time';
import type { FeeTable } from './model';
import { decimalText } from './money';
import { FieldCheck, Refusal } from './refusals';
import { courierJson, settingsJson } from './wire_records';

/**
 * Sent when a courier with online payment on and no linked account tries to go available. The
 * tests compare the answer's text with this constant, so both follow a change made here.
 */
export const MERCADO_PAGO_NEEDED_TO_WORK =
  'Conecte sua conta do Mercado Pago para receber pedidos com pagamento online.';
/**
 * Sent for the step from online payment off to on without a linked account. The text differs from
 * the one above, so the answer tells which of the two actions was refused.
 */
export const MERCADO_PAGO_NEEDED_FOR_ONLINE = 'Conecte sua conta do Mercado Pago antes de ativar o pagamento online.';

function amountOwed(context: CourierContext): Answer {
  const { courier, now } = context;
  const own = context.state.orders.filter((order) => order.courierId === courier.id);
  // Rounds now down to a whole multiple of DAY_MS. The week's figure starts six days before that
  // point, so it covers today and the six days before it, and an order of today counts in both
  // figures.
  const startOfToday = now - (now % DAY_MS);
  return jsonAnswer(200, {
    data: {
      saldo_devedor: decimalText(courier.amountOwed),
      pedidos_hoje: own.filter((order) => order.createdAt >= startOfToday).length,
      pedidos_semana: own.filter((order) => order.createdAt >= startOfToday - 6 * DAY_MS).length,
    },
  });
}

/**
 * Pairs each request key with the field it sets. The `satisfies` clause makes the compiler reject
 * a field name that FeeTable lacks, while `as const` keeps the exact names, so `fees[field] =
 * value` type-checks as a number. The boolean useAppTable is handled apart.
 */
const FEE_KEYS = [
  ['valor_base', 'valorBase'],
  ['kms_base', 'kmsBase'],
  ['valor_km_adicional', 'valorKmAdicional'],
  ['valor_km_retorno', 'valorKmRetorno'],
  ['taxa_parada_adicional', 'taxaParadaAdicional'],
] as const satisfies readonly (readonly [string, keyof FeeTable])[];

/**
 * Problems are gathered in one FieldCheck before anything is written, so a refused request leaves
 * the stored fees as they were.
 */
function updateFees(context: CourierContext): Answer {
  const fields = fieldsOf(context.call.body);
  const check = new FieldCheck();
  const useAppTable = flagOf(fields, 'utilizar_tabela_app');
  if (useAppTable === null) check.add('utilizar_tabela_app', 'O campo utilizar tabela app deve ser verdadeiro ou falso.');
  const values = new Map<string, number>();
  for (const [key] of FEE_KEYS) {
    // A missing fee is an error only when the courier chooses the own table. With the app's table
    // it is skipped, never reaches the map, and the stored value stays for a later switch back.
    if (!isPresent(fields, key)) {
      if (useAppTable === false) check.add(key, `O campo ${key.replaceAll('_', ' ')} é obrigatório.`);
      continue;
    }
    const value = numberOf(fields, key);
    if (value === null || value < 0) check.add(key, `O campo ${key.replaceAll('_', ' ')} deve ser um número positivo.`);
    else values.set(key, value);
  }
  check.refuseIfAny();
  const { fees } = context.courier;
  fees.useAppTable = useAppTable === true;
  // The test is against undefined, not truthiness, so a fee of 0 is stored like any other value.
  for (const [key, field] of FEE_KEYS) {
    const value = values.get(key);
    if (value !== undefined) fees[field] = value;
  }
  return jsonAnswer(200, { data: courierJson(context.wire, context.courier) });
}

function updateLocation(context: CourierContext): Answer {
  const fields = fieldsOf(context.call.body);
  const latitude = numberOf(fields, 'latitude');
  const longitude = numberOf(fields, 'longitude');
  const check = new FieldCheck();
  // Both limits are inclusive: 90 and -90 pass, -123.5 is refused.
  if (latitude === null || Math.abs(latitude) > 90) check.add('latitude', 'A latitude informada é inválida.');
  if (longitude === null || Math.abs(longitude) > 180) check.add('longitude', 'A longitude informada é inválida.');
  check.refuseIfAny();
  // Null has been refused by now; the `?? 0` only satisfies the type checker, which cannot see
  // that. The time is the server's, not one sent by the app.
  context.courier.lastPosition = { latitude: latitude ?? 0, longitude: longitude ?? 0, at: context.now };
  return jsonAnswer(200, { data: true });
}

function activeAnswer(context: CourierContext): Answer {
  return jsonAnswer(200, { data: { active: context.courier.available } });
}

/** Online payments go straight to the linked account, so without one the courier cannot take them. */
function updateAvailability(context: CourierContext): Answer {
  const active = flagOf(fieldsOf(context.call.body), 'active');
  if (active === null) throw new Refusal(422, 'O campo active deve ser verdadeiro ou falso.');
  const { courier } = context;
  // Only going available is checked. Switching off passes whatever the payment setup, and so does
  // a courier without a linked account who has online payment off.
  if (active && courier.payments.online && !courier.mercadoPagoConnected) {
    throw new Refusal(422, MERCADO_PAGO_NEEDED_TO_WORK);
  }
  courier.available = active;
  return activeAnswer(context);
}

/**
 * The order matters: updatePaymentForms unpacks the flags by position as online, cash, credit,
 * debit.
 */
const PAYMENT_KEYS = [
  'aceita_pagamento_online',
  'aceita_dinheiro_offline',
  'aceita_cartao_credito_offline',
  'aceita_cartao_debito_offline',
] as const;

function updatePaymentForms(context: CourierContext): Answer {
  const fields = fieldsOf(context.call.body);
  const [online, cash, credit, debit] = PAYMENT_KEYS.map((key) => flagOf(fields, key));
  // The four forms are set together, so one unreadable flag refuses the whole request and none
  // changes.
  if (online === null || cash === null || credit === null || debit === null) {
    throw new Refusal(422, 'Informe todas as formas de pagamento como verdadeiro ou falso.');
  }
  const { courier } = context;
  const { payments } = courier;
  // Only switching online payment on is checked, so a courier can still change the other forms meanwhile.
  if (online && !payments.online && !courier.mercadoPagoConnected) {
    throw new Refusal(422, MERCADO_PAGO_NEEDED_FOR_ONLINE);
  }
  // Writes just these four; offlineAllowed in the same object keeps its value.
  Object.assign(payments, { online, cash, credit, debit });
  return jsonAnswer(200, { data: courierJson(context.wire, courier) });
}

/**
 * The linking page is named by a one-time code, not by the API token, so the address can sit in a
 * browser's history without handing the account out.
 */
function mercadoPagoUrl(context: CourierContext): Answer {
  // 18 bytes give exactly 24 base64url characters, with no padding and nothing that needs escaping
  // in the query.
  const code = randomBytes(18).toString('base64url');
  context.state.mercadoPagoLinks.set(code, context.courier.id);
  return textAnswer(200, `${context.wire.publicUrl}/web/mercadopago/autorizar?state=${code}`);
}

function mercadoPagoStatus(context: CourierContext): Answer {
  return jsonAnswer(200, { data: { is_connected: context.courier.mercadoPagoConnected } });
}

/**
 * Clears the link alone. Availability and the online payment form stay as they are, and the
 * missing account counts at the next attempt to switch either on.
 */
function mercadoPagoDisconnect(context: CourierContext): Answer {
  context.courier.mercadoPagoConnected = false;
  return mercadoPagoStatus(context);
}

export const COURIER_ROUTES: Route[] = [
  courierRoute('GET', 'user/getSaldosResumidos', amountOwed),
  courierRoute('PATCH', 'user/settings', updateFees),
  courierRoute('PATCH', 'user/location', updateLocation),
  courierRoute('GET', 'user/active', activeAnswer),
  courierRoute('PATCH', 'user/active', updateAvailability),
  courierRoute('PATCH', 'user/paymentMethods', updatePaymentForms),
  courierRoute('GET', 'mp/is-connected', mercadoPagoStatus),
  courierRoute('GET', 'mp/url', mercadoPagoUrl),
  courierRoute('POST', 'mp/disconnect', mercadoPagoDisconnect),
  // The app fetches the platform settings at start, before anyone has signed in.
  openRoute('GET', 'settings', (context) => jsonAnswer(200, { data: settingsJson(context.state) })),
];
