import { FakeClipboard } from './clipboard/fake';
import type { Clock } from './clock';
import { FakeConfigAsset } from './config_asset/fake';
import { FakeDevice } from './fake_device';
import { FakeHttpTransport } from './http/fake';
import { FakeImagePicker } from './image_picker/fake';
import { FakeLinks } from './links/fake';
import { FakeLocalNotifications } from './local_notifications/fake';
import { FakeLocationService } from './location/fake';
import { FakePermissions } from './permissions/fake';
import type { PlatformServices } from './platform_services';
import { FakePreferences } from './preferences/fake';
import { FakePushMessaging } from './push_messaging/fake';
import { FakeSecureStore } from './secure_store/fake';
import { FakeShareSheet } from './share/fake';

/** Every service as its in-memory fake, typed as such so a test can script and inspect it. */
export interface FakePlatform extends PlatformServices {
  runtime: 'test';
  secureStore: FakeSecureStore;
  preferences: FakePreferences;
  configAsset: FakeConfigAsset;
  http: FakeHttpTransport;
  location: FakeLocationService;
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  links: FakeLinks;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
  /** The phone: which system, the app in front or not; its clock is `clock`. */
  device: FakeDevice;
  /** The device's timers on the real clock: under Jest's fake timers it is already a test clock. */
  clock: Clock;
}

/**
 * A fresh set of fakes on an Android phone with the app in front; `overrides` replaces single services and keeps
 * its own types.
 */
export function createFakePlatform<O extends Partial<PlatformServices> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const device = new FakeDevice();
  const fakes: FakePlatform = {
    runtime: 'test',
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferences(),
    configAsset: new FakeConfigAsset(),
    http: new FakeHttpTransport(),
    location: new FakeLocationService(),
    permissions: new FakePermissions(),
    imagePicker: new FakeImagePicker(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    links: new FakeLinks(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    device,
    clock: device.clock,
  };
  // The device stands beside the services, so the compiler cannot relate the spread to the result by itself.
  return { ...fakes, ...overrides } as unknown as Omit<FakePlatform, keyof O> & O;
}
