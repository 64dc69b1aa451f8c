/*
 * Fills in and sends the form that asks for a password link. sendLink returns after the click
 * without waiting for an answer, so the caller waits for the result through toast.
 */
import type { Locator, Page } from 'playwright-core';

export class ForgotPasswordPage {
  readonly email: Locator;
  readonly sendButton: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.email = page.getByPlaceholder('E-mail', { exact: true }).filter({ visible: true });
    this.sendButton = page.getByRole('button', { name: 'Enviar link', exact: true });
    this.back = page.getByTestId('forgotPassword.back');
  }

  async sendLink(email: string): Promise<void> {
    await this.email.fill(email);
    await this.sendButton.click();
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
