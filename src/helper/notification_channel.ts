import type { NotificationChannel, NotificationChannelGroup } from '../platform/local_notifications';

/** The one channel the app posts on, set up at start and used for foreground push messages. */
export const notificationChannelGroup: NotificationChannelGroup = {
  id: 'high_importance_channel_group',
  name: 'Important group',
};

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Important notifications',
  description: 'App Notifications',
  groupId: notificationChannelGroup.id,
  accentColor: 0xff007ff4,
};
