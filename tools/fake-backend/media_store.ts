/*
 * Keeps uploaded pictures in the state's media map, numbered by the state's shared counter, and
 * tells their type from their leading bytes.
 */
import type { BackendState, Media } from './model';

export function storeMedia(state: BackendState, fileName: string, bytes: Buffer): Media {
  const media: Media = { id: state.nextIds.media++, fileName, bytes };
  state.media.set(media.id, media);
  return media;
}

/**
 * A file too short for a signature simply fails its test, because subarray stops at the end and a
 * missing byte reads as undefined.
 */
const SIGNATURES: [string, (bytes: Buffer) => boolean][] = [
  ['image/png', (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff],
  ['image/gif', (bytes) => bytes.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/** Stored pictures are served by what their bytes are, never by the name the uploader gave them. */
export function contentTypeOf(bytes: Buffer): string {
  return SIGNATURES.find(([, matches]) => matches(bytes))?.[0] ?? 'application/octet-stream';
}

/**
 * "image/jpeg" gives "jpg", "image/png" gives "png", and a non-image type gives "bin".
 */
export function extensionFor(contentType: string): string {
  return contentType.startsWith('image/') ? contentType.slice('image/'.length).replace('jpeg', 'jpg') : 'bin';
}
