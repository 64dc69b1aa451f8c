import { ServiceException } from '../services/service_exception';

/** One field's message from a refused form: the field's key and the text shown for it. */
export interface ServerFieldMessage {
  readonly field: string;
  readonly text: string;
}

/**
 * The server's field messages of a refused form, in the order of its "errors" map: the first text of each
 * field's list, or the field's text where the server sent one in place of a list. Any other value (an empty
 * list, a number) is skipped, so a message of an unexpected shape never stops the failure from being shown.
 * Undefined when the failure carries no map at all (a text, a time-out, an answer that was no JSON).
 */
export function serverFieldMessages(error: unknown): ServerFieldMessage[] | undefined {
  if (!(error instanceof ServiceException)) return undefined;
  const { value } = error;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const messages: ServerFieldMessage[] = [];
  for (const [field, member] of Object.entries(value)) {
    const text = Array.isArray(member) ? member[0] : member;
    if (typeof text === 'string' && text !== '') messages.push({ field, text });
  }
  return messages;
}
