import type { Locator, Page } from 'playwright-core';

import { scrollListToEnd } from '../support/list_scrolling';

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

  /** Scrolls the list down to "Carregar mais", past the last card of the pages listed. */
  scrollToEnd(): Promise<void> {
    return scrollListToEnd(this.loadMore);
  }

  /** A toast's message; toasts are drawn above every page. */
  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
