import type { ShareSheet } from './index';

/** Browsers without the Web Share API have no sheet to show. */
export const webShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
      return true;
    } catch (error) {
      // The courier closing the sheet rejects with AbortError; the sheet was shown all the same.
      return error instanceof DOMException && error.name === 'AbortError';
    }
  },
};
