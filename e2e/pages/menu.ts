/*
 * Finds the drawer's entries, its link-sharing part and the sign-out question. The drawer has to
 * be opened first, through the home page's menu button.
 */
import type { Locator, Page } from 'playwright-core';

/** The side menu in its drawer, and the question before signing out. */
export class Menu {
  readonly panel: Locator;
  readonly header: Locator;
  readonly linkTitle: Locator;
  readonly share: Locator;
  readonly linkBox: Locator;
  readonly shareBox: Locator;
  readonly signOutQuestion: Locator;
  readonly confirmSignOut: Locator;
  readonly cancelSignOut: Locator;

  constructor(private readonly page: Page) {
    this.panel = page.getByTestId('menu-drawer.panel');
    this.header = page.getByTestId('menu.header');
    this.linkTitle = page.getByText('Link para Entregas', { exact: true });
    this.share = page.getByRole('button', { name: 'Compartilhar' });
    this.linkBox = page.getByTestId('link-share.link-box');
    this.shareBox = page.getByTestId('link-share.share-box');
    this.signOutQuestion = page.getByText('Você deseja se desconectar?', { exact: true });
    // "Sim" and "Não" are looked up on the whole page and not inside the question, so use them
    // only while signOutQuestion is showing.
    this.confirmSignOut = page.getByRole('button', { name: 'Sim', exact: true });
    this.cancelSignOut = page.getByRole('button', { name: 'Não', exact: true });
  }

  entry(text: string): Locator {
    return this.page.getByRole('menuitem', { name: text, exact: true });
  }

  /**
   * Searches inside the drawer's panel only, so the same words on the page beneath do not match.
   */
  text(text: string): Locator {
    return this.panel.getByText(text, { exact: true });
  }
}
