import { requestSettingsEarly } from './controllers/setting_controller';
import { appSettingsAsset, loadConfigurationAsset } from './helper/configuration';
import { log } from './helper/log';
import { notificationChannel, notificationChannelGroup } from './helper/notification_channel';
import { platform } from './platform/platform_services';
import { signOutWhenTokenRefused } from './views/navigation/sign_out';
import { loadAppFonts } from './views/theme/app_fonts';

/** What the root page waits for: the configuration before it shows, the start-up faces before a page with text. */
export interface StartUp {
  configured: Promise<void>;
  /** Whether the configuration is in already, known without waiting. */
  isConfigured(): boolean;
  facesLoaded: Promise<void>;
}

/**
 * Starts at once everything that does not wait on something else: the notification channel, the fonts, and, as
 * soon as the configuration names the backend, the settings request, whose answer the splash's check takes.
 * The splash draws no text, so it shows without the fonts. From here on a sign-in the backend revokes signs out.
 */
export function startApp(): StartUp {
  signOutWhenTokenRefused();
  platform()
    .localNotifications.initialize(notificationChannelGroup, notificationChannel, { debug: true })
    .catch((error: unknown) => log(`Notification channel not set up: ${String(error)}`));
  const facesLoaded = loadAppFonts((error: unknown) => log(`Fonts not loaded: ${String(error)}`));
  let configuredNow = false;
  const configured = loadConfigurationAsset(appSettingsAsset)
    .then(requestSettingsEarly)
    .then(() => {
      configuredNow = true;
    });
  return { configured, isConfigured: () => configuredNow, facesLoaded };
}
