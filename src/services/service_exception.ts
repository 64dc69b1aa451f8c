import { parseJsonText, requireJsonObject } from '../models/json_reader';

/**
 * A request the backend refused. It carries one value, chosen by the endpoint: the status code, the server's
 * field errors, its message or the whole answer text. Form screens read `value` to put field errors under their
 * fields; every other screen shows the text, "Exception: " and the value's text form, as message and as
 * `toString()` alike, so no screen can show one without the other.
 */
export class ServiceException extends Error {
  constructor(readonly value: unknown) {
    super(`Exception: ${valueText(value)}`);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * What a refused endpoint reports: its failure kind, with the fixed text that stands in for a missing message
 * (null where the caller words that failure itself).
 */
export type RefusalKind =
  | { readonly kind: 'status' }
  | { readonly kind: 'errors' }
  | { readonly kind: 'message'; readonly fallback: string | null };

export const statusRefusal: RefusalKind = { kind: 'status' };
export const errorsRefusal: RefusalKind = { kind: 'errors' };

export function messageRefusal(fallback: string | null): RefusalKind {
  return { kind: 'message', fallback };
}

/**
 * The exception for a refused answer. The kinds that read a key decode the answer first, so an answer that is
 * no JSON object (an HTML error page) throws that decoding error here instead.
 */
export function refusalOf(refusal: RefusalKind, answer: { status: number; text: string }): ServiceException {
  switch (refusal.kind) {
    case 'status':
      return new ServiceException(answer.status);
    case 'errors':
      return new ServiceException(answerKey(answer.text, 'errors') ?? '');
    case 'message':
      return new ServiceException(answerKey(answer.text, 'message') ?? refusal.fallback);
  }
}

/** The value under `key` of an answer that must be a JSON object; undefined when absent or null. */
function answerKey(text: string, key: string): unknown {
  const answer = requireJsonObject(parseJsonText(text));
  return Object.prototype.hasOwnProperty.call(answer, key) && answer[key] !== null ? answer[key] : undefined;
}

/** The value a refused answer carried, as text; undefined when the answer carried none. */
export function refusalText(error: unknown): string | undefined {
  if (!(error instanceof ServiceException) || error.value === null || error.value === undefined) return undefined;
  return valueText(error.value);
}

/**
 * The text form screens and logs show for a value: texts unchanged, numbers as digits, and maps and lists in
 * the form `{email: [The email has already been taken.]}`, the form the backend's messages have always been
 * shown in.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, member]) => `${key}: ${valueText(member)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
