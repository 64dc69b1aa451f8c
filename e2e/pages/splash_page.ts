import type { Locator, Page } from 'playwright-core';

/** The start-up page: the logo and a spinner, no text. */
export class SplashPage {
  readonly logo: Locator;
  readonly spinner: Locator;

  constructor(page: Page) {
    this.logo = page.getByTestId('splash.logo');
    this.spinner = page.getByTestId('splash.spinner');
  }

  /** The colour the page is painted in, as the browser computes it. */
  async backgroundColour(): Promise<string> {
    return this.logo.evaluate((element) => {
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
