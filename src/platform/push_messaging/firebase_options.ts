/*
 * Picks the push project's settings for the runtime the app is on. The sets are constants filled
 * from environment variables when the module loads; `optionsFor` chooses among them, and
 * `DefaultFirebaseOptions` applies it to the installed platform's runtime. A runtime without a set
 * raises `UnsupportedError`.
 */
import type { RuntimePlatform } from '../platform_services';
import { platform } from '../platform_services';
import type { PushProjectOptions } from './index';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

// Deployment values of the push project, inlined from the build's environment (see README); never committed.
const android: PushProjectOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
};

/**
 * Sender, project and bucket come from the same variables in each set; key and app id differ per
 * platform. The variables are written out in full because Expo inlines only static references, not
 * computed names.
 */
const ios: PushProjectOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID ?? '',
  iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID ?? 'br.com.rodamilo.entregador',
};

// The browser preview never gets push permission; its set only lets the start-up's push check complete.
const web: PushProjectOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
};

export function optionsFor(runtime: RuntimePlatform): PushProjectOptions {
  switch (runtime) {
    case 'android':
      return android;
    case 'ios':
      return ios;
    case 'web':
      return web;
    case 'macos':
      throw new UnsupportedError(
        'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by running the Firebase configuration tool again.',
      );
    // Takes in 'windows' and 'test', so a platform installed with runtime 'test' throws here when
    // its options are read.
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export const DefaultFirebaseOptions = {
  // A getter, so the platform is looked up at each access; a plain property would call
  // `platform()` while this module loads, possibly before `installPlatform` has run.
  get currentPlatform(): PushProjectOptions {
    return optionsFor(platform().runtime);
  },
};
