/*
 * Locates the buttons of the introduction and the two account-type cards. A test goes through with
 * next and start, or leaves early with skip, then picks a card and continues.
 */
import type { Locator, Page } from 'playwright-core';

/** The onboarding pages and the account-type choice that follows them. */
export class SignupOnboardingPage {
  readonly skip: Locator;
  readonly next: Locator;
  readonly start: Locator;
  readonly choiceTitle: Locator;
  readonly panelCard: Locator;
  readonly linkOnlyCard: Locator;
  readonly continueToSignUp: Locator;

  constructor(page: Page) {
    this.skip = page.getByRole('button', { name: 'Pular', exact: true });
    this.next = page.getByRole('button', { name: 'Próximo', exact: true });
    this.start = page.getByRole('button', { name: 'Vamos começar', exact: true });
    this.choiceTitle = page.getByText('Selecione o Tipo de Conta', { exact: true });
    // Matched by the start of the name only, so further text in the card's label does not matter.
    this.panelCard = page.getByRole('button', { name: /^Receber pedidos vindos do painel/ });
    this.linkOnlyCard = page.getByRole('button', { name: /^Receber pedidos pelo meu link somente/ });
    this.continueToSignUp = page.getByRole('button', { name: /^Continuar para o cadastro/ });
  }
}
