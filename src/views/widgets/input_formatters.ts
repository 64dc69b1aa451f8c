import { digitsOf } from '../../helper/brazilian_masks';
import type { InputFormatter } from './custom_text_form_field';

/**
 * Keeps at most `length` characters. A character is a code point, so an emoji at the limit is kept whole or left
 * out, never cut into half of a surrogate pair.
 */
export function limitLength(length: number): InputFormatter {
  return (typed) => {
    const characters = Array.from(typed);
    return characters.length <= length ? typed : characters.slice(0, length).join('');
  };
}

/** Keeps the digits only. */
export const digitsOnly: InputFormatter = (typed) => digitsOf(typed);

/** Keeps the letters A to Z and a to z only. */
export const lettersOnly: InputFormatter = (typed) => typed.replace(/[^A-Za-z]/g, '');
