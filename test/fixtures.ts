import { type JsonObject } from '../src/models/json_reader';
import { type FakeAnswer, type FakeReply } from '../src/platform/http/fake';

/** Backend records as the platform sends them, with a few fields and `overrides` on top. */

export const courierToken = 'tok_Zq81LmXw';

export function userJson(id = '57', overrides: JsonObject = {}): JsonObject {
  return { id, name: `Entregador ${id}`, email: `entregador${id}@rodamilo.com.br`, status: 'regular', active: true, ...overrides };
}

/** The signed-in courier: a user with its API token. */
export const courierJson = (overrides: JsonObject = {}): JsonObject => userJson('57', { api_token: courierToken, ...overrides });

export function placeJson(id: string, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Local ${id}`,
    formatted_address: `Rua ${id}, São Paulo - SP`,
    number: `${id}0`,
    geometry: { location: { lat: -23.5614, lng: -46.6559 } },
    entregue: false,
    ...overrides,
  };
}

/** Places by delivered flag, as the JSON text the order carries: `[false, true]` is "7" pending and "8" delivered. */
export function placesJson(delivered: readonly boolean[]): string {
  return JSON.stringify(delivered.map((entregue, index) => placeJson(String(7 + index), { entregue })));
}

export function orderJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 41,
    mid: 'R-1041',
    status_pedido_atual: 'pendente',
    status_pedido_list: JSON.stringify([{ status: 'pendente', data: '2025-03-01 10:00:00' }]),
    local_coleta: 'Rua Haddock Lobo, 354',
    local_coleta_json: JSON.stringify(placeJson('1', { name: 'Coleta Haddock', number: '354' })),
    local_entrega_json: placesJson([false]),
    exige_retorno: false,
    distancia: 3.5,
    valor_total: 1234.5,
    valor_entregador: 1111,
    valor_app: 123.5,
    forma_pagamento: 'dinheiro',
    cliente: { nome: 'Ana Beatriz Carvalho', telefone: '11987001122' },
    ...overrides,
  };
}

/** Order `id` of a list, which tells it apart from the others by its id and reference. */
export const listedOrderJson = (id: string | number, overrides: JsonObject = {}): JsonObject =>
  orderJson({ id, mid: `R-${id}`, ...overrides });

export function memberJson(id: string, user: JsonObject | undefined, overrides: JsonObject = {}): JsonObject {
  return { id: `m${id}`, equipe_id: '9', user, convite_aceito: true, email: `m${id}@rodamilo.com.br`, active: true, ...overrides };
}

export function teamJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: '9',
    nome: 'Equipe Centro',
    admin: userJson('57'),
    mostrar_valor_corrida: false,
    modo_distribuicao: 'manual',
    membros: [],
    ...overrides,
  };
}

/** The backend's answer carrying `data`, after `delayMs`. */
export const dataReply = (data: unknown, delayMs = 0): FakeAnswer => ({ json: { data }, delayMs });

/** A page of the order feed holding `orders`, after `delayMs`. */
export const ordersPageReply = (orders: readonly JsonObject[], hasMore: boolean, delayMs = 0): FakeAnswer =>
  dataReply({ has_more_orders: hasMore, orders }, delayMs);

/** A refusal with the backend's own message, which the app replaces by its fixed texts. */
export const refusedReply: FakeReply = { status: 500, json: { message: 'indisponível' } };
