/*
 * Covers handing the push token to the backend, whose outcome is a plain boolean: true for a 200,
 * false for another status, while a transport failure is thrown. Console lines are captured
 * because the request carries the token, so even a refusal has to stay silent.
 */
import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { setApiTokenSource } from '../helper/api_token_source';
import { NetworkException } from '../platform/http';
import { type FakeReply } from '../platform/http/fake';
import { updateFirebaseToken } from './notification_service';

const world = setUpWorld();
let lines: string[];

beforeEach(() => {
  setApiTokenSource(() => 'T0k');
  lines = captureLog();
});

describe('updateFirebaseToken', () => {
  // Without a token the key is still sent, with "" as its value.
  it.each([
    ['the token', 'fcm:APA91b-secret', '{"firebase_token":"fcm:APA91b-secret"}'],
    ['"" without a token', undefined, '{"firebase_token":""}'],
  ])('sends %s', async (_title, token, body) => {
    const http = world.current.answerNext({ json: { data: true } });
    await expect(updateFirebaseToken(token)).resolves.toBe(true);
    expect(http.lastRequest).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/notifications/update_token?api_token=T0k',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' },
      body: { kind: 'text', text: body },
      timeoutMs: 15_000,
    });
  });

  // The first refusal repeats the token in its message, so printing the answer would expose it.
  // The last one holds the byte 0xff, which is never valid UTF-8: decoding it would throw, and
  // false shows that the text is left alone unless the status is 200.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 422, json: { message: 'fcm:APA91b-secret is invalid' } }],
    ['a server error page', { status: 500, body: '<html>Error</html>' }],
    // The body is never read, so bytes that are not text in their set change nothing.
    ['a refusal that is no UTF-8', { status: 500, body: Uint8Array.from([0xff]), headers: { 'Content-Type': 'text/plain; charset=utf-8' } }],
  ])('gives false for %s and prints nothing', async (_title, reply) => {
    world.current.answerNext(reply);
    await expect(updateFirebaseToken('fcm:APA91b-secret')).resolves.toBe(false);
    expect(lines).toEqual([]);
  });

  // False is kept for an answer that refused; with no answer at all the caller gets the exception
  // and must handle it.
  it('passes a network failure on', async () => {
    world.current.answerNext({ networkFailure: true });
    await expect(updateFirebaseToken('t')).rejects.toBeInstanceOf(NetworkException);
  });
});
