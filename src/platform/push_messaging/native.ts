import notifee, { AuthorizationStatus as NotifeeAuthorizationStatus } from '@notifee/react-native';
import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushPermission, PushProjectOptions } from './index';

function appOptionsOf(options: PushProjectOptions): ReactNativeFirebase.FirebaseAppOptions {
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    // The library insists on a database address although the app uses no database.
    databaseURL: '',
    iosClientId: options.iosClientId,
    iosBundleId: options.iosBundleId,
  };
}

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function pushMessageOf(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId,
    notification: notification && { title: notification.title, body: notification.body, imageUrl: notification.android?.imageUrl },
    data: message.data,
  };
}

/** Firebase Cloud Messaging through React Native Firebase, on the default app. */
export class FirebasePushMessaging implements PushMessaging {
  private initializing: Promise<void> | null = null;
  private backgroundHandlerInstalled = false;

  constructor(private readonly os: 'android' | 'ios') {}

  async initialize(options: PushProjectOptions): Promise<void> {
    // A build with the project's service files has the default app set up natively before any script runs.
    if (getApps().length > 0) return;
    this.initializing ??= initializeApp(appOptionsOf(options)).then(
      () => undefined,
      (error: unknown) => {
        this.initializing = null;
        if (getApps().length === 0) throw error;
      },
    );
    await this.initializing;
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.os === 'android') {
      // Firebase answers "authorized" on Android without asking; since Android 13 showing a notification
      // needs the runtime permission, which notifee asks for (and reads on older versions).
      const { authorizationStatus } = await notifee.requestPermission();
      return authorizationStatus === NotifeeAuthorizationStatus.AUTHORIZED ? 'authorized' : 'denied';
    }
    return permissionOf(await requestPermission(getMessaging(), { alert: true, badge: true, sound: true }));
  }

  getToken(): Promise<string | null> {
    return getToken(getMessaging());
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    if (this.backgroundHandlerInstalled) return;
    this.backgroundHandlerInstalled = true;
    setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message)));
  }
}
