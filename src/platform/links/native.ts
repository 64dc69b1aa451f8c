import { Linking } from 'react-native';

import type { Links } from './index';
import { mailUrl, mapAtUrl, mapSearchUrl } from './link_urls';

/** The system opens the address in the application that handles it; no application is no failure of the app. */
async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function nativeLinks(maps: 'android' | 'ios'): Links {
  return {
    openUrl,
    openMail: (to, subject) => openUrl(mailUrl(to, subject)),
    openMapAt: (point) => openUrl(mapAtUrl(point, maps)),
    openMapSearch: (query) => openUrl(mapSearchUrl(query, maps)),
  };
}
