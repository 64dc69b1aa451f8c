/*
 * Answers a request for a stored picture by taking the id from the path, looking it up in the
 * state's media map and letting the bytes decide the content type.
 */
import { textAnswer, type Answer } from './http_io';
import { contentTypeOf } from './media_store';
import type { BackendState } from './model';

export const MEDIA_PREFIX = '/media/';

/** Stored pictures (profile pictures, registration photos) at the links the records carry. */
export function answerMedia(state: BackendState, pathname: string): Answer {
  const id = pathname.slice(MEDIA_PREFIX.length);
  // Digits only, since Number would turn an empty id into 0.
  const media = /^\d+$/.test(id) ? state.media.get(Number(id)) : undefined;
  if (media === undefined) return textAnswer(404, 'Not Found');
  return {
    status: 200,
    body: media.bytes,
    headers: { 'Content-Type': contentTypeOf(media.bytes), 'X-Content-Type-Options': 'nosniff' },
  };
}
