/*
 * Checks that the length limit counts code points, not UTF-16 units: 😀 has a `length` of 2 yet
 * takes one of the 150 places.
 */
import { limitLength } from './input_formatters';

const a = (count: number) => 'a'.repeat(count);

describe('the length limit', () => {
  it.each([
    ['a text at the limit', a(150), a(150)],
    ['a text over it, cut', a(151), a(150)],
    ['an emoji as the 150th character, kept whole', `${a(149)}😀`, `${a(149)}😀`],
    ['an emoji as the 151st character, left out', `${a(150)}😀`, a(150)],
    ['a character after an emoji at the limit, left out', `${a(149)}😀b`, `${a(149)}😀`],
    ['emoji only, counted one each', '😀'.repeat(151), '😀'.repeat(150)],
  ])('%s', (_case, typed, kept) => {
    // The formatter reads only the typed text; its second argument plays no part.
    expect(limitLength(150)(typed, '')).toBe(kept);
  });
});
