import { appSettingsAsset, configValue, loadConfigurationAsset } from '../helper/configuration';
import { log } from '../helper/log';
import { type User } from '../models/user';
import { type BackgroundLocationUpdate } from '../platform/location';
import { platform } from '../platform/platform_services';
import { currentUser } from '../repositories/current_user';
import { UserRepository } from '../repositories/user_repository';
import { syncBackgroundMode } from './background_mode';
import { positionSender } from './position_sender';
import { UserController } from './user_controller';

/**
 * The system may start the process for an update alone, after the app was swiped away: nothing has read the
 * bundled settings or the stored sign-in then. In a running app with a courier signed in both are there already,
 * and nothing is read again every 30 seconds.
 */
async function signedInCourier(): Promise<User> {
  if (configValue('api_base_url') === undefined) await loadConfigurationAsset(appSettingsAsset);
  if (currentUser.value.auth) return currentUser.value;
  return new UserRepository().getCurrentUser();
}

/**
 * Sends what the background location updates bring for the courier signed in on this phone, by the rules of the
 * home page's loop: one send a slot; a position that could not be read switches an available courier off. There is
 * no page to show a dialog on, so nothing here asks anything. Updates that find nobody signed in, or the courier
 * unavailable, stop the updates.
 */
async function dealWithUpdate(update: BackgroundLocationUpdate): Promise<void> {
  const { auth, active } = await signedInCourier();
  if (!(auth && active)) {
    await syncBackgroundMode();
    return;
  }
  const controller = new UserController();
  if (update.kind === 'failure') {
    log(`Background position not read: ${update.error.message}`);
    await controller.doUpdateDeliveryActive(false).catch((error: unknown) => {
      log(`The courier could not be switched off after a failed position read: ${String(error)}`);
    });
    return;
  }
  await positionSender.sendFromBackground(() => controller.doSendLocation(update.position));
}

/** Listens for the background updates from the start of the process on; returns the function that stops it. */
export function sendBackgroundPositions(): () => void {
  return platform().location.onBackgroundUpdate((update) =>
    dealWithUpdate(update).catch((error: unknown) => log(`Background position not sent: ${String(error)}`)),
  );
}
