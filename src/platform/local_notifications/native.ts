import notifee, { AndroidStyle, type Notification } from '@notifee/react-native';

import type { LocalNotification, LocalNotifications } from './index';

/** Android reads channel colours as "#AARRGGBB". */
function argbHex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

// An Android channel carries no accent colour of its own: each notification posted on it is given its channel's.
const accentColours = new Map<string, string>();
// The white-on-transparent drawable the build adds (plugins/with_notification_icon.js); the launcher icon would
// show as a white square.
const smallIcon = 'notification_icon';

function notificationOf({ id, channelId, title, body, pictureUrl }: LocalNotification): Notification {
  const color = accentColours.get(channelId);
  const notification: Notification = { id: String(id), title, body, android: { channelId, color, smallIcon } };
  if (pictureUrl) {
    notification.android = { channelId, color, smallIcon, style: { type: AndroidStyle.BIGPICTURE, picture: pictureUrl } };
    notification.ios = { attachments: [{ url: pictureUrl }] };
  }
  return notification;
}

// Channels and their groups exist only on Android; notifee answers the calls on iOS without doing anything.
// Notifee has no debug mode of its own, and the set-up asks for no permission. The lights, like importance,
// sound and vibration, keep the system's defaults.
export const notifeeLocalNotifications: LocalNotifications = {
  async initialize(group, channel) {
    accentColours.set(channel.id, argbHex(channel.accentColor));
    await notifee.createChannelGroup({ id: group.id, name: group.name });
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      groupId: channel.groupId,
    });
  },

  async display(notification) {
    await notifee.displayNotification(notificationOf(notification));
  },
};
