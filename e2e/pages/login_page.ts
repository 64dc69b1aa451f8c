/*
 * Locates the sign-in form and the ways out of it, and signs in with an e-mail and password.
 */
import type { Locator, Page } from 'playwright-core';

export class LoginPage {
  readonly email: Locator;
  readonly password: Locator;
  readonly loginButton: Locator;
  readonly forgotPassword: Locator;
  readonly signUp: Locator;

  constructor(private readonly page: Page) {
    // The visible filter keeps this to the page on screen when another page with an "E-mail" field
    // is still in the document.
    this.email = page.getByPlaceholder('E-mail', { exact: true }).filter({ visible: true });
    this.password = page.getByPlaceholder('Senha', { exact: true }).filter({ visible: true });
    this.loginButton = page.getByRole('button', { name: 'Login', exact: true });
    this.forgotPassword = page.getByText('Esqueceu sua senha?', { exact: true });
    this.signUp = page.getByText('Cadastrar como Entregador', { exact: true });
  }

  /**
   * Returns once the button is clicked and does not wait for the sign-in. The caller waits for the
   * home page or for a toast, so a refused sign-in can be tested too.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.loginButton.click();
  }

  /** A toast's message; toasts are drawn above every page. */
  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
