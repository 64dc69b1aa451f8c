/*
 * Checks the fee field's text both ways, number to text and back, and the input filter between
 * them. The filter cases first pass a text alone, then a single key after a previous text, then a
 * whole replacement, which is read as an amount or refused.
 */
import { feeText, filterFeeInput, parseFeeText } from './fee_text';

/**
 * Read as a number, 400 nines overflow to Infinity, which the range check in `parseFeeText` turns
 * into null. The paste reading looks at the shape only and lets them through.
 */
const fourHundredDigits = '9'.repeat(400);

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

  // The pattern is anchored at the start and each of its parts is optional, so "-3" and "abc"
  // match the empty text rather than fail.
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

  it.each([
    ['a digit', '12', '123', '123'],
    ['a third decimal, dropped', '12,34', '12,345', '12,34'],
    ['a point, dropped', '1', '1.', '1'],
    ['a second comma, dropped', '1,5', '1,5,', '1,5'],
    ['a comma', '12', '12,', '12,'],
    ['a letter, dropped', '12', '12a', '12'],
  ])('a typed key, %s: %p becomes %p, kept as %p', (_case, previous, typed, kept) => {
    expect(filterFeeInput(typed, previous)).toBe(kept);
  });

  // The digits after the point decide: "1.234" has a group of three and loses its dot, "10.50" has
  // two and turns it into a comma.
  it.each([
    ['thousands dots and a decimal comma', '1.234,56', '1234,56'],
    ['a decimal point', '10.50', '10,50'],
    ['a decimal point and one decimal', '1.5', '1,5'],
    ['thousands dots only', '1.234', '1234'],
    ['two thousands dots', '1.234.567,8', '1234567,8'],
    ['the fee form', '15,5', '15,5'],
    ['a whole number', '1500', '1500'],
    ['blanks around it', ' 15,50 ', '15,50'],
    ['four hundred digits, left to the check', fourHundredDigits, fourHundredDigits],
  ])('a paste with %s, %p, is kept as %p', (_case, pasted, kept) => {
    expect(filterFeeInput(pasted, '3,00')).toBe(kept);
  });

  it.each([
    ['three decimals', '12,345'],
    ['a decimal point and three decimals that are no thousands', '1.2345'],
    ['dots that group no thousands', '12.34.56'],
    ['a point and a comma the English way', '1,234.56'],
    ['a currency sign', 'R$ 10,50'],
    ['a sign', '-5,00'],
    ['letters', 'abc'],
    ['blanks only', '   '],
  ])('a paste with %s, %p, is refused: the field keeps its text', (_case, pasted) => {
    expect(filterFeeInput(pasted, '3,00')).toBe('3,00');
  });

  it.each([',', '', fourHundredDigits, '9'.repeat(17)])('reads %p as no number', (text) => {
    expect(parseFeeText(text)).toBeNull();
  });

  // The bound is inclusive: this 16-digit value passes, while the 17 nines above exceed it.
  it('reads the largest whole number a decimal holds exactly', () => {
    expect(parseFeeText('9007199254740991')).toBe(9007199254740991);
  });
});
