/*
 * Drives the API client against a fake HTTP layer and checks what is sent, how answers are
 * decoded, when calls time out, and when a refused token is reported. A test queues one or more
 * replies with answerNext and then makes the calls, which use the replies up in order, so the
 * queueing has to come first. Most cases go through sendRequest or sendForStatus; the portal-page
 * cases also go through the team, order, user and notification services. The last groups test the
 * helpers for reading and logging an answer without any request.
 */
import type * as timers from 'timers';

import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { onApiTokenRefused, setApiTokenSource } from '../helper/api_token_source';
import { CharsetDecodeError } from '../helper/response_text';
import { EquipeUser } from '../models/equipe_user';
import { JsonDecodeError, JsonFormatError } from '../models/json_reader';
import { JsonDecimal } from '../models/json_writer';
import { NetworkException, TimeoutException } from '../platform/http';
import { type FakeReply, neverAnswer, stallUpload } from '../platform/http/fake';
import { addressWithoutQuery, decodeData, type EndpointRequest, sendForStatus, sendRequest, successText } from './api_client';
import * as equipeService from './equipe_service';
import { updateFirebaseToken } from './notification_service';
import * as orderService from './order_service';
import { ServiceException, statusRefusal } from './service_exception';
import * as userService from './user_service';

const world = setUpWorld();

// Set anew before each test, because one test below puts its own token source in place.
beforeEach(() => {
  setApiTokenSource(() => 'T0k');
});

describe('the request an endpoint makes', () => {
  // The const assertion keeps each field a fixed name and value pair; without it TypeScript would
  // widen the pair to a string array.
  const upload = { fields: [['name', 'Ana']] as const, files: [{ field: 'foto_selfie', path: 'file:///photos/me.jpg' }] };

  it.each<[string, EndpointRequest, object]>([
    [
      'JSON headers and the time-out by default',
      { method: 'POST', path: 'profile', json: { name: 'Ana' } },
      {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' },
        body: { kind: 'text', text: '{"name":"Ana"}' },
        timeoutMs: 15_000,
        slowUpload: false,
      },
    ],
    [
      'the JSON headers without a body',
      { method: 'POST', path: 'user/equipe/sair' },
      { headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' }, body: undefined },
    ],
    ['no headers of its own', { method: 'GET', path: 'mp/url', withoutHeaders: true }, { headers: {} }],
    ['no time-out', { method: 'GET', path: 'user/getSaldosResumidos', withoutTimeout: true }, { timeoutMs: null }],
    [
      'an upload: Accept only, and timed by its standstills',
      { method: 'POST', path: 'register', addApiToken: false, form: upload },
      {
        url: 'https://api.test/api/register',
        headers: { Accept: 'application/json' },
        body: {
          kind: 'multipart',
          fields: [['name', 'Ana']],
          files: [{ field: 'foto_selfie', uri: 'file:///photos/me.jpg', fileName: 'me.jpg', contentType: 'application/octet-stream' }],
        },
        timeoutMs: 15_000,
        slowUpload: true,
      },
    ],
  ])('%s', async (_title, request, expected) => {
    const http = world.current.answerNext({ body: '{}' });
    await sendRequest(request);
    // toMatchObject compares only the keys a row lists, so a row can leave out what it is not
    // about.
    expect(http.lastRequest).toMatchObject(expected);
  });

  // JSON.stringify alone would write the number 5 as 5; wrapped in JsonDecimal it is written 5.0.
  // The boolean and the numeric-looking string beside it show that other values keep their form.
  it('writes whole decimals with their fraction', async () => {
    const http = world.current.answerNext({ body: '{}' });
    await sendRequest({ method: 'PATCH', path: 'x', json: { valor: new JsonDecimal(5), ativo: true, id: '7' } });
    expect(http.lastRequest.body).toEqual({ kind: 'text', text: '{"valor":5.0,"ativo":true,"id":"7"}' });
  });
});

describe('the answer text', () => {
  it('is decoded by the character set of the answer', async () => {
    // The bytes are a quoted word whose third byte, 0xE3, is ã in Latin-1. In UTF-8 that byte
    // would open a three-byte sequence that the following 0x6F cannot continue. The header names
    // no character set, so this pins the single-byte reading; the quotes make the text valid JSON,
    // as a 200 needs.
    world.current.answerNext({ body: Uint8Array.from([0x22, 0x53, 0xe3, 0x6f, 0x22]), headers: { 'Content-Type': 'text/plain' } });
    await expect(sendRequest({ method: 'GET', path: 'x' })).resolves.toMatchObject({ status: 200, text: '"São"' });
  });

  it('fails the call when its bytes are not valid in the named set', async () => {
    // A lone 0xE3 is a cut-off UTF-8 sequence. The call has to reject, and not resolve with a
    // replacement character in the text.
    world.current.answerNext({ body: Uint8Array.from([0xe3]), headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    await expect(sendRequest({ method: 'GET', path: 'x' })).rejects.toThrow(CharsetDecodeError);
  });

  it('passes network failures on unchanged', async () => {
    world.current.answerNext({ networkFailure: true });
    await expect(sendRequest({ method: 'GET', path: 'x' })).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('a 200 whose text is no JSON', () => {
  // The kind of page a public network's sign-in gate returns in place of the API's answer: its
  // status is 200, so the status alone would read as success.
  const portalPage: FakeReply = { status: 200, body: '<html><body>Faça login na rede Wi-Fi</body></html>', headers: { 'Content-Type': 'text/html' } };
  const membro = EquipeUser.fromJSON({ id: 12 });

  // The calls whose success is never decoded, which a portal page would otherwise pass as done.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['removing a member', () => equipeService.removeMembro(membro), true],
    ['leaving the team', () => equipeService.sairEquipeRequest(), true],
    ['accepting an invitation', () => equipeService.aceitarActiveConviteEquipe(), true],
    ['refusing an invitation', () => equipeService.recusarActiveConviteEquipe(), true],
    ['inviting', () => equipeService.enviaConviteEquipe('novo@gmail.com'), true],
    ['transferring an order', () => orderService.transferOrder('81', '7'), true],
    ['asking for the password link', () => userService.forgotPassword('ana@gmail.com'), true],
    ['sending the position', () => userService.updateLocation({ latitude: -23.5, longitude: -46.6 }), undefined],
    ['handing over the push token', () => updateFirebaseToken('fcm:1'), true],
  ])('fails %s, and an empty 200 still succeeds', async (_action, call, done) => {
    // One reply for each of the three calls below, in order: the page, an empty body, and a body
    // of white space only. The last two count as an empty success.
    world.current.answerNext(portalPage, { status: 200, body: '' }, { status: 200, body: ' \r\n' });
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
    await expect(call()).resolves.toBe(done);
    await expect(call()).resolves.toBe(done);
  });

  // sendForStatus is included because a caller that wants only the status would otherwise take the
  // page for a success.
  it('fails every call that reads the text, with the decoding error', async () => {
    world.current.answerNext(portalPage, portalPage);
    await expect(sendRequest({ method: 'GET', path: 'user/active' })).rejects.toBeInstanceOf(JsonFormatError);
    await expect(sendForStatus({ method: 'POST', path: 'notifications/update_token' })).rejects.toBeInstanceOf(JsonFormatError);
  });

  // These mark the limits of the check: it asks only for valid JSON, not for an object, and it
  // applies to a 200 and not to a 500. A refusal resolves with its status and text, leaving the
  // endpoint to turn it into an error.
  it.each([
    ['a JSON text that is no object', 200, '"ok"'],
    ['a refusal with a page, which the endpoint reads itself', 500, '<html>Erro</html>'],
  ])('lets %s through', async (_title, status, body) => {
    world.current.answerNext({ status, body });
    await expect(sendRequest({ method: 'GET', path: 'x' })).resolves.toMatchObject({ status, text: body });
  });

  // A bare address is not valid JSON, so this call must stay exempt from the check that the calls
  // above undergo.
  it('keeps the Mercado Pago link, which is the bare address', async () => {
    world.current.answerNext({ status: 200, body: 'https://www.mercadopago.com.br/authorization?x=1' });
    await expect(userService.connectMercadoPago()).resolves.toBe('https://www.mercadopago.com.br/authorization?x=1');
  });
});

describe('time-outs', () => {
  // Switched back after each test, so that the groups that follow run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Jest fails the running test on an unhandled rejection once the event loop has turned.
  const realTick = (): Promise<void> =>
    new Promise((resolve) => jest.requireActual<typeof timers>('timers').setImmediate(resolve));

  /** Settles `promise` into a record so a test can look at it at any moment. */
  function watch<T>(promise: Promise<T>): { state: 'pending' | 'resolved' | 'rejected'; reason?: unknown } {
    // The record is returned while still pending and changed in place later, so a test keeps one
    // reference and reads its state between clock steps.
    const watched: { state: 'pending' | 'resolved' | 'rejected'; reason?: unknown } = { state: 'pending' };
    // Both handlers are attached at once. A rejection that comes while a test advances the clock
    // is therefore already handled and does not fail the run.
    promise.then(
      () => (watched.state = 'resolved'),
      (reason: unknown) => Object.assign(watched, { state: 'rejected', reason }),
    );
    return watched;
  }

  // Hands back the record and not the request's promise: an async function adopts a promise it
  // returns, so awaiting sendWith would then wait for the answer itself, which never comes while
  // the fake clock stands still.
  async function sendWith(reply: FakeReply, request: Partial<EndpointRequest> = {}) {
    world.current.answerNext(reply);
    return watch(sendRequest({ method: 'GET', path: 'x', ...request }));
  }

  // The two steps pin the limit to the millisecond: still pending at 14,999 and rejected at
  // 15,000.
  it('fails a call without answer after 15 seconds and leaves no timer behind', async () => {
    const call = await sendWith(neverAnswer);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(call.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(call.state).toBe('rejected');
    expect(call.reason).toBeInstanceOf(TimeoutException);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The answer comes 1,000 ms before the limit, so a time-out timer that was not cleared would
  // still be counted here.
  it('leaves no timer behind after an answer in time', async () => {
    const call = await sendWith({ body: '{}', delayMs: 14_000 });
    await jest.advanceTimersByTimeAsync(14_000);
    expect(call.state).toBe('resolved');
    expect(jest.getTimerCount()).toBe(0);
  });

  // Ten minutes are 600,000 ms, forty times the usual limit; the call is pending at 599,999 and
  // resolves on the next millisecond.
  it('waits as long as it takes where there is no time-out', async () => {
    const call = await sendWith({ body: '{}', delayMs: 10 * 60_000 }, { withoutTimeout: true });
    await jest.advanceTimersByTimeAsync(10 * 60_000 - 1);
    expect(call.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(call.state).toBe('resolved');
  });

  // The call fails at 15,000 ms and the late reply comes at 20,000, which the second step of 5,000
  // reaches.
  it.each<[string, FakeReply]>([
    ['an answer', { body: 'late', delayMs: 20_000 }],
    ['a network failure', { networkFailure: true, delayMs: 20_000 }],
  ])('ignores %s that comes after the time-out', async (_title, reply) => {
    const call = await sendWith(reply);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(call.reason).toBeInstanceOf(TimeoutException);
    await jest.advanceTimersByTimeAsync(5_000);
    // Gives the real event loop one turn, so that a late failure nobody handles would surface
    // inside this test.
    await realTick();
    expect(call.reason).toBeInstanceOf(TimeoutException);
  });

  const upload = { method: 'POST', path: 'register', form: { fields: [], files: [{ field: 'foto_selfie', path: '/p/me.jpg' }] } } as const;

  // 40,000 ms of sending and 10,000 of waiting make 50,000 in all. The call succeeds because
  // neither the moving body nor the wait after it contains a 15-second standstill.
  it('lets an upload that keeps moving take longer than 15 seconds', async () => {
    const call = await sendWith({ body: '{}', uploadMs: 40_000, delayMs: 10_000 }, upload);
    await jest.advanceTimersByTimeAsync(50_000);
    expect(call.state).toBe('resolved');
  });

  it('times out an upload that the server stops taking, 15 seconds after it last moved', async () => {
    const call = await sendWith(stallUpload, upload);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(call.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(call.reason).toBeInstanceOf(TimeoutException);
  });

  // The limit starts anew when the body is out: 40,000 + 15,000 = 55,000 ms. The call is pending
  // at 54,999 and fails at 55,000, before the answer due at 56,000.
  it('still times an upload out 15 seconds after its body was sent', async () => {
    const call = await sendWith({ body: '{}', uploadMs: 40_000, delayMs: 16_000 }, upload);
    await jest.advanceTimersByTimeAsync(54_999);
    expect(call.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(call.reason).toBeInstanceOf(TimeoutException);
  });

  // Same timings as the upload that succeeds, but with a JSON body: the limit runs from the start,
  // so the call fails at 15,000 ms while its body is still being sent.
  it('counts the upload time against a plain request', async () => {
    const call = await sendWith({ body: '{}', uploadMs: 40_000, delayMs: 10_000 }, { method: 'POST', json: { a: '1' } });
    await jest.advanceTimersByTimeAsync(15_000);
    expect(call.reason).toBeInstanceOf(TimeoutException);
  });
});

describe('a refused token', () => {
  let refused: string[];
  let stopListening: () => void;

  // The list and the listener are both new for each test, and the listener is removed afterwards,
  // so a report from one test cannot be counted in another.
  beforeEach(() => {
    refused = [];
    stopListening = onApiTokenRefused((token) => void refused.push(token));
  });

  afterEach(() => stopListening());

  // Only a 401 to a call that carried the token is reported. A 403 leaves the list empty, and so
  // does a 401 to a sign-in, which says nothing about the held token. Leaving the headers out does
  // not leave the token out, as the third row shows.
  it.each<[string, (request: EndpointRequest) => Promise<unknown>, EndpointRequest, number, string[]]>([
    ['a 401 to a call with the token', sendRequest, { method: 'GET', path: 'user/active' }, 401, ['T0k']],
    ['a 401 to a call that reads only the status', sendForStatus, { method: 'POST', path: 'notifications/update_token' }, 401, ['T0k']],
    ['a 401 to a Mercado Pago call', sendRequest, { method: 'GET', path: 'mp/url', withoutHeaders: true }, 401, ['T0k']],
    ['a 401 to a sign-in, which goes without the token', sendRequest, { method: 'POST', path: 'login', addApiToken: false }, 401, []],
    ['a 403 to a call with the token', sendRequest, { method: 'PATCH', path: 'user/active' }, 403, []],
    ['a 200', sendRequest, { method: 'GET', path: 'user/active' }, 200, []],
  ])('is reported for %s only', async (_title, send, request, status, expected) => {
    world.current.answerNext({ status, body: '{}' });
    // The refusals resolve as well, so the await needs no catch; the report goes to the listener
    // beside the normal result.
    await send(request);
    expect(refused).toEqual(expected);
  });

  // A slow answer can arrive after a new sign-in. Reporting the token held by then would have the
  // new sign-in treated as refused.
  it('is reported with the token the call carried, not the one held when the answer came', async () => {
    let held = 'T0k';
    setApiTokenSource(() => held);
    world.current.answerNext({ status: 401, body: '{}', delayMs: 1000 });
    // Switched on before the request goes out, so that the reply's delay of 1,000 ms passes on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const sent = sendRequest({ method: 'GET', path: 'user/orders' });
      // Replaced right after the call returns its promise and before any await, so the token has
      // to be taken in the synchronous part of sendRequest.
      held = 'n3w';
      await jest.advanceTimersByTimeAsync(1000);
      await sent;
    } finally {
      jest.useRealTimers();
    }
    expect(refused).toEqual(['T0k']);
  });
});

describe('successText', () => {
  let lines: string[];
  beforeEach(() => {
    lines = captureLog();
  });

  const refused = { status: 500, text: '{"message":"falhou"}', url: 'https://api.test/api/x?api_token=T0k' };

  it('gives the text of a 200 answer and prints nothing', () => {
    expect(successText({ ...refused, status: 200 }, statusRefusal)).toBe(refused.text);
    expect(lines).toEqual([]);
  });

  // Catches the refusal so that a test can look at the error and the printed lines together. The
  // function's own name is part of what is tested: the log record names the caller, and the
  // patterns below expect refuseWith, so renaming it breaks them.
  function refuseWith(log: Parameters<typeof successText>[2]): unknown {
    try {
      successText(refused, statusRefusal, log);
    } catch (error) {
      return error;
    }
    // Stands outside the try block; inside it, this error would be caught and returned as if it
    // were the refusal.
    throw new Error('not refused');
  }

  it.each<[Parameters<typeof successText>[2], RegExp[]]>([
    ['record', [/^Log \[\{"message":"falhou"\}\] \| \(refuseWith /]],
    ['line', [/^\{"message":"falhou"\}$/]],
    ['lineAndRecord', [/^\{"message":"falhou"\}$/, /^Log \[\{"message":"falhou"\}\] \| \(refuseWith /]],
    ['none', []],
  ])('prints a refusal as %s, then throws the refusal', (log, expected) => {
    const error = refuseWith(log);
    expect(error).toBeInstanceOf(ServiceException);
    expect((error as ServiceException).value).toBe(500);
    // The count is compared before the patterns, since the loop looks only at expected lines and
    // would not notice an extra one. For 'none' it is the only check on the log.
    expect(lines).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(lines[index]).toMatch(pattern));
  });
});

// Each text is valid JSON, but its data is absent, null, an array or a string. The reader passed
// in returns its input and cannot fail, so the error has to come from decodeData itself.
describe('decodeData', () => {
  it.each(['{}', '{"data":null}', '{"data":[]}', '{"data":"x"}'])('fails on %s', (text) => {
    expect(() => decodeData(text, (json) => json)).toThrow(JsonDecodeError);
  });
});

// The query carries the API token, so it is cut before the address is printed, while the path with
// the order's id stays readable.
it('keeps only the address of a request for the console', () => {
  expect(addressWithoutQuery('https://api.test/api/user/orders/5?api_token=T0k')).toBe('https://api.test/api/user/orders/5');
});
