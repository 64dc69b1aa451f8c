/*
 * Assembles the platform services for the Android and iOS apps. Most entries are ready-made
 * objects passed through as they are; the location service is built with the colour for its
 * notification, and links and push messaging are built for the operating system in use. The
 * returned object must satisfy the same PlatformServices type as the web variant, so callers need
 * not know which one they got.
 */
import { Platform } from 'react-native';

import { expoClipboard } from './clipboard/expo_clipboard';
import { systemClock } from './clock/system_clock';
import { bundledConfigAsset } from './config_asset/bundled_config_asset';
import { appendFileByUri, XhrTransport } from './http/xhr_transport';
import { expoImagePicker } from './image_picker/expo_image_picker';
import { nativeLinks } from './links/native';
import { notifeeLocalNotifications } from './local_notifications/native';
import { createNativeLocation } from './location/native';
import { nativePermissions } from './permissions/native';
import type { PlatformColours, PlatformServices } from './platform_services';
import { asyncStoragePreferences } from './preferences/async_storage_preferences';
import { nativeOrUnavailablePushMessaging } from './push_messaging/native_or_unavailable';
import { nativeSecureStore } from './secure_store/native';
import { nativeShareSheet } from './share/native';

export function createPlatform(colours: PlatformColours): PlatformServices {
  const runtime = Platform.OS;
  // Every runtime other than "android" is treated as iOS here, while the runtime field keeps the
  // value React Native reported.
  const mobileOs = runtime === 'android' ? 'android' : 'ios';
  return {
    runtime,
    secureStore: nativeSecureStore,
    preferences: asyncStoragePreferences,
    configAsset: bundledConfigAsset,
    http: new XhrTransport(appendFileByUri),
    location: createNativeLocation(colours.locationNotification),
    permissions: nativePermissions,
    imagePicker: expoImagePicker,
    pushMessaging: nativeOrUnavailablePushMessaging(mobileOs),
    localNotifications: notifeeLocalNotifications,
    links: nativeLinks(mobileOs),
    share: nativeShareSheet,
    clipboard: expoClipboard,
    clock: systemClock,
  };
}
