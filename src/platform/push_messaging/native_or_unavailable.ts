import { TurboModuleRegistry } from 'react-native';

import type { PushMessaging } from './index';
import type * as FirebaseMessaging from './native';
import { unavailablePushMessaging } from './unavailable';

// The native module React Native Firebase registers; a build made without the push project's service files
// leaves the Firebase native modules out (react-native.config.js).
const firebaseAppModule = 'NativeRNFBTurboApp';

/**
 * Firebase push when the build carries it, else push reported unavailable. The Firebase packages throw as soon
 * as they load without their native side, so they are loaded only once the native module is known to be there.
 */
export function nativeOrUnavailablePushMessaging(os: 'android' | 'ios'): PushMessaging {
  if (TurboModuleRegistry.get(firebaseAppModule) === null) return unavailablePushMessaging;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a build that has Firebase
  const { FirebasePushMessaging } = require('./native') as typeof FirebaseMessaging;
  return new FirebasePushMessaging(os);
}
