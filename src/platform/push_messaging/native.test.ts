/*
 * Tests the Firebase push service against mocked native modules: setting the app up once, mapping
 * permission answers per system, and converting messages. The variable `apps` plays the native
 * list of Firebase apps; the mocked `getApps` reads it and the mocked `initializeApp` fills it, so
 * each test sets the starting point by assigning it. Message tests take the callback the service
 * handed to the library and call it themselves.
 */
import notifee from '@notifee/react-native';
import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import { onMessage, type RemoteMessage, requestPermission, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { PushProjectOptions } from './index';
import { FirebasePushMessaging } from './native';

// The service compares answers with these status constants, so the mock has to supply them along
// with the functions. `__esModule` makes the default import resolve to the `default` entry.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { requestPermission: jest.fn() },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

const options: PushProjectOptions = {
  apiKey: 'AIzaSyTest',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'rodamilo',
  storageBucket: 'rodamilo.appspot.com',
};

const defaultApp = { name: '[DEFAULT]' } as ReactNativeFirebase.FirebaseApp;
let apps: ReactNativeFirebase.FirebaseApp[];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `getMessaging` still returns its object; a
  // full reset would drop that.
  jest.clearAllMocks();
  apps = [];
  // The function reads `apps` at each call, so a test that assigns a new list later is still seen.
  jest.mocked(getApps).mockImplementation(() => apps);
  // The native registration answers later, so a second call can come while the first one waits.
  jest.mocked(initializeApp).mockImplementation(async () => {
    await Promise.resolve();
    apps = [defaultApp];
    return defaultApp;
  });
});

describe('initialize', () => {
  it('sets the default app up once, also when called again or twice at the same time', async () => {
    const push = new FirebasePushMessaging('ios');
    // Both calls find no app yet, so the second has to join the first one's pending promise. The
    // call after them finds the app in the list and returns at once.
    await Promise.all([push.initialize(options), push.initialize(options)]);
    await push.initialize(options);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    // Matches only part of the argument, since the service adds fields such as the database
    // address.
    expect(initializeApp).toHaveBeenCalledWith(expect.objectContaining({ appId: options.appId, projectId: 'rodamilo' }));
  });

  it('counts the default app the native side set up as initialised', async () => {
    apps = [defaultApp];
    await new FirebasePushMessaging('ios').initialize(options);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('passes a failure on and tries again on the next call', async () => {
    const invalid = new Error("Missing or invalid FirebaseOptions property 'apiKey'.");
    // Only the first attempt rejects, and `apps` stays empty, so the error is passed on. The
    // second attempt gets the default implementation, which makes two calls in total; a remembered
    // rejected promise would leave it at one.
    jest.mocked(initializeApp).mockRejectedValueOnce(invalid);
    const push = new FirebasePushMessaging('ios');
    await expect(push.initialize(options)).rejects.toBe(invalid);
    await push.initialize(options);
    expect(initializeApp).toHaveBeenCalledTimes(2);
  });

  it('succeeds when the native side set the app up while the call was running', async () => {
    // The list is empty when the service first looks and holds the app by the time the rejection
    // is handled, so the failure counts as success.
    jest.mocked(initializeApp).mockImplementationOnce(async () => {
      apps = [defaultApp];
      throw new Error("Firebase App named '[DEFAULT]' already exists");
    });
    await expect(new FirebasePushMessaging('ios').initialize(options)).resolves.toBeUndefined();
  });
});

describe('the notification permission', () => {
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ] as const)('on iOS, status %d of the alert, badge and sound request is %s', async (status, expected) => {
    // Status 3 is the mock's EPHEMERAL, which the service reports as 'authorized', like status 1.
    jest.mocked(requestPermission).mockResolvedValue(status);
    expect(await new FirebasePushMessaging('ios').requestPermission()).toBe(expected);
    expect(requestPermission).toHaveBeenCalledWith(expect.anything(), { alert: true, badge: true, sound: true });
  });

  // Firebase claims "authorized" on Android without asking, which would hide a refused Android 13 permission.
  it.each([
    [0, 'denied'],
    [1, 'authorized'],
  ] as const)('on Android, asked through the notification runtime permission, status %d is %s', async (status, expected) => {
    jest.mocked(notifee.requestPermission).mockResolvedValue({ authorizationStatus: status } as Awaited<ReturnType<typeof notifee.requestPermission>>);
    expect(await new FirebasePushMessaging('android').requestPermission()).toBe(expected);
    // Keeps the Android path from falling through to Firebase's own request.
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  it('installs the background handler once and hands it the message', async () => {
    const push = new FirebasePushMessaging('ios');
    const first = jest.fn(async () => undefined);
    push.setBackgroundMessageHandler(first);
    // The second handler is dropped, not swapped in: the first one installed stays for the life of
    // the instance.
    push.setBackgroundMessageHandler(jest.fn(async () => undefined));
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);

    // This is the wrapper the service gave the library, not `first` itself, so running it also
    // covers the conversion of the message.
    const installed = jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[1];
    await installed?.({ messageId: 'm-1', data: { order: '7' } });
    expect(first).toHaveBeenCalledWith({ messageId: 'm-1', notification: undefined, data: { order: '7' } });
  });

  it("gives foreground listeners the notification's title, body and Android picture, and the unsubscribe", () => {
    const unsubscribe = jest.fn();
    jest.mocked(onMessage).mockReturnValue(unsubscribe);
    const listener = jest.fn();
    // The library's unsubscribe function has to come back unchanged, or callers could not end the
    // subscription.
    expect(new FirebasePushMessaging('ios').onMessage(listener)).toBe(unsubscribe);

    const deliver = jest.mocked(onMessage).mock.calls[0]?.[1];
    const message: RemoteMessage = {
      messageId: 'm-2',
      notification: { title: 'Novo pedido', body: 'Coleta na Rua A', android: { imageUrl: 'https://cdn.test/p.jpg' } },
    };
    deliver?.(message);
    // The picture moves from `notification.android.imageUrl` up to `notification.imageUrl`, the
    // only place listeners look for it in a `PushMessage`.
    expect(listener).toHaveBeenCalledWith({
      messageId: 'm-2',
      notification: { title: 'Novo pedido', body: 'Coleta na Rua A', imageUrl: 'https://cdn.test/p.jpg' },
      data: undefined,
    });
  });
});
