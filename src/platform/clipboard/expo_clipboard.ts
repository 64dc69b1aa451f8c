import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

// A clipboard the system refuses (a browser without the permission) answers false instead of throwing.
export const expoClipboard: Clipboard = {
  copyText: (text) => ExpoClipboard.setStringAsync(text).catch(() => false),
};
