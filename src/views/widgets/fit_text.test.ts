/*
 * Checks the search for a fitting font size against a made-up text whose width grows in proportion
 * to its size, so the expected sizes follow from dividing the room by `perPoint`, within the two
 * limits.
 */
import { fittedFontSize, type FitMeasure } from './fit_text';

/** A text whose content is `perPoint` wide for each point of its size, in a box `room` wide. */
function textOf(perPoint: number, room: number): FitMeasure & { drawnAt: () => number | null } {
  let size: number | null = null;
  return {
    setFontSize: (next) => (size = next),
    fits: () => (size ?? 16) * perPoint <= room,
    drawnAt: () => size,
  };
}

describe('fittedFontSize', () => {
  it.each([
    ['fits at its own size', 10, 200, 16],
    ['fits exactly at its own size', 10, 160, 16],
    ['shrinks to the largest half point that fits', 10, 133, 13],
    ['stops at the smallest size when nothing fits', 10, 50, 12],
    ['reaches the smallest size when that is the one that fits', 10, 120, 12],
  ])('a text that %s', (_case, perPoint, room, expected) => {
    const text = textOf(perPoint, room);
    expect(fittedFontSize(text, 16, 12)).toBe(expected);
    // Null after the search means the last trial size was cleared, leaving the text to its own
    // style.
    expect(text.drawnAt()).toBeNull();
  });

  it('keeps half points', () => {
    expect(fittedFontSize(textOf(10, 145), 16, 5)).toBe(14.5);
  });
});
