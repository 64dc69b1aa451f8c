import * as Font from 'expo-font';

import { loadConfigurationAsset } from './helper/configuration';
import { log } from './helper/log';
import { notificationChannel, notificationChannelGroup } from './helper/notification_channel';
import { platform } from './platform/platform_services';
import { signOutWhenTokenRefused } from './views/navigation/sign_out';
import { laterFontFiles, startupFontFiles } from './views/theme/app_fonts';

/**
 * Everything the root page needs before it shows: the notification channel and the faces only later views draw
 * start without being waited for, the configuration asset and the faces of the first screens are waited for.
 * From here on a sign-in the backend revokes signs out.
 */
export async function startApp(): Promise<void> {
  signOutWhenTokenRefused();
  platform()
    .localNotifications.initialize(notificationChannelGroup, notificationChannel, { debug: true })
    .catch((error: unknown) => log(`Notification channel not set up: ${String(error)}`));
  Font.loadAsync(laterFontFiles).catch((error: unknown) => log(`Fonts not loaded: ${String(error)}`));
  await Promise.all([loadConfigurationAsset('app_settings'), Font.loadAsync(startupFontFiles)]);
}
