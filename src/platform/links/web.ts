import type { Links } from './index';
import { mailUrl, mapAtUrl, mapSearchUrl } from './link_urls';

// Addresses come from the backend too; a javascript: or data: address opened from the app's page would run
// with the page's rights, so only the kinds the app opens go out.
const openableSchemes = /^(https?|mailto|tel):/i;

/** A new tab; a blocked pop-up gives no window, which is the answer "not opened". */
async function openUrl(url: string): Promise<boolean> {
  if (!openableSchemes.test(url)) return false;
  try {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The page opened is outside the app and gets no handle back to it.
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

export const webLinks: Links = {
  openUrl,
  openMail: (to, subject) => openUrl(mailUrl(to, subject)),
  openMapAt: (point) => openUrl(mapAtUrl(point, 'web')),
  openMapSearch: (query) => openUrl(mapSearchUrl(query, 'web')),
};
