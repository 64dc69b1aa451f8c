/**
 * How a field's text changed: a typed key adds at most one character, a paste (or an autofill) adds several at
 * once. Characters are code points, so an emoji typed as one key is one character.
 */

/** The characters that `next` has in place of what it dropped from `previous`. */
function insertedCharacters(previous: string, next: string): string[] {
  const before = Array.from(previous);
  const after = Array.from(next);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return after.slice(start, after.length - end);
}

export function isPaste(previous: string, next: string): boolean {
  return insertedCharacters(previous, next).length > 1;
}

/** An input filter given the text as changed and, from the field, the text before the change. */
export type TypingFilter = (typed: string, previous?: string) => string;

/**
 * A filter that treats a typed key with `filterTyped` and reads a paste with `readPasted`, which gives the text
 * to keep or null to refuse the paste: the field then keeps its text, rather than a value the courier did not
 * paste. Called without the text before the change, it filters as for a typed key.
 */
export function withPasteReading(
  filterTyped: (typed: string) => string,
  readPasted: (pasted: string) => string | null,
): TypingFilter {
  return (typed, previous) => {
    if (previous === undefined || !isPaste(previous, typed)) return filterTyped(typed);
    return readPasted(typed) ?? previous;
  };
}
