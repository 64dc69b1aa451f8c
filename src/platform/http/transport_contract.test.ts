/*
 * Plays the same scripted server replies to the fake transport and to the XHR transport, and
 * demands the same outcome at the same millisecond from both. Each case starts an exchange under
 * Jest's fake clock, notes when its answer settles, then moves the clock past that point. Tests
 * that rely on the fake transport's timing therefore rest on what the XHR transport does too.
 */
import { xhrTransportOverScript } from '../../../test/scriptable_xhr';
import { FakeHttpTransport, type FakeReply, neverAnswer, playReply, stallUpload } from './fake';
import { type HttpRequest, type HttpResponse, NetworkException, TimeoutException } from './index';

/** Both transports, each made to meet the same scripted server. */
const transports: ReadonlyArray<readonly [string, (request: HttpRequest, reply: FakeReply) => Promise<{ answer: Promise<HttpResponse> }>]> = [
  ['the fake transport', async (request, reply) => ({ answer: new FakeHttpTransport().reply(reply).send(request) })],
  [
    'the XHR transport',
    async (request, reply) => {
      const { xhr, answer } = await xhrTransportOverScript().start(request);
      playReply(reply, request, {
        uploadProgressed: (loaded, total) => xhr.uploadEvent('progress', loaded, total),
        uploadEnded: () => xhr.uploadEvent('load'),
        headArrived: () => xhr.headersArrive(),
        answered: (response) => xhr.answer(response.status, rawHeaders(response.headers), response.body),
        failed: () => xhr.fail(),
      });
      // The promise goes back inside an object because an async function would otherwise adopt it:
      // awaiting the exchange would then wait for the answer itself, before the test has moved the
      // clock.
      return { answer };
    },
  ],
];

function rawHeaders(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
}

const plain: HttpRequest = { method: 'GET', url: 'http://api.test/user/orders?api_token=t', headers: {}, timeoutMs: 15_000 };
const upload: HttpRequest = {
  method: 'POST',
  url: 'http://api.test/register',
  headers: { Accept: 'application/json' },
  body: { kind: 'multipart', fields: [['name', 'Ana']], files: [] },
  timeoutMs: 15_000,
  slowUpload: true,
};

type Outcome = readonly ['answer', number] | readonly ['time-out' | 'network failure'];

/**
 * Each row gives the name, request, reply, outcome and settling time in milliseconds. For a slow
 * upload the limit starts again when the body is through: 40,000 of upload plus 15,000 ends the
 * wait at 55,000, before the answer due at 56,000.
 */
const cases: ReadonlyArray<readonly [string, HttpRequest, FakeReply, Outcome, number]> = [
  ['a plain request answered just in time', plain, { status: 200, body: '{}', delayMs: 14_999 }, ['answer', 200], 14_999],
  ['a plain request never answered', plain, neverAnswer, ['time-out'], 15_000],
  ['a plain request whose answer body comes too late', plain, { body: '{}', delayMs: 10_000, bodyMs: 6_000 }, ['time-out'], 15_000],
  ['a broken connection', plain, { networkFailure: true, delayMs: 3_000 }, ['network failure'], 3_000],
  ['a slow upload that keeps moving', upload, { status: 201, body: '{}', uploadMs: 40_000, delayMs: 10_000 }, ['answer', 201], 50_000],
  ['a slow upload answered too late', upload, { body: '{}', uploadMs: 40_000, delayMs: 16_000 }, ['time-out'], 55_000],
  ['an upload the server never reads', upload, stallUpload, ['time-out'], 15_000],
  ['an upload the server takes and never answers', upload, neverAnswer, ['time-out'], 15_000],
  ["an upload whose answer body is slow after its head", upload, { body: '{}', uploadMs: 5_000, delayMs: 10_000, bodyMs: 60_000 }, ['answer', 200], 75_000],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(transports)('%s', (_transport, exchange) => {
  it.each(cases)('%s', async (_case, request, reply, outcome, settlesAtMs) => {
    const sentAt = Date.now();
    const settled: { outcome?: Outcome; atMs?: number } = {};
    const { answer } = await exchange(request, reply);
    // Both handlers are attached before the clock moves, so the recorded time is the moment of
    // settling.
    answer.then(
      (response) => Object.assign(settled, { outcome: ['answer', response.status], atMs: Date.now() - sentAt }),
      (error: unknown) => {
        const kind = error instanceof TimeoutException ? 'time-out' : error instanceof NetworkException ? 'network failure' : String(error);
        Object.assign(settled, { outcome: [kind], atMs: Date.now() - sentAt });
      },
    );
    await jest.advanceTimersByTimeAsync(settlesAtMs - 1);
    expect(settled.outcome).toBeUndefined();
    // Running far past the settling time lets late replies arrive; the first outcome has to stand,
    // with no timer left over.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(settled).toEqual({ outcome, atMs: settlesAtMs });
    expect(jest.getTimerCount()).toBe(0);
  });
});
