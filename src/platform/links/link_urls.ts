import type { MapPoint } from './index';

/** Which maps application an address is written for. */
export type MapsTarget = 'android' | 'ios' | 'web';

/**
 * Percent-encodes every character outside RFC 3986's unreserved set. Parentheses too: a label's ")" would
 * otherwise end the label of a geo: address early.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Spaces in the subject go as %20: mail applications show a "+" as it stands. */
export function mailUrl(to: string, subject: string): string {
  return `mailto:${encodeComponent(to).replace(/%40/g, '@')}?subject=${encodeComponent(subject)}`;
}

export function mapAtUrl({ latitude, longitude, label }: MapPoint, target: MapsTarget): string {
  const coordinates = `${latitude},${longitude}`;
  switch (target) {
    case 'android':
      return `geo:0,0?q=${coordinates}(${encodeComponent(label)})`;
    case 'ios':
      return `http://maps.apple.com/?ll=${coordinates}&q=${encodeComponent(label)}`;
    case 'web':
      return `https://www.google.com/maps/search/?api=1&query=${coordinates}`;
  }
}

export function mapSearchUrl(query: string, target: MapsTarget): string {
  switch (target) {
    case 'android':
      return `geo:0,0?q=${encodeComponent(query)}`;
    case 'ios':
      return `http://maps.apple.com/?q=${encodeComponent(query)}`;
    case 'web':
      return `https://www.google.com/maps/search/?api=1&query=${encodeComponent(query)}`;
  }
}
