import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A contrast below the guideline that stays because the design fixes both colours. */
export interface KeptContrast {
  screen: string;
  /** The start of the text of the element, as a person reads it; or, with `inside`, what the elements are. */
  element: string;
  /** A selector of boxes that, when drawn faded (opacity below 1), have every text kept: their colours are blends. */
  inside?: string;
  foreground?: string;
  background?: string;
  reason: 'colour fixed by the design';
}

/** What the audit found on one screen at one width: accessibility violations and cut texts, each in a line. */
export interface AuditFinding {
  screen: string;
  width: number;
  problem: string;
}

export const auditedWidths = [390, 360] as const;
const wcag21Tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** The visible texts whose content is wider or taller than their box and that are not drawn with an ellipsis. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!ownText) continue;
      const style = getComputedStyle(element);
      if (style.display.startsWith('inline') && style.display !== 'inline-block') continue;
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      const name = (element.textContent ?? '').trim().slice(0, 60);
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        cut.push(`text cut: "${name}" (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`);
        continue;
      }
      // A box that cuts what overflows it sideways (a scrolling row, the screen itself): a text partly in it is cut.
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible' && parent !== document.body) continue;
        const clip = parent === document.body ? { left: 0, right: window.innerWidth } : parent.getBoundingClientRect();
        const partlyIn = box.right > clip.left && box.left < clip.right;
        if (partlyIn && (box.left < clip.left - 1 || box.right > clip.right + 1)) {
          cut.push(`text cut: "${name}" (at ${Math.round(box.left)}–${Math.round(box.right)}, its box ${Math.round(clip.left)}–${Math.round(clip.right)})`);
        }
        break;
      }
    }
    return cut;
  });
}

interface ContrastNode {
  text: string;
  /** The selectors of the kept boxes the element lies in. */
  inside: string[];
}

function kept(contrasts: readonly KeptContrast[], screen: string, node: ContrastNode, data: ContrastData): boolean {
  return contrasts.some((entry) => {
    if (!(entry.screen.endsWith(' ') ? screen.startsWith(entry.screen) : entry.screen === screen)) return false;
    if (entry.inside !== undefined) return node.inside.includes(entry.inside);
    return (
      node.text.trim().startsWith(entry.element) &&
      entry.foreground === data.fgColor?.toLowerCase() &&
      entry.background === data.bgColor?.toLowerCase()
    );
  });
}

/** Runs axe-core's WCAG 2.1 A and AA rules and the cut-text check on the page as it is drawn now. */
async function auditNow(page: Page, screen: string, contrasts: readonly KeptContrast[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcag21Tags).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      if (violation.id === 'color-contrast' && kept(contrasts, screen, await contrastNode(page, node.target, contrasts), data)) continue;
      const colours = violation.id === 'color-contrast' ? ` ${data.fgColor} on ${data.bgColor}` : '';
      problems.push(`${violation.id}${colours}: ${node.html.slice(0, 160)}`);
    }
  }
  return [...problems, ...(await cutTexts(page))];
}

/** The text of the element a rule names (axe's own copy of its markup is cut short) and the kept boxes it lies in. */
async function contrastNode(page: Page, target: readonly unknown[], contrasts: readonly KeptContrast[]): Promise<ContrastNode> {
  const [selector] = target;
  if (target.length !== 1 || typeof selector !== 'string') return { text: '', inside: [] };
  const boxes = contrasts.flatMap((entry) => (entry.inside === undefined ? [] : [entry.inside]));
  return page.locator(selector).first().evaluate(
    (element, selectors) => ({
      text: element.textContent ?? '',
      inside: selectors.filter((selector) => {
        const box = element.closest(selector);
        return box !== null && Number(getComputedStyle(box).opacity) < 1;
      }),
    }),
    boxes,
  );
}

/**
 * The page has drawn what the last resize or tap changed and its animations (fades, slides, driven frame by
 * frame through inline styles) have ended: the inline styles stay the same over a few frames.
 */
async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const styles = () => Array.from(document.querySelectorAll('[style]'), (element) => element.getAttribute('style')).join('|');
        const first = styles();
        let frames = 0;
        const next = () => {
          if (styles() !== first) resolve(false);
          else if (++frames === 4) resolve(true);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    undefined,
    { polling: 50 },
  );
}

/** Audits the screen on display at each audited width, and leaves the page at the first of them. */
export async function auditScreen(page: Page, screen: string, contrasts: readonly KeptContrast[]): Promise<AuditFinding[]> {
  const height = page.viewportSize()?.height ?? 844;
  const findings: AuditFinding[] = [];
  for (const width of auditedWidths) {
    await page.setViewportSize({ width, height });
    await drawn(page);
    for (const problem of await auditNow(page, screen, contrasts)) findings.push({ screen, width, problem });
  }
  await page.setViewportSize({ width: auditedWidths[0], height });
  await drawn(page);
  return findings;
}
