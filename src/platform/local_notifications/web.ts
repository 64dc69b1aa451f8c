import type { LocalNotifications } from './index';

// Push messages never reach the web build, so nothing would ever be shown there.
export const webLocalNotifications: LocalNotifications = {
  initialize: async () => undefined,
  display: async () => undefined,
};
