import type { PushMessaging } from './index';

// Push for a build without a push project: the web preview, and a phone build made without the project's
// service files. Notifications are never allowed there, so the start-up set-up completes without handlers and
// no token is ever sent.
export const unavailablePushMessaging: PushMessaging = {
  initialize: async () => undefined,
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
