/*
 * Runs the push set-up, token refresh and message display against a fake Android platform and
 * judges them by what reaches the push facility, the notification display, the HTTP requests and
 * the console. Before each test the device gets a token and an empty queue of replies; the test
 * then changes permissions, stored sign-in, tokens or failures and calls the repository. The
 * set-up does not wait for its own token refresh, so tests that look at that refresh let it settle
 * first.
 */
import { AppHarness, setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { User } from '../models/user';
import { type FakePlatform } from '../platform/fake_platform';
import { type HttpRequest } from '../platform/http';
import { type FakeReply } from '../platform/http/fake';
import { installPlatform } from '../platform/platform_services';
import { type PushMessage, type PushPermission } from '../platform/push_messaging';
import { unavailablePushMessaging } from '../platform/push_messaging/unavailable';
import { currentUser } from './current_user';
import { NotificationRepository } from './notification_repository';

const apiToken = 'api-7f3c-secret';
const deviceToken = 'device-token-9d2e';
/**
 * Holds no push token, so a courier loaded from it does not match the device token and the first
 * refresh has something to send.
 */
const storedRecord = JSON.stringify({ id: '42', name: 'Ana', api_token: apiToken });

const world = setUpWorld({ runtime: 'android' });
let lines: string[];
let tokenReplies: FakeReply[];
let fake: FakePlatform;

beforeEach(() => {
  tokenReplies = [];
  // Replies are used up in the order of the requests; once the queue is empty an empty 200
  // follows, so a test queues only the answers that differ.
  world.current.answerWith(() => tokenReplies.shift() ?? { status: 200, json: {} });
  fake = world.current.platform;
  fake.pushMessaging.token = deviceToken;
  lines = captureLog();
});

/**
 * Publishes the courier without going through the secure store and returns that same object, so a
 * test can watch `firebaseToken` change in place.
 */
function signedIn(firebaseToken = ''): User {
  const user = Object.assign(new User(), { id: '42', apiToken, firebaseToken, auth: true });
  currentUser.value = user;
  return user;
}

function sentTokens(): unknown[] {
  return fake.http.requests.map((request) => tokenOf(request));
}

function tokenOf(request: HttpRequest): unknown {
  expect(request.method).toBe('POST');
  expect(request.url.split('?')[0]).toBe('https://api.test/api/notifications/update_token');
  return request.body?.kind === 'text' ? (JSON.parse(request.body.text) as { firebase_token: unknown }).firebase_token : undefined;
}

/** Lets the refresh that the set-up starts without waiting run to its end. */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
  // A zero timer fires only after the queued microtasks have run, which covers promise chains
  // longer than the rounds above.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the start-up set-up', () => {
  // Columns: the permission at the start, the one after the prompt (null where the starting one
  // stands), and whether push may be used. Provisional counts as allowed.
  it.each<[string, PushPermission, PushPermission | null, boolean]>([
    ['authorized', 'authorized', null, true],
    ['provisional', 'provisional', null, true],
    ['granted at the prompt', 'notDetermined', 'authorized', true],
    ['denied', 'denied', null, false],
    ['refused at the prompt', 'notDetermined', 'denied', false],
  ])('with notifications %s', async (_case, permission, afterPrompt, allowed) => {
    fake.pushMessaging.permission = permission;
    fake.pushMessaging.permissionAfterRequest = afterPrompt;
    // The courier is stored in the denied rows too, so there the missing request is due to the
    // permission and not to a missing sign-in.
    fake.secureStore.entries.set('current_user', storedRecord);

    await new NotificationRepository().initializeFirebase();
    await settle();

    // The project is initialised before permission is asked, so this holds in the denied rows as
    // well.
    expect(fake.pushMessaging.initializations).toHaveLength(1);
    expect(fake.pushMessaging.hasBackgroundHandler).toBe(allowed);
    expect(fake.pushMessaging.listenerCount).toBe(allowed ? 1 : 0);
    expect(sentTokens()).toEqual(allowed ? [deviceToken] : []);
    fake.pushMessaging.emit({ notification: { title: 'Novo pedido', body: 'Corrida perto de você' } });
    expect(fake.localNotifications.displayed).toHaveLength(allowed ? 1 : 0);
  });

  it('installs the handlers but sends no token while nobody is signed in', async () => {
    await new NotificationRepository().initializeFirebase();
    await settle();
    expect(fake.pushMessaging.listenerCount).toBe(1);
    expect(fake.pushMessaging.hasBackgroundHandler).toBe(true);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('initialises the project and installs the handlers once however often it is retried', async () => {
    fake.pushMessaging.initializeFailure = new Error('no network');
    const repository = new NotificationRepository();
    // The failed promise is dropped from the map of initialised projects, which lets the next call
    // try again. The rejection also comes before any handler is installed, so the spies below miss
    // no earlier installation.
    await expect(repository.initializeFirebase()).rejects.toThrow('no network');
    fake.pushMessaging.initializeFailure = null;
    const onMessage = jest.spyOn(fake.pushMessaging, 'onMessage');
    const setBackground = jest.spyOn(fake.pushMessaging, 'setBackgroundMessageHandler');

    await repository.initializeFirebase();
    await repository.initializeFirebase();
    await new NotificationRepository().initializeFirebase();

    // The failed attempt and the first retry make two. The later calls reuse the stored promise,
    // even from a new repository, because it is kept per facility and not per instance.
    expect(fake.pushMessaging.initializations).toHaveLength(2);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(setBackground).toHaveBeenCalledTimes(1);
    fake.pushMessaging.emit({ notification: { title: 'Novo pedido' } });
    expect(fake.localNotifications.displayed).toHaveLength(1);
  });

  it('installs the handlers once when an attempt fails after installing them', async () => {
    // The stored courier is read after the handlers are installed, so this failure leaves them in
    // place although the set-up rejects.
    fake.secureStore.readFailure = new Error('keystore unavailable');
    const repository = new NotificationRepository();
    await expect(repository.initializeFirebase()).rejects.toThrow('keystore unavailable');
    fake.secureStore.readFailure = null;
    const onMessage = jest.spyOn(fake.pushMessaging, 'onMessage');

    await repository.initializeFirebase();

    expect(onMessage).not.toHaveBeenCalled();
    expect(fake.pushMessaging.listenerCount).toBe(1);
  });

  it('completes in a build without push, and neither it nor a later refresh sends a token', async () => {
    // The copy shares the fake's HTTP client and store, so `fake.http.requests` still records what
    // the repository sends.
    installPlatform({ ...fake, pushMessaging: unavailablePushMessaging });
    fake.secureStore.entries.set('current_user', storedRecord);
    const repository = new NotificationRepository();

    await expect(repository.initializeFirebase()).resolves.toBeUndefined();
    // A courier with `auth` set gets past the sign-in check, so the absence of a request is down
    // to the push facility.
    await repository.updateFcmToken(signedIn());
    await settle();

    expect(fake.http.requests).toHaveLength(0);
  });

  it('fails on a platform without push options and installs nothing', async () => {
    const other = new AppHarness().platform;
    await expect(new NotificationRepository().initializeFirebase()).rejects.toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
    // The options are read as the argument of `initialize`, so an error from them comes before the
    // facility is called and its list stays empty.
    expect(other.pushMessaging.initializations).toHaveLength(0);
    expect(other.pushMessaging.listenerCount).toBe(0);
  });

  it('completes although its token refresh fails', async () => {
    fake.secureStore.entries.set('current_user', storedRecord);
    fake.pushMessaging.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(new NotificationRepository().initializeFirebase()).resolves.toBeUndefined();
    await settle();
    expect(lines.some((line) => line.includes('SERVICE_NOT_AVAILABLE'))).toBe(true);
  });
});

describe('the token refresh', () => {
  // Columns: the starting state, the tokens sent, and the token the courier holds afterwards. With
  // 'old-token' held, an accepted send moves it on to the device token, while a 500 leaves
  // 'old-token' in place. A device without a token sends an empty string, and the courier then
  // holds an empty one too.
  it.each<[string, { auth?: boolean; permission?: PushPermission; held?: string; device?: string | null; reply?: FakeReply }, unknown[], string]>([
    ['not signed in', { auth: false }, [], ''],
    ['notifications denied', { permission: 'denied' }, [], ''],
    ['token already held by the backend', { held: deviceToken }, [], deviceToken],
    ['a new token', { held: 'old-token' }, [deviceToken], deviceToken],
    ['a new token refused', { held: 'old-token', reply: { status: 500, body: 'oops' } }, [deviceToken], 'old-token'],
    ['a device without a token', { held: 'old-token', device: null }, [''], ''],
  ])('%s', async (_case, setup, expectedSent, expectedToken) => {
    const user = signedIn(setup.held);
    user.auth = setup.auth ?? true;
    fake.pushMessaging.permission = setup.permission ?? 'authorized';
    if (setup.device !== undefined) fake.pushMessaging.token = setup.device;
    if (setup.reply) tokenReplies.push(setup.reply);

    await new NotificationRepository().updateFcmToken(user);

    expect(sentTokens()).toEqual(expectedSent);
    expect(user.firebaseToken).toBe(expectedToken);
  });

  it('asks for permission on every call and sends a token only once', async () => {
    const user = signedIn();
    const repository = new NotificationRepository();
    await repository.updateFcmToken(user);
    await repository.updateFcmToken(user);
    expect(sentTokens()).toEqual([deviceToken]);
    // Permission is requested before the tokens are compared, so the second call asks again
    // although it then stops at the equal token.
    expect(fake.pushMessaging.permissionRequests).toBe(2);
  });

  it('sends the device token again after sign-out blanked it', async () => {
    const user = signedIn(deviceToken);
    user.firebaseToken = '';
    await new NotificationRepository().updateFcmToken(user);
    expect(sentTokens()).toEqual([deviceToken]);
  });

  // Both failures strike before the new token is assigned, one in `getToken` and one in the
  // request, so the courier keeps 'old-token'. Unlike a 500, which counts as a refusal, they
  // reject.
  it.each<[string, () => void]>([
    ['the token cannot be read', () => (fake.pushMessaging.tokenFailure = new Error('SERVICE_NOT_AVAILABLE'))],
    ['the network fails', () => tokenReplies.push({ networkFailure: true })],
  ])('passes the failure on when %s', async (_case, breakIt) => {
    const user = signedIn('old-token');
    breakIt();
    await expect(new NotificationRepository().updateFcmToken(user)).rejects.toThrow();
    expect(user.firebaseToken).toBe('old-token');
  });
});

describe('messages', () => {
  it.each<[string, PushMessage, object]>([
    [
      'with a notification part',
      { messageId: 'm-1', notification: { title: 'Novo pedido', body: 'Corrida perto de você', imageUrl: 'https://img.test/p.png' } },
      { title: 'Novo pedido', body: 'Corrida perto de você', pictureUrl: 'https://img.test/p.png' },
    ],
    ['without a notification part', { messageId: 'm-2', data: { order_id: '7' } }, { title: '', body: '', pictureUrl: undefined }],
  ])('in the foreground, %s, show as notification 10 on the app channel', async (_case, message, shown) => {
    await new NotificationRepository().initializeFirebase();
    fake.pushMessaging.emit(message);
    // Sent twice to show that both displays use id 10, so the second takes the place of the first
    // instead of getting an id of its own.
    fake.pushMessaging.emit(message);
    expect(fake.localNotifications.displayed).toEqual([
      { id: 10, channelId: 'high_importance_channel', ...shown },
      { id: 10, channelId: 'high_importance_channel', ...shown },
    ]);
  });

  it('in the background are only logged, after the project is set up', async () => {
    await new NotificationRepository().initializeFirebase();
    currentUser.value = new User();
    const held = currentUser.value;

    await fake.pushMessaging.runBackgroundHandler({ messageId: 'm-3', notification: { title: 'Novo pedido' } });

    // The whole log is compared, so a title or body printed by the handler would fail the test
    // too.
    expect(lines).toEqual(['Handling a background message: m-3']);
    expect(fake.localNotifications.displayed).toHaveLength(0);
    expect(currentUser.value).toBe(held);
  });

  it('in the background set the project up themselves on a fresh facility', async () => {
    await NotificationRepository._firebaseMessagingBackgroundHandler({ messageId: 'm-4' });
    expect(fake.pushMessaging.initializations).toHaveLength(1);
    expect(lines).toEqual(['Handling a background message: m-4']);
  });
});

describe('the console', () => {
  it('never shows the push token or the API token', async () => {
    fake.secureStore.entries.set('current_user', storedRecord);
    // The refusal echoes both tokens, so printing the response body would be caught by the checks
    // below.
    tokenReplies.push({ status: 500, json: { firebase_token: deviceToken, api_token: apiToken } });
    const repository = new NotificationRepository();

    await repository.initializeFirebase();
    await settle();
    // The first send was refused, so the courier still holds no token and the same one goes out
    // again. The queue is empty by now, so this send is accepted.
    await repository.updateFcmToken(currentUser.value);
    tokenReplies.push({ networkFailure: true });
    // A changed token is needed here, as the one just accepted would end the refresh before any
    // request.
    fake.pushMessaging.token = 'second-device-token';
    await expect(repository.updateFcmToken(currentUser.value)).rejects.toThrow();
    fake.pushMessaging.emit({ messageId: 'm-5', notification: { title: 'Novo pedido' } });
    await fake.pushMessaging.runBackgroundHandler({ messageId: 'm-6' });

    expect(sentTokens()).toEqual([deviceToken, deviceToken, 'second-device-token']);
    const output = lines.join('\n');
    expect(output).not.toContain(deviceToken);
    expect(output).not.toContain('second-device-token');
    expect(output).not.toContain(apiToken);
  });
});
