import { Share } from 'react-native';

import type { ShareSheet } from './index';

/** A sheet the courier dismisses was still shown; only a sheet that cannot open answers false. */
export const nativeShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
      return true;
    } catch {
      return false;
    }
  },
};
