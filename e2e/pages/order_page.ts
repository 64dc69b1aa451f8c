import type { Locator, Page } from 'playwright-core';

const statusNames = /^(Aguardando|Pendente|Aceito|Rejeitado|Coletado|Entregue|Cancelado|Finalizado)$/;

/** One order in full: the title, the two tabs, the action bar and the dialogs it opens. */
export class OrderPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly spinner: Locator;
  readonly notFound: Locator;
  readonly retry: Locator;
  readonly transfer: Locator;
  readonly placeChooserTitle: Locator;
  readonly warningTitle: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('order.title');
    this.back = page.getByTestId('order.back');
    this.spinner = page.getByTestId('order.spinner');
    this.notFound = page.getByText('O pedido não foi encontrado', { exact: true });
    this.retry = page.getByRole('button', { name: 'Tentar Novamente', exact: true });
    this.transfer = page.getByRole('link', { name: 'Transferir Pedido', exact: true });
    this.placeChooserTitle = page.getByText('Selecione em qual endereço foi realizada a entrega', { exact: true });
    this.warningTitle = page.getByText('ATENÇÃO', { exact: true });
  }

  /** Opens the newest order of the feed, the first card's "Ver Pedido Completo". */
  static async openNewestFromFeed(page: Page): Promise<OrderPage> {
    await page.getByRole('button', { name: 'Ver Pedido Completo' }).first().click();
    const order = new OrderPage(page);
    await order.back.waitFor();
    return order;
  }

  /** A button of the action bar or of an open dialog, by its label. */
  button(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** A pending place in the delivery dialog, by its name. */
  place(name: string): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }

  async titleText(): Promise<string> {
    return ((await this.title.textContent()) ?? '').trim();
  }

  /** Whether the bar offers the button now. */
  async offers(label: string): Promise<boolean> {
    return (await this.button(label).count()) > 0;
  }

  /** A text on the page or in an open dialog. */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** A toast's message; toasts are drawn above every page. */
  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** The status label of the first card of the feed, once the order page has gone. */
  static async newestCardStatus(page: Page): Promise<string> {
    return ((await page.getByText(statusNames).filter({ visible: true }).first().textContent()) ?? '').trim();
  }
}
