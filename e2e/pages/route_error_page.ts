import type { Locator, Page } from 'playwright-core';

export class RouteErrorPage {
  readonly message: Locator;

  constructor(private readonly page: Page) {
    this.message = page.getByText('Route Error', { exact: true });
  }

  /** The colour the page frame is painted in, as the browser computes it. */
  async backgroundColour(): Promise<string> {
    return this.message.evaluate((element) => {
      let node: Element | null = element;
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        node = node.parentElement;
      }
      return '';
    });
  }
}
