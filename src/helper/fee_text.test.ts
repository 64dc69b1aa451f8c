/*
 * Checks that fees are written with a decimal comma, filtered while typed and read back.
 */
import { feeText, filterFeeInput, parseFeeText } from './fee_text';

describe('fee text', () => {
  it.each([
    [12.5, '12,50'],
    [0, '0,00'],
    [3, '3,00'],
    [1234.56, '1234,56'],
    [1000000, '1000000,00'],
  ])('writes %p as %p, which reads back as the same number', (value, text) => {
    expect(feeText(value)).toBe(text);
    expect(parseFeeText(text)).toBe(value);
  });

  // The filter keeps a leading match: "1.5" stops at the point, and "-3" matches nothing before
  // its sign, which leaves an empty text.
  it.each([
    ['12,345', '12,34'],
    ['1.5', '1'],
    ['12,5', '12,5'],
    [',5', ',5'],
    ['1,2,3', '1,2'],
    ['abc', ''],
    ['-3', ''],
    ['1000', '1000'],
  ])('the input filter keeps %p as %p', (typed, kept) => {
    expect(filterFeeInput(typed)).toBe(kept);
  });

  it.each([',', ''])('reads %p as no number', (text) => {
    expect(parseFeeText(text)).toBeNull();
  });
});
