import { digitsOf } from '../../helper/brazilian_masks';
import type { InputFormatter } from './custom_text_form_field';

/** Keeps at most `length` characters. */
export function limitLength(length: number): InputFormatter {
  return (typed) => typed.slice(0, length);
}

/** Keeps the digits only. */
export const digitsOnly: InputFormatter = (typed) => digitsOf(typed);

/** Keeps the letters A to Z and a to z only. */
export const lettersOnly: InputFormatter = (typed) => typed.replace(/[^A-Za-z]/g, '');
