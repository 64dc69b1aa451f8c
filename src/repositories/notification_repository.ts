import { printTrace } from '../helper/custom_trace';
import { log } from '../helper/log';
import { notificationChannel } from '../helper/notification_channel';
import { type User } from '../models/user';
import { platform } from '../platform/platform_services';
import { type PushMessage, type PushMessaging, type PushPermission } from '../platform/push_messaging';
import { DefaultFirebaseOptions } from '../platform/push_messaging/firebase_options';
import { updateFirebaseToken } from '../services/notification_service';
import { UserRepository } from './user_repository';

// One id for every message: a new message replaces the one on screen instead of piling up.
const foregroundNotificationId = 10;

// The splash screen retries a failed set-up; what one attempt already did on a push facility is not redone.
const initialisedProjects = new WeakMap<PushMessaging, Promise<void>>();
const facilitiesWithHandlers = new WeakSet<PushMessaging>();

/**
 * Push messaging: the start-up set-up, the push token the backend holds for the courier, and the display of
 * messages that arrive while the app is open. Stateless: callers make one when needed.
 */
export class NotificationRepository {
  /**
   * Handlers are installed only when notifications are allowed now; a later grant takes effect at the next
   * start. A failure of the set-up's own token refresh is only logged, so the set-up is not retried for it.
   */
  async initializeFirebase(): Promise<void> {
    const push = platform().pushMessaging;
    await initialiseProject(push);
    if (!isAllowed(await push.requestPermission())) return;

    installHandlers(push);
    const user = await new UserRepository().getCurrentUser();
    if (user.auth) {
      this.updateFcmToken(user).catch((error: unknown) => printTrace(String(error)));
    }
  }

  /**
   * Sends the phone's token when it is not the one the backend holds for the courier. The token is kept in
   * memory only; the stored sign-in carries none. Failures reach the caller; a refusal only leaves the token
   * as it was, so the next refresh tries again.
   */
  async updateFcmToken(user: User): Promise<void> {
    if (!user.auth) return;
    const push = platform().pushMessaging;
    if (!isAllowed(await push.requestPermission())) return;
    const token = await push.getToken();
    if (token === user.firebaseToken) return;
    if (await updateFirebaseToken(token ?? undefined)) {
      user.firebaseToken = token ?? '';
    }
  }

  /** Run by the push facility apart from the screens, so it sets the project up itself and touches no app state. */
  static async _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    await initialiseProject(platform().pushMessaging);
    log(`Handling a background message: ${message.messageId ?? ''}`);
  }
}

function isAllowed(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional';
}

/** A failed initialisation is forgotten, so the next attempt tries again. */
function initialiseProject(push: PushMessaging): Promise<void> {
  let initialising = initialisedProjects.get(push);
  if (initialising === undefined) {
    initialising = Promise.resolve()
      .then(() => push.initialize(DefaultFirebaseOptions.currentPlatform))
      .catch((error: unknown) => {
        initialisedProjects.delete(push);
        throw error;
      });
    initialisedProjects.set(push, initialising);
  }
  return initialising;
}

function installHandlers(push: PushMessaging): void {
  if (facilitiesWithHandlers.has(push)) return;
  facilitiesWithHandlers.add(push);
  push.setBackgroundMessageHandler(NotificationRepository._firebaseMessagingBackgroundHandler);
  push.onMessage(showInForeground);
}

/** A message without a notification part still shows, with an empty title and body. */
function showInForeground(message: PushMessage): void {
  const { notification } = message;
  platform()
    .localNotifications.display({
      id: foregroundNotificationId,
      channelId: notificationChannel.id,
      title: notification?.title ?? '',
      body: notification?.body ?? '',
      pictureUrl: notification?.imageUrl,
    })
    .catch(() => log('A push message could not be shown as a notification'));
}
