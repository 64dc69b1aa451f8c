import { log } from '../helper/log';
import { platform } from '../platform/platform_services';
import { currentUser } from '../repositories/current_user';
import { positionSender } from './position_sender';

/**
 * The one place that decides whether the background location updates run: exactly while a signed-in courier is
 * available. Started, they keep the position going with the phone locked; left running after the courier
 * stopped working, their permanent notification would tell of a position still being sent and drain the battery.
 * A failure is only logged: the courier's own step has succeeded, and the next change tries again.
 */
export async function syncBackgroundMode(): Promise<void> {
  const courier = currentUser.value;
  if (!courier.auth) positionSender.forgetSlots();
  await switchBackgroundMode(courier.auth && courier.active);
}

/** For a courier who asked to stop, ahead of the change that will say so. */
export function stopBackgroundMode(): Promise<void> {
  return switchBackgroundMode(false);
}

async function switchBackgroundMode(on: boolean): Promise<void> {
  try {
    // Switching it on while it is on, or off while it is off, changes nothing.
    await platform().location.enableBackgroundMode(on);
  } catch (error) {
    log(`Background mode not ${on ? 'started' : 'stopped'}: ${String(error)}`);
  }
}

/**
 * Follows every published change of the courier: a sign-in, a sign-out, an availability change. Returns the
 * function that stops following.
 */
export function keepBackgroundModeWithAvailability(): () => void {
  return currentUser.subscribe(() => void syncBackgroundMode());
}
