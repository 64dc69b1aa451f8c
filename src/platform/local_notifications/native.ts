import notifee, { AndroidStyle, type Notification } from '@notifee/react-native';

import type { LocalNotification, LocalNotifications } from './index';

/** Android reads channel colours as "#AARRGGBB". */
function argbHex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

// The white-on-transparent drawable the build adds (plugins/with_notification_icon.js); the launcher icon would
// show as a white square.
const smallIcon = 'notification_icon';

function notificationOf({ id, channelId, title, body, pictureUrl }: LocalNotification): Notification {
  const notification: Notification = { id: String(id), title, body, android: { channelId, smallIcon } };
  if (pictureUrl) {
    notification.android = { channelId, smallIcon, style: { type: AndroidStyle.BIGPICTURE, picture: pictureUrl } };
    notification.ios = { attachments: [{ url: pictureUrl }] };
  }
  return notification;
}

// Channels and their groups exist only on Android; notifee answers the calls on iOS without doing anything.
// Notifee has no debug mode of its own, and the set-up asks for no permission.
export const notifeeLocalNotifications: LocalNotifications = {
  async initialize(group, channel) {
    await notifee.createChannelGroup({ id: group.id, name: group.name });
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      groupId: channel.groupId,
      lightColor: argbHex(channel.color),
    });
  },

  async display(notification) {
    await notifee.displayNotification(notificationOf(notification));
  },
};
