/*
 * Records set-ups and displayed notifications in two separate lists for tests to inspect, without
 * reaching a notification system. Displaying does not depend on a set-up having run, so a test
 * that cares about that order has to check it itself.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationChannelGroup } from './index';

export interface FakeNotificationSetup {
  group: NotificationChannelGroup;
  channel: NotificationChannel;
  options: { debug: boolean };
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: FakeNotificationSetup[] = [];
  readonly displayed: LocalNotification[] = [];
  /** When set, `initialize` rejects with it. */
  initializeFailure: Error | null = null;

  async initialize(group: NotificationChannelGroup, channel: NotificationChannel, options: { debug: boolean }): Promise<void> {
    // Recorded before the rejection, so a failed set-up still counts as an attempt.
    this.initializations.push({ group, channel, options });
    if (this.initializeFailure !== null) throw this.initializeFailure;
  }

  async display(notification: LocalNotification): Promise<void> {
    this.displayed.push(notification);
  }
}
