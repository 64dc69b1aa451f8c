import type { Permissions } from './index';

// The browser asks for camera and files itself when its file input opens, and has no settings page to open.
export const webPermissions: Permissions = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => false,
};
