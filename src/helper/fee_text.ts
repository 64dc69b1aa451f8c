import { Helper } from './helper';
import { withPasteReading } from './text_change';

// Digits, then at most one decimal comma and two decimals: the leading part of a typed text that is kept.
const feeInput = /^\d*,?\d{0,2}/;

// The amounts a paste may hold, as Brazilians write them: the fee form itself, thousands dots with or without a
// decimal comma ("1.234,56", "1.234"), or a decimal point with one or two decimals ("10.50"). Each has a digit.
const pastedFeeForm = /^(?=.*\d)\d*(,\d{0,2})?$/;
const pastedThousands = /^\d{1,3}(\.\d{3})+(,\d{0,2})?$/;
const pastedDecimalPoint = /^\d+\.\d{1,2}$/;

/** A fee as its field shows it: two decimals after a comma, no thousands separators (12.5 gives "12,50"). */
export function feeText(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

/** The leading part of a typed text that is a fee being typed: a typed point or a third decimal is dropped. */
function filterTypedFee(typed: string): string {
  return feeInput.exec(typed)?.[0] ?? '';
}

/** A pasted amount in the fee form ("1.234,56" gives "1234,56"), or null for a text that is no such amount. */
export function readPastedFee(pasted: string): string | null {
  const text = pasted.trim();
  if (pastedFeeForm.test(text)) return text;
  if (pastedThousands.test(text)) return text.replace(/\./g, '');
  if (pastedDecimalPoint.test(text)) return text.replace('.', ',');
  return null;
}

/** The fee fields' input filter: a typed key is filtered, a paste is read as an amount or refused. */
export const filterFeeInput = withPasteReading(filterTypedFee, readPastedFee);

/**
 * The fee a field's text stands for, or null for a text that holds no number (such as a lone comma) and for one
 * too large to be held as the number it reads (beyond the integers a decimal holds exactly, or no finite number).
 */
export function parseFeeText(text: string): number | null {
  try {
    const value = Helper.StringTodouble(text);
    return Math.abs(value) <= Number.MAX_SAFE_INTEGER ? value : null;
  } catch {
    return null;
  }
}
