import { Helper } from './helper';

// Digits, then at most one decimal comma and two decimals: the leading part of a typed text that is kept.
const feeInput = /^\d*,?\d{0,2}/;

/** A fee as its field shows it: two decimals after a comma, no thousands separators (12.5 gives "12,50"). */
export function feeText(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

/** The fee fields' input filter: keeps only the leading part of the text that is a fee being typed. */
export function filterFeeInput(typed: string): string {
  return feeInput.exec(typed)?.[0] ?? '';
}

/** The fee a field's text stands for, or null for a text that holds no number (such as a lone comma). */
export function parseFeeText(text: string): number | null {
  try {
    return Helper.StringTodouble(text);
  } catch {
    return null;
  }
}
