import type { Locator, Page } from 'playwright-core';

const cardIdPrefix = 'order_item.';

/** The order feed, the home page's body. A card has no text of its own that names its order, so it has a test id. */
export class FeedPage {
  readonly loadMore: Locator;
  readonly searching: Locator;
  readonly emptyList: Locator;
  readonly cards: Locator;

  constructor(private readonly page: Page) {
    this.loadMore = page.getByRole('button', { name: 'Carregar mais', exact: true });
    this.searching = page.getByText('Buscando pedidos', { exact: true });
    this.emptyList = page.getByText('Você não tem nenhum pedido', { exact: true });
    this.cards = page.locator(`[data-testid^="${cardIdPrefix}"]`);
  }

  card(orderId: number | string): Locator {
    return this.page.getByTestId(`${cardIdPrefix}${orderId}`);
  }

  /** The order ids of the cards drawn, top first. */
  async cardOrderIds(): Promise<string[]> {
    const ids = await this.cards.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice(cardIdPrefix.length));
  }

  /**
   * Scrolls down card by card to the end of the list, where "Carregar mais" is: the list draws only the cards
   * near the screen, and its footer once the last of them is drawn. For a page on the fake clock, which it moves
   * on a little at each step, so the list's batched drawing runs.
   */
  async scrollToEnd(): Promise<void> {
    let last = '';
    // The end is reached once a few steps in a row draw no further card: a busy page may take a step to draw.
    for (let idleSteps = 0; idleSteps < 5; ) {
      const ids = await this.cardOrderIds();
      const drawnLast = ids[ids.length - 1] ?? '';
      idleSteps = drawnLast === last ? idleSteps + 1 : 0;
      last = drawnLast;
      if (last !== '') await this.card(last).scrollIntoViewIfNeeded();
      await this.page.clock.runFor(200);
      await this.page.waitForTimeout(50);
    }
  }

  /** A toast's message; toasts are drawn above every page. */
  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
