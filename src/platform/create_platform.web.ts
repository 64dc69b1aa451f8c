/*
 * Assembles the platform services for the browser, under the same function name and return type as
 * the native variant. Preferences, configuration, the image picker, the clipboard and the clock
 * are the very objects the native app uses; the others are web versions. Push messaging is the
 * unavailable implementation.
 */
import { expoClipboard } from './clipboard/expo_clipboard';
import { systemClock } from './clock/system_clock';
import { bundledConfigAsset } from './config_asset/bundled_config_asset';
import { appendFileAsBlob, XhrTransport } from './http/xhr_transport';
import { expoImagePicker } from './image_picker/expo_image_picker';
import { webLinks } from './links/web';
import { webLocalNotifications } from './local_notifications/web';
import { webLocation } from './location/web';
import { webPermissions } from './permissions/web';
import type { PlatformColours, PlatformServices } from './platform_services';
import { asyncStoragePreferences } from './preferences/async_storage_preferences';
import { unavailablePushMessaging } from './push_messaging/unavailable';
import { webSecureStore } from './secure_store/web';
import { webShareSheet } from './share/web';

// The browser draws nothing of its own for the app, so it needs none of the app's colours.
export function createPlatform(_colours: PlatformColours): PlatformServices {
  // The HTTP transport is the shared class, given a function that appends files as blobs where the
  // native app appends them by URI. A service added to PlatformServices needs an entry here and in
  // the native variant.
  return {
    runtime: 'web',
    secureStore: webSecureStore,
    preferences: asyncStoragePreferences,
    configAsset: bundledConfigAsset,
    http: new XhrTransport(appendFileAsBlob),
    location: webLocation,
    permissions: webPermissions,
    imagePicker: expoImagePicker,
    pushMessaging: unavailablePushMessaging,
    localNotifications: webLocalNotifications,
    links: webLinks,
    share: webShareSheet,
    clipboard: expoClipboard,
    clock: systemClock,
  };
}
