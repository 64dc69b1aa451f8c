import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { ConfigAssetSource } from './config_asset';
import type { HttpTransport } from './http';
import type { ImagePicker } from './image_picker';
import type { Links } from './links';
import type { LocalNotifications } from './local_notifications';
import type { LocationService } from './location';
import type { Permissions } from './permissions';
import type { Preferences } from './preferences';
import type { PushMessaging } from './push_messaging';
import type { SecureStore } from './secure_store';
import type { ShareSheet } from './share';

export type RuntimePlatform = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'test';

/** The app's colours in what the system draws for it, handed over at start: the platform knows no theme. */
export interface PlatformColours {
  /** The notification Android shows while the location updates run in the background. */
  readonly locationNotification: string;
}

export interface PlatformServices {
  runtime: RuntimePlatform;
  secureStore: SecureStore;
  preferences: Preferences;
  configAsset: ConfigAssetSource;
  http: HttpTransport;
  location: LocationService;
  permissions: Permissions;
  imagePicker: ImagePicker;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  links: Links;
  share: ShareSheet;
  clipboard: Clipboard;
  clock: Clock;
}

let installed: PlatformServices | null = null;

/** Filled once by the process entry (or a test) before anything reaches a service. */
export function installPlatform(services: PlatformServices): void {
  // A later call replaces the whole set; code that kept an earlier result of `platform()` goes on
  // using the old services.
  installed = services;
}

/**
 * Throws before installation instead of returning null, so callers need no check of their own, but
 * must not call it while modules are still loading ahead of the install.
 */
export function platform(): PlatformServices {
  if (installed === null) {
    throw new Error('Platform services used before installPlatform');
  }
  return installed;
}
