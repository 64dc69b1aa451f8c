export interface NotificationChannelGroup {
  id: string;
  name: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  groupId: string;
  /** The accent colour of the notifications posted on the channel, ARGB, such as 0xff007ff4. */
  accentColor: number;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  pictureUrl?: string;
}

export interface LocalNotifications {
  initialize(group: NotificationChannelGroup, channel: NotificationChannel, options: { debug: boolean }): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
