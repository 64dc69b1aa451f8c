import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A contrast below the guideline that stays because the design fixes both colours. */
export interface KeptContrast {
  screen: string;
  /** The text of the element, as a person reads it. */
  element: string;
  foreground: string;
  background: string;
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
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        cut.push(`text cut: "${(element.textContent ?? '').trim().slice(0, 60)}" (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`);
      }
    }
    return cut;
  });
}

function kept(contrasts: readonly KeptContrast[], screen: string, html: string, data: ContrastData): boolean {
  return contrasts.some(
    (entry) =>
      entry.screen === screen &&
      html.includes(entry.element) &&
      entry.foreground === data.fgColor?.toLowerCase() &&
      entry.background === data.bgColor?.toLowerCase(),
  );
}

/** Runs axe-core's WCAG 2.1 A and AA rules and the cut-text check on the page as it is drawn now. */
async function auditNow(page: Page, screen: string, contrasts: readonly KeptContrast[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcag21Tags).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      if (violation.id === 'color-contrast' && kept(contrasts, screen, node.html, data)) continue;
      const colours = violation.id === 'color-contrast' ? ` ${data.fgColor} on ${data.bgColor}` : '';
      problems.push(`${violation.id}${colours}: ${node.html.slice(0, 160)}`);
    }
  }
  return [...problems, ...(await cutTexts(page))];
}

/** Two animation frames: the page has drawn what the last resize or tap changed. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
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
