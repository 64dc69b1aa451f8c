/*
 * Checks that a change counts as a paste when more than one code point of the new text lies
 * between the start and the end it shares with the old text: "1" to "1.2345" inserts five, "11" to
 * "111" one.
 */
import { isPaste } from './text_change';

describe('a typed key or a paste', () => {
  it.each([
    ['a key at the end', '12', '123', false],
    ['a key in the middle', '1,50', '12,50', false],
    ['a key over a selection', '12,50', '7', false],
    ['a key repeating the last character', '11', '111', false],
    ['an emoji typed as one key', 'Ana', 'Ana😀', false],
    ['a deletion', '12,50', '12,5', false],
    ['a selection cleared', '12,50', '', false],
    ['two characters at once', '12', '12,5', true],
    ['a paste into an empty field', '', '1.234,56', true],
    ['a paste over everything', '12,50', '99', true],
    ['a paste in the middle', '1', '1.2345', true],
  ])('%s: %p to %p is a paste: %p', (_case, previous, next, paste) => {
    expect(isPaste(previous, next)).toBe(paste);
  });
});
