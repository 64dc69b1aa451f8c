import type { Locator } from 'playwright-core';

/**
 * Scrolls the list that holds `end`, an element drawn at the list's end such as its footer, down to it, and
 * waits until a courier would see it there: the list's scroller at its end, `end` inside it, and the row just
 * above drawn rather than space held for rows still to come. The list draws only the rows near the screen and
 * recycles the others, so it is scrolled by its own offset, never through a row that may be gone by then.
 */
export async function scrollListToEnd(end: Locator, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let shown = await end.evaluate(scrollToEndStep);
  while (!shown && Date.now() < deadline) {
    // The list draws a few rows at a time after each scroll.
    await end.page().waitForTimeout(100);
    shown = await end.evaluate(scrollToEndStep);
  }
  if (!shown) throw new Error(`the list did not come to rest at its end within ${timeoutMs} ms`);
}

/**
 * Runs in the page, in one go, so no row can be recycled between reading and scrolling: true when `end` is seen
 * at the end of its list; otherwise the list is moved to its current end, where it draws the next rows.
 */
function scrollToEndStep(end: Element): boolean {
  let scroller = end.parentElement;
  while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  if (scroller === null) return false;
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const view = scroller.getBoundingClientRect();
  const box = end.getBoundingClientRect();
  const inView = box.top >= view.top && box.bottom <= view.bottom + 1;
  // The rows sit in the scroller's content box; a row not drawn yet is an empty spacer of its estimated height.
  let row: Element = end;
  while (row.parentElement !== null && row.parentElement.parentElement !== scroller) row = row.parentElement;
  const above = row.previousElementSibling;
  const rowAboveDrawn = above === null || above.childElementCount > 0;
  if (atEnd && inView && rowAboveDrawn) return true;
  scroller.scrollTop = scroller.scrollHeight;
  return false;
}
