import { navigationRef } from './app_navigator';
import type { BackKeyListener } from './back_key';

const listeners: BackKeyListener[] = [];
let following = false;

export function addBackKeyListener(listener: BackKeyListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** What the phone's back key does: a page's own handling first, else one page back; false on the first page. */
function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

const guardEntry = { rodamiloBackKey: true };

/**
 * The app's pages are not the browser's: the address stays as it is, so a reload starts at the splash page as a
 * cold start does. One history entry stands above the one the app was opened at; the browser's Back lands on
 * the one below, the app acts as the phone would, and the entry is put back. On the first page, as the phone's
 * key closes the app, the browser's Back leaves it.
 */
export function followBrowserBack(): void {
  if (following) return;
  following = true;
  window.history.pushState(guardEntry, '');
  window.addEventListener('popstate', () => {
    if (pressBack()) window.history.pushState(guardEntry, '');
    else window.history.back();
  });
}
