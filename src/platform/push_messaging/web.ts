import type { PushMessaging } from './index';

// The web build is a preview without a push project: notifications are never allowed there, so the app
// installs no handlers and sends no token.
export const webPushMessaging: PushMessaging = {
  initialize: async () => undefined,
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
