import type { ApiBody } from './api_types';
import { MalformedMultipart, boundaryOf, parseMultipart } from './multipart';

/** Reads a request body by its content type: JSON, a multipart form, or plain text. */
export function parseApiBody(contentType: string | undefined, raw: Buffer): ApiBody {
  // Emptiness wins over the content type: an empty JSON post is "none", not malformed.
  if (raw.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Read from the header as sent, since boundaries are case-sensitive and `type` is lower-cased.
    const boundary = boundaryOf(contentType ?? '');
    // latin1 maps each byte to one character, so binary parts survive; UTF-8 would replace invalid
    // bytes.
    if (boundary === null) return { kind: 'malformed', text: raw.toString('latin1'), reason: 'no multipart boundary' };
    try {
      return { kind: 'multipart', form: parseMultipart(raw, boundary) };
    } catch (error) {
      if (!(error instanceof MalformedMultipart)) throw error;
      return { kind: 'malformed', text: raw.toString('latin1'), reason: error.message };
    }
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'malformed', text, reason: 'invalid JSON' };
    }
  }
  return { kind: 'text', text };
}
