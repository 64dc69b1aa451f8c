import type { Locator, Page } from 'playwright-core';

/** The account-status page of a courier whose account is not released. */
export class UserStatusPage {
  readonly editButton: Locator;

  constructor(private readonly page: Page) {
    this.editButton = page.getByRole('button', { name: 'Editar os Dados', exact: true });
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
