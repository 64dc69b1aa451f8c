import type { Locator, Page } from 'playwright-core';

/** The page a signed-in courier works on: the app bar with the menu button, and the availability switch. */
export class HomePage {
  readonly title: Locator;
  readonly menuButton: Locator;
  readonly availability: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByText('Rodamilo', { exact: true });
    this.menuButton = page.getByRole('button', { name: 'Abrir menu de navegação' });
    this.availability = page.getByRole('switch', { name: 'Receber Pedidos' });
  }

  async isAvailable(): Promise<boolean> {
    return (await this.availability.getAttribute('aria-checked')) === 'true';
  }

  /** A toast's message; toasts are drawn above every page. */
  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** The toast's action, such as "Conectar". */
  toastAction(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}
