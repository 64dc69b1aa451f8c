import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

export const expoClipboard: Clipboard = {
  copyText: (text) => ExpoClipboard.setStringAsync(text),
};
