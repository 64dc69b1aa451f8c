/*
 * Runs the user endpoints against a scripted HTTP layer and checks both sides of each exchange.
 * Every test queues one or more replies, calls the service, then looks at the request that went
 * out, the decoded result, the error raised or the lines logged. The groups follow that path: wire
 * format, photo uploads, results, refusals, and the 202 answer of an account not yet released. The
 * last test runs several calls in a row to check that neither tokens nor passwords reach the log.
 */
import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { setApiTokenSource } from '../helper/api_token_source';
import { CustomException, ExceptionsEnum } from '../models/custom_exception';
import { JsonDecodeError, JsonFormatError } from '../models/json_reader';
import { User } from '../models/user';
import { UserStatusEnum } from '../models/user_status_enum';
import { type HttpRequest } from '../platform/http';
import { type FakeReply } from '../platform/http/fake';
import { ServiceException } from './service_exception';
import * as userService from './user_service';

const base = 'https://api.test/api/';
/**
 * Contains "/" and "+" on purpose: they must arrive as %2F and %2B, since a raw "+" in a query
 * string is commonly read as a space. A plain token would pass even if the encoding were dropped.
 */
const token = 'T0k/+en';
const encodedToken = 'T0k%2F%2Ben';
const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' };

// One answer every endpoint of the family can read: a courier, and the flags the small endpoints look up.
const courierRecord = { id: 7, name: 'Ana', email: 'ana@rodamilo.com.br', api_token: 'SECRET-TOKEN', status: 'regular' };
/**
 * Lets the wire table use a single reply for all its rows, since each endpoint picks out only the
 * keys it needs. An endpoint added to that table needs its required keys here too, or its call
 * rejects before the request is checked.
 */
const universalAnswer = { json: { data: { ...courierRecord, is_connected: true, active: true, saldo_devedor: '12.50' } } };

const world = setUpWorld();
let lines: string[];

// The tests read `lines` only after this has run, so log counts start from a new capture each time
// and one test's output cannot affect the next.
beforeEach(() => {
  setApiTokenSource(() => token);
  lines = captureLog();
});

/**
 * Returns a new User per call, so no test sees another's changes. The password and API token are
 * filled in because the log test at the end searches for exactly these two texts.
 */
function courierToRegister(): User {
  const user = new User({ possuiCnpj: false });
  user.name = 'Ana';
  user.email = 'ana@rodamilo.com.br';
  user.password = 's3cret-pass';
  user.apiToken = 'SECRET-TOKEN';
  return user;
}

/**
 * Only the base64 part is expected in the upload body; the uri and file name do not go on the
 * wire.
 */
const picture = { uri: 'file:///p/me.jpg', fileName: 'me.jpg', base64: 'QUJD' };

describe('what goes on the wire', () => {
  // The optional fields stand for the common case: without `headers` the JSON headers are
  // expected, without `timeoutMs` the 15 seconds, and without `body` a request that has none. Rows
  // therefore spell out only what makes their endpoint different.
  interface Wire {
    method: HttpRequest['method'];
    url: string;
    headers?: Record<string, string>;
    body?: string;
    timeoutMs?: number | null;
  }

  // The URLs show which calls carry the token: login, register and forgotPassword go without it,
  // the others in this table append it as api_token. The two payment-method rows use different
  // flag patterns because a single one could not tell apart two flags that share the same value,
  // such as cash and debit card, both false in the first row.
  it.each<[string, () => Promise<unknown>, Wire]>([
    ['login', () => userService.login('ana@rodamilo.com.br', 's3cret-pass'), {
      method: 'POST', url: `${base}login`,
      body: '{"email":"ana@rodamilo.com.br","password":"s3cret-pass","remember":"1"}',
    }],
    ['verifyLogin', () => userService.verifyLogin(), { method: 'GET', url: `${base}login/verify?api_token=${encodedToken}` }],
    ['register', () => userService.register({ cpfCnpj: '123.456.789-09', razaoSocial: 'Ana ME', name: 'Ana', email: 'ana@x.com', telefone: '11999990000', password: 'pw' }), {
      method: 'POST', url: `${base}registerOnlyLinkUser`,
      body: '{"cpf_cnpj":"123.456.789-09","razao_social":"Ana ME","name":"Ana","email":"ana@x.com","telefone":"11999990000","password":"pw"}',
    }],
    ['profileUpdate', () => userService.profileUpdate({ cpfCnpj: '1', razaoSocial: 'R', name: 'N', email: 'e@x.com', telefone: '11' }), {
      method: 'POST', url: `${base}profile?api_token=${encodedToken}`,
      body: '{"cpf_cnpj":"1","razao_social":"R","name":"N","email":"e@x.com","telefone":"11"}',
    }],
    ['profilePictureUpload', () => userService.profilePictureUpload(picture), {
      method: 'POST', url: `${base}profile/picture?api_token=${encodedToken}`, body: '{"image":"QUJD"}',
    }],
    ['forgotPassword', () => userService.forgotPassword('ana@x.com'), {
      method: 'POST', url: `${base}forgot-password`, body: '{"email":"ana@x.com"}',
    }],
    ['getSaldoResumido', () => userService.getSaldoResumido(), {
      method: 'GET', url: `${base}user/getSaldosResumidos?api_token=${encodedToken}`, timeoutMs: null,
    }],
    ['updateUserValuesSettings', () => userService.updateUserValuesSettings({
      utilizarTabelaApp: false, kmsBase: 5, valorKmAdicional: 1.5, valorKmRetorno: 0.75, valorBase: 8, taxaParadaAdicional: 2,
    }), {
      method: 'PATCH', url: `${base}user/settings?api_token=${encodedToken}`,
      body: '{"utilizar_tabela_app":false,"kms_base":5.0,"valor_km_adicional":1.5,"valor_km_retorno":0.75,"valor_base":8.0,"taxa_parada_adicional":2.0}',
    }],
    ['updateLocation', () => userService.updateLocation({ latitude: -23, longitude: -46.6333 }), {
      method: 'PATCH', url: `${base}user/location?api_token=${encodedToken}`, body: '{"latitude":-23.0,"longitude":-46.6333}',
    }],
    ['isMercadoPagoConnected', () => userService.isMercadoPagoConnected(), {
      method: 'GET', url: `${base}mp/is-connected?api_token=${encodedToken}`,
    }],
    ['connectMercadoPago', () => userService.connectMercadoPago(), {
      method: 'GET', url: `${base}mp/url?api_token=${encodedToken}`, headers: {},
    }],
    ['disconnectMercadoPago', () => userService.disconnectMercadoPago(), {
      method: 'POST', url: `${base}mp/disconnect?api_token=${encodedToken}`, headers: {},
    }],
    ['getDeliveryActive', () => userService.getDeliveryActive(), { method: 'GET', url: `${base}user/active?api_token=${encodedToken}` }],
    ['updateDeliveryActive', () => userService.updateDeliveryActive(true), {
      method: 'PATCH', url: `${base}user/active?api_token=${encodedToken}`, body: '{"active":true}',
    }],
    ['updateMetodosDePagamento', () => userService.updateMetodosDePagamento({ aceitaPagamentoOnline: true, aceitaDinheiroOffline: false, aceitaCartaoCreditoOffline: true, aceitaCartaoDebitoOffline: false }), {
      method: 'PATCH', url: `${base}user/paymentMethods?api_token=${encodedToken}`,
      body: '{"aceita_pagamento_online":true,"aceita_dinheiro_offline":false,"aceita_cartao_credito_offline":true,"aceita_cartao_debito_offline":false}',
    }],
    ['updateMetodosDePagamento, each flag under its own key', () => userService.updateMetodosDePagamento({ aceitaPagamentoOnline: true, aceitaDinheiroOffline: true, aceitaCartaoCreditoOffline: false, aceitaCartaoDebitoOffline: false }), {
      method: 'PATCH', url: `${base}user/paymentMethods?api_token=${encodedToken}`,
      body: '{"aceita_pagamento_online":true,"aceita_dinheiro_offline":true,"aceita_cartao_credito_offline":false,"aceita_cartao_debito_offline":false}',
    }],
  ])('%s', async (_name, call, wire) => {
    // The reply has to be queued before the call. The returned handle is read afterwards for the
    // request that was sent.
    const http = world.current.answerNext(universalAnswer);
    await call();
    const request = http.lastRequest;
    expect(request.method).toBe(wire.method);
    expect(request.url).toBe(wire.url);
    // An empty object is not nullish, so a row with `headers: {}` really demands a request without
    // headers instead of falling back to the JSON ones.
    expect(request.headers).toEqual(wire.headers ?? jsonHeaders);
    // The body is compared as exact text, so key order and number format count. Whole decimals
    // must keep their fraction, as in 5.0 and -23.0, where plain JSON.stringify would write 5 and
    // -23.
    expect(request.body).toEqual(wire.body === undefined ? undefined : { kind: 'text', text: wire.body });
    // Compares with undefined instead of using `??`, because null is a meaningful expectation
    // here: getSaldoResumido must send timeoutMs null, and `??` would turn that into 15 seconds.
    expect(request.timeoutMs).toBe(wire.timeoutMs === undefined ? 15_000 : wire.timeoutMs);
  });
});

describe('the registration uploads', () => {
  // Both uploads share one body format and differ in the address: a first registration goes
  // without the token, an update of an existing one carries it.
  it.each([
    ['registerWithLink', userService.registerWithLink, `${base}register`],
    ['updateRegisterWithLink', userService.updateRegisterWithLink, `${base}updateRegister?api_token=${encodedToken}`],
  ])('%s sends the courier form, then each given photo in the fixed order', async (_name, upload, url) => {
    const http = world.current.answerNext(universalAnswer);
    const user = courierToRegister();
    // The photos are passed out of order, bag first and licence front third, so the expected list
    // below can only match if the service imposes its own order. Photos left out produce no entry
    // at all.
    await upload(user, {
      fotoBag: '/storage/DCIM/bag.jpg',
      fotoSelfie: 'file:///data/user/0/cache/selfie.png',
      fotoFrenteCnh: 'file:///cache/cnh-frente.jpeg',
      comprovanteEndereco: 'content://media/external/images/42',
    });
    const request = http.lastRequest;
    // The JSON content type is absent from the expected headers, as this body is multipart. An
    // upload also sets slowUpload while keeping the usual 15 second limit.
    expect(request).toMatchObject({
      method: 'POST',
      url,
      headers: { Accept: 'application/json' },
      timeoutMs: 15_000,
      slowUpload: true,
    });
    expect(request.body).toEqual({
      kind: 'multipart',
      fields: Object.entries(user.toJSON()),
      files: [
        { field: 'foto_frente_cnh', uri: 'file:///cache/cnh-frente.jpeg', fileName: 'cnh-frente.jpeg', contentType: 'application/octet-stream' },
        { field: 'comprovante_endereco', uri: 'content://media/external/images/42', fileName: '42', contentType: 'application/octet-stream' },
        { field: 'foto_selfie', uri: 'file:///data/user/0/cache/selfie.png', fileName: 'selfie.png', contentType: 'application/octet-stream' },
        { field: 'foto_bag', uri: '/storage/DCIM/bag.jpg', fileName: 'bag.jpg', contentType: 'application/octet-stream' },
      ],
    });
  });

  it('sends all nine photos in the order the backend expects', async () => {
    const http = world.current.answerNext(universalAnswer);
    // This is the exact reverse of the expected order, so a service that merely kept the caller's
    // key order would fail for every photo but the middle one.
    const names = ['fotoBag', 'fotoSelfie', 'fotoVeiculoTras', 'fotoVeiculoFrente', 'fotoCrlv', 'comprovanteEndereco', 'documentoCnpj', 'fotoVersoCnh', 'fotoFrenteCnh'] as const;
    await userService.registerWithLink(courierToRegister(), Object.fromEntries(names.map((name) => [name, `/p/${name}.jpg`])));
    const body = http.lastRequest.body;
    // The kind check narrows the body type before `files` is read. For any other body the
    // expression is not a list, and the comparison fails.
    expect(body?.kind === 'multipart' && body.files.map((file) => file.field)).toEqual([
      'foto_frente_cnh', 'foto_verso_cnh', 'documento_cnpj', 'comprovante_endereco', 'foto_crlv',
      'foto_veiculo_frente', 'foto_veiculo_tras', 'foto_selfie', 'foto_bag',
    ]);
  });

  // The photo argument itself is left out here, so it must be optional, and the request must stay
  // multipart even with no files.
  it('sends only the text fields without photos', async () => {
    const http = world.current.answerNext(universalAnswer);
    await userService.registerWithLink(courierToRegister());
    expect(http.lastRequest.body).toMatchObject({ kind: 'multipart', files: [] });
  });
});

describe('results', () => {
  // A flag that is absent or null counts as false. The last rows show calls that succeed without
  // decoding a JSON object: the link text is returned as received, the password reset resolves to
  // true on a bare JSON string, and a position update accepts an empty body.
  it.each<[string, () => Promise<unknown>, FakeReply, unknown]>([
    ['getDeliveryActive without the flag', userService.getDeliveryActive, { json: { data: {} } }, false],
    ['isMercadoPagoConnected with a null flag', userService.isMercadoPagoConnected, { json: { data: { is_connected: null } } }, false],
    ['disconnectMercadoPago', userService.disconnectMercadoPago, { json: { data: { is_connected: false } } }, false],
    ['updateDeliveryActive', () => userService.updateDeliveryActive(true), { json: { data: { active: true } } }, true],
    ['connectMercadoPago returns the text unchanged, even JSON', userService.connectMercadoPago, { body: '{"data":"https://mp.test/link"}' }, '{"data":"https://mp.test/link"}'],
    ['forgotPassword without reading the answer', () => userService.forgotPassword('a@x.com'), { body: '"passwords.sent"' }, true],
    ['updateLocation', () => userService.updateLocation({ latitude: 1.5, longitude: 2.5 }), { body: '' }, undefined],
  ])('%s', async (_title, call, reply, expected) => {
    world.current.answerNext(reply);
    await expect(call()).resolves.toEqual(expected);
  });

  it('decodes the courier of a sign-in', async () => {
    world.current.answerNext(universalAnswer);
    const user = await userService.login('ana@rodamilo.com.br', 's3cret-pass');
    expect(user).toBeInstanceOf(User);
    // The record holds the id as the number 7, while the decoded courier has it as the text "7".
    expect(user).toMatchObject({ id: '7', name: 'Ana', apiToken: 'SECRET-TOKEN' });
  });

  it('decodes the balance summary', async () => {
    world.current.answerNext(universalAnswer);
    await expect(userService.getSaldoResumido()).resolves.toMatchObject({ saldoDevedor: 12.5 });
  });

  // Leniency ends at the flag itself: `{"data":{}}` reads as false above, but a missing `data`, a
  // list in its place or the text "1" as a flag is a malformed answer. For the sign-in calls a
  // courier without id or API token is unusable, and an empty token counts as a missing one.
  it.each<[string, () => Promise<unknown>, FakeReply]>([
    ['a flag given as "1"', userService.isMercadoPagoConnected, { json: { data: { is_connected: '1' } } }],
    ['"data" absent', userService.getDeliveryActive, { json: {} }],
    ['"data" an array', () => userService.updateDeliveryActive(false), { json: { data: [] } }],
    ['a courier that breaks its rules', userService.verifyLogin, { json: { data: { name: 12 } } }],
    ['a sign-in whose courier is empty', () => userService.login('a@x.com', 'pw'), { json: { data: {} } }],
    ['a sign-in without the API token', () => userService.login('a@x.com', 'pw'), { json: { data: { ...courierRecord, api_token: null } } }],
    ['a sign-in check without the courier\'s id', userService.verifyLogin, { json: { data: { ...courierRecord, id: null } } }],
    ['a sign-in check without the API token', userService.verifyLogin, { json: { data: { ...courierRecord, api_token: '' } } }],
  ])('fails on %s', async (_title, call, reply) => {
    world.current.answerNext(reply);
    await expect(call()).rejects.toThrow(JsonDecodeError);
  });
});

describe('refusals', () => {
  const htmlPage = '<html><body><h1>500 Server Error</h1></body></html>';
  const emailTaken = { errors: { email: ['The email has already been taken.'] } };

  // Each row gives the raw value and the text a screen would show. Sign-in, balance and link calls
  // report the status, so their HTML or plain text bodies do no harm. Registrations and the
  // profile report `errors`, with "" when there are none. The reset, availability and payment
  // calls report `message`, but a missing one gives "" for the reset and null for the other two,
  // where the caller words the failure itself.
  it.each<[string, () => Promise<unknown>, FakeReply, unknown, string]>([
    ['a wrong password: the status', () => userService.login('a@x.com', 'pw'), { status: 401, json: { message: 'Unauthenticated.' } }, 401, 'Exception: 401'],
    ['a sign-in check without a valid token', userService.verifyLogin, { status: 401, body: htmlPage }, 401, 'Exception: 401'],
    ['a taken e-mail: the errors map', () => userService.register({ cpfCnpj: '1', razaoSocial: 'r', name: 'n', email: 'a@x.com', telefone: '1', password: 'pw' }), { status: 422, json: emailTaken }, emailTaken.errors, 'Exception: {email: [The email has already been taken.]}'],
    ['a registration refused without errors', () => userService.registerWithLink(courierToRegister()), { status: 422, json: { message: 'x' } }, '', 'Exception: '],
    ['a profile refused with an errors text', () => userService.profileUpdate({ cpfCnpj: '1', razaoSocial: 'r', name: 'n', email: 'e', telefone: 't' }), { status: 400, json: { errors: 'Perfil bloqueado' } }, 'Perfil bloqueado', 'Exception: Perfil bloqueado'],
    ['a throttled reset: the message', () => userService.forgotPassword('a@x.com'), { status: 429, json: { message: 'passwords.throttled' } }, 'passwords.throttled', 'Exception: passwords.throttled'],
    ['a reset refused without message', () => userService.forgotPassword('a@x.com'), { status: 400, json: {} }, '', 'Exception: '],
    ['the availability: the message', () => userService.updateDeliveryActive(true), { status: 403, json: { message: 'Conecte o Mercado Pago' } }, 'Conecte o Mercado Pago', 'Exception: Conecte o Mercado Pago'],
    ['the availability without a message: null', () => userService.updateDeliveryActive(true), { status: 403, json: {} }, null, 'Exception: null'],
    ['the payment forms: the message', () => userService.updateMetodosDePagamento({ aceitaPagamentoOnline: true, aceitaDinheiroOffline: true, aceitaCartaoCreditoOffline: true, aceitaCartaoDebitoOffline: true }), { status: 422, json: { message: 'Conecte o Mercado Pago' } }, 'Conecte o Mercado Pago', 'Exception: Conecte o Mercado Pago'],
    ['the payment forms without a message: null', () => userService.updateMetodosDePagamento({ aceitaPagamentoOnline: true, aceitaDinheiroOffline: true, aceitaCartaoCreditoOffline: true, aceitaCartaoDebitoOffline: true }), { status: 500, json: {} }, null, 'Exception: null'],
    ['the balance summary', userService.getSaldoResumido, { status: 500, body: htmlPage }, 500, 'Exception: 500'],
    ['the Mercado Pago link', userService.connectMercadoPago, { status: 404, body: 'Not Found' }, 404, 'Exception: 404'],
  ])('%s', async (_title, call, reply, value, text) => {
    world.current.answerNext(reply);
    // Turns the rejection into a value so that several checks can run on it. A call that wrongly
    // succeeds yields undefined and fails the instance check below.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).value).toEqual(value);
    expect(String(failure)).toBe(text);
  });

  // These endpoints have to read a key from the refused answer, so the HTML page that the balance
  // call reports as plain 500 surfaces here as a decoding error, not as a ServiceException.
  it.each<[string, () => Promise<unknown>]>([
    ['register', () => userService.register({ cpfCnpj: '1', razaoSocial: 'r', name: 'n', email: 'a@x.com', telefone: '1', password: 'pw' })],
    ['registerWithLink', () => userService.registerWithLink(courierToRegister())],
    ['forgotPassword', () => userService.forgotPassword('a@x.com')],
    ['updateMetodosDePagamento', () => userService.updateMetodosDePagamento({ aceitaPagamentoOnline: true, aceitaDinheiroOffline: true, aceitaCartaoCreditoOffline: true, aceitaCartaoDebitoOffline: true })],
  ])('%s fails to decode a refusal that is an HTML page', async (_name, call) => {
    world.current.answerNext({ status: 500, body: htmlPage });
    await expect(call()).rejects.toThrow(JsonFormatError);
  });

  // The number is how many log lines must contain the refused answer: one for a sign-in, two for
  // the fee table and the picture, none for a position.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a sign-in', () => userService.login('a@x.com', 'pw'), 1],
    ['a fee table', () => userService.updateUserValuesSettings({
      utilizarTabelaApp: true, kmsBase: 1, valorKmAdicional: 1, valorKmRetorno: 1, valorBase: 1, taxaParadaAdicional: 1,
    }), 2],
    ['a profile picture', () => userService.profilePictureUpload(picture), 2],
    ['a position', () => userService.updateLocation({ latitude: 1.5, longitude: 1.5 }), 0],
  ])('prints the refused answer of %s as often as its callers want to see it', async (_title, call, count) => {
    // "recusado" occurs only in the reply body, so counting the lines that contain it counts the
    // printings of the answer.
    world.current.answerNext({ status: 422, json: { errors: { x: ['recusado'] } } });
    await expect(call()).rejects.toBeInstanceOf(ServiceException);
    expect(lines.filter((line) => line.includes('recusado'))).toHaveLength(count);
    // The record points at the endpoint, not at the shared request code.
    lines.filter((line) => line.startsWith('Log [')).forEach((line) => expect(line).toMatch(/user_service\.ts:\d+:\d+\)\)$/));
  });
});

// 202 lies in the success range of HTTP, yet for these two calls it must end in an exception, so
// it has to be told apart from an ordinary success before a courier is returned.
describe('an account not released (202)', () => {
  it.each([
    ['login', () => userService.login('a@x.com', 'pw')],
    ['verifyLogin', () => userService.verifyLogin()],
  ])('%s raises the account-status exception for every review state', async (_name, call) => {
    // Looping over the enum covers any review state added later without touching this test.
    for (const status of Object.values(UserStatusEnum)) {
      // `status` comes after the spread and so replaces the "regular" of the shared record.
      world.current.answerNext({ status: 202, json: { data: { ...courierRecord, status, status_observacao: 'CNH ilegível' } } });
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(CustomException);
      const { exception, message, data } = failure as CustomException;
      expect(exception).toBe(ExceptionsEnum.userStatus);
      // The message is the bare state value, so a caller can choose its text by it, while the full
      // courier, including the remark on the review, travels in `data.user`.
      expect(message).toBe(status);
      expect(data.user).toBeInstanceOf(User);
      expect(data.user).toMatchObject({ id: '7', status, statusObservacao: 'CNH ilegível' });
    }
    // The courier of a 202 carries its token: the answer is never printed.
    expect(lines).toEqual([]);
  });

  // The account-status exception is raised only for a complete answer: a known state and a courier
  // with its token. In the last row the state is valid and the missing token alone makes it a
  // malformed answer.
  it.each([
    ['without a review state', { data: { id: 7 } }],
    ['with an unknown review state', { data: { id: 7, status: 'bloqueado' } }],
    ['without a courier', { message: 'pendente' }],
    ['without the API token', { data: { ...courierRecord, status: 'pendente', api_token: null } }],
  ])('fails as a malformed answer %s', async (_title, json) => {
    world.current.answerNext({ status: 202, json });
    await expect(userService.login('a@x.com', 'pw')).rejects.toThrow(JsonDecodeError);
  });
});

it('prints neither the token nor the password around sign-ins and registrations', async () => {
  // The replies are consumed in the order of the four calls below: refused sign-in, refused
  // registration, refused registration update, accepted sign-in. Adding or moving a call means
  // changing this list to match.
  world.current.answerNext(
      { status: 401, json: { message: 'Unauthenticated.' } },
      { status: 422, json: { message: 'The given data was invalid.', errors: { email: ['The email has already been taken.'] } } },
      { status: 422, json: { errors: { cpf: ['The cpf has already been taken.'] } } },
      { json: { data: courierRecord } },
    );
  await expect(userService.login('ana@rodamilo.com.br', 's3cret-pass')).rejects.toBeInstanceOf(ServiceException);
  await expect(userService.register({ cpfCnpj: '1', razaoSocial: 'r', name: 'Ana', email: 'ana@rodamilo.com.br', telefone: '1', password: 's3cret-pass' })).rejects.toBeInstanceOf(ServiceException);
  await expect(userService.updateRegisterWithLink(courierToRegister())).rejects.toBeInstanceOf(ServiceException);
  await expect(userService.login('ana@rodamilo.com.br', 's3cret-pass')).resolves.toBeInstanceOf(User);

  // These two checks prove that answers were printed and captured at all; with an empty log the
  // search for secrets below would pass without showing anything.
  expect(lines.some((line) => line.includes('Unauthenticated.'))).toBe(true);
  expect(lines.some((line) => line.includes('The cpf has already been taken.'))).toBe(true);
  // The session token is searched for both raw and percent-encoded, since a logged request address
  // would contain only the encoded form.
  for (const secret of ['SECRET-TOKEN', 's3cret-pass', token, encodedToken]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
