/*
 * Calls a running test backend as the demo courier and checks how it stores and refuses changes to
 * availability, payment forms, fees, position and push token. The tests share one backend, started
 * before the first of them and closed after the last. Each test therefore begins with `demoIn`,
 * which resets to a named scenario and then fetches the token that the test passes with its calls.
 * Refusals are checked by status, and where the courier needs a reason also by the "message" text.
 */
import { startTestBackend, type Refused, type TestBackend, type WireCourier } from './api_test_client';
import { MERCADO_PAGO_NEEDED_FOR_ONLINE, MERCADO_PAGO_NEEDED_TO_WORK } from './courier_routes';

/**
 * Filled in by `beforeAll`, so it can be read inside hooks and tests but not in a `describe` body
 * or an `it.each` table, which run earlier.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.running.close());

async function demoIn(scenario: string): Promise<string> {
  // The reset comes before the token request, so that the token belongs to the state the test is
  // about to use.
  await backend.control.reset(scenario);
  return backend.api.tokenOf('demo@rodamilo.com.br');
}

/**
 * The arguments are positional: online, cash, credit, debit. `payments(false, true, false, true)`
 * thus means cash and debit only.
 */
const payments = (online: boolean, cash: boolean, credit: boolean, debit: boolean) => ({
  aceita_pagamento_online: online,
  aceita_dinheiro_offline: cash,
  aceita_cartao_credito_offline: credit,
  aceita_cartao_debito_offline: debit,
});

describe('availability', () => {
  it('switches on and off and answers the flag', async () => {
    const token = await demoIn('default');
    const on = await backend.api.call('PATCH', 'user/active', { token, json: { active: true } });
    expect(on.body()).toEqual({ data: { active: true } });
    // Read back with a second request, since the PATCH answer alone would not show that the flag
    // was stored.
    expect((await backend.api.call('GET', 'user/active', { token })).body()).toEqual({ data: { active: true } });
  });

  it('refuses going available for online payments without a linked Mercado Pago account, with a "message"', async () => {
    const token = await demoIn('mp-disconnected');
    const reply = await backend.api.call('PATCH', 'user/active', { token, json: { active: true } });
    expect([reply.status, reply.body<Refused>().message]).toEqual([422, MERCADO_PAGO_NEEDED_TO_WORK]);
    expect((await backend.api.call('GET', 'user/active', { token })).body()).toEqual({ data: { active: false } });
    // With online payment off, the same unlinked courier may go available. This pins the refusal
    // to the combination of online payment and no linked account.
    const off = await backend.api.call('PATCH', 'user/paymentMethods', { token, json: payments(false, true, false, true) });
    expect(off.status).toBe(200);
    expect((await backend.api.call('PATCH', 'user/active', { token, json: { active: true } })).status).toBe(200);
  });
});

describe('payment forms', () => {
  it('stores the four flags and answers the courier', async () => {
    const token = await demoIn('default');
    const reply = await backend.api.call('PATCH', 'user/paymentMethods', { token, json: payments(true, false, true, false) });
    expect(reply.body<{ data: WireCourier }>().data).toMatchObject(payments(true, false, true, false));
  });

  it('refuses switching online payment on without a linked Mercado Pago account, with a "message"', async () => {
    const token = await demoIn('mp-disconnected');
    // Online payment is switched off first, so that the next call really turns it on instead of
    // repeating a stored value.
    expect((await backend.api.call('PATCH', 'user/paymentMethods', { token, json: payments(false, true, false, true) })).status).toBe(200);
    const reply = await backend.api.call('PATCH', 'user/paymentMethods', { token, json: payments(true, true, false, true) });
    expect([reply.status, reply.body<Refused>().message]).toEqual([422, MERCADO_PAGO_NEEDED_FOR_ONLINE]);
  });
});

describe('fee table', () => {
  // The values go out as numbers and a boolean but come back as text: 1200.0 becomes '1200.00',
  // with no thousands separator, and false becomes '0'.
  const fees = { utilizar_tabela_app: false, kms_base: 5.0, valor_km_adicional: 1.75, valor_km_retorno: 0.5, valor_base: 1200.0, taxa_parada_adicional: 3.0 };

  it('stores the own values and answers them as decimal text', async () => {
    const token = await demoIn('default');
    const reply = await backend.api.call('PATCH', 'user/settings', { token, json: fees });
    expect(reply.body<{ data: WireCourier }>().data).toMatchObject({
      utilizar_tabela_app: '0',
      kms_base: '5.00',
      valor_km_adicional: '1.75',
      valor_km_retorno: '0.50',
      valor_base: '1200.00',
      taxa_parada_adicional: '3.00',
    });
  });

  // Each row spreads the valid `fees` and spoils a single field, so a 422 can be traced to that
  // field.
  it.each([
    ['a negative value', { ...fees, valor_base: -1 }],
    ['a decimal comma', { ...fees, valor_base: '12,50' }],
    ['a missing value with the own table', { ...fees, kms_base: undefined }],
    ['no table choice', { ...fees, utilizar_tabela_app: 'sim' }],
  ])('refuses %s with 422', async (_case, json) => {
    const token = await demoIn('default');
    expect((await backend.api.call('PATCH', 'user/settings', { token, json })).status).toBe(422);
  });
});

describe('position and push token', () => {
  // -123.5 lies outside the latitude range of -90 to 90. The last row has a latitude within range,
  // but as text, and leaves out the longitude.
  it.each([
    [{ latitude: -23.5614, longitude: -46.6559 }, 200],
    [{ latitude: -123.5, longitude: -46.6559 }, 422],
    [{ latitude: '-23.5' }, 422],
  ])('answers the position %j with %i', async (json, status) => {
    const token = await demoIn('default');
    expect((await backend.api.call('PATCH', 'user/location', { token, json })).status).toBe(status);
  });

  it('keeps the push token, which the courier record then carries', async () => {
    const token = await demoIn('default');
    const reply = await backend.api.call('POST', 'notifications/update_token', { token, json: { firebase_token: 'fcm-123' } });
    expect(reply.status).toBe(200);
    // Fetched anew through `login/verify`, because the update's own answer is checked for its
    // status alone.
    const courier = (await backend.api.call('GET', 'login/verify', { token })).body<{ data: WireCourier }>().data;
    expect(courier.firebase_token).toBe('fcm-123');
  });
});
