import type { SecureStore } from './index';

// The browser has no secret store; the web build is a preview, so the tab's session storage stands in and
// forgets the sign-in when the tab closes.
export const webSecureStore: SecureStore = {
  read: async (key) => window.sessionStorage.getItem(key),
  write: async (key, value) => window.sessionStorage.setItem(key, value),
  delete: async (key) => window.sessionStorage.removeItem(key),
};
