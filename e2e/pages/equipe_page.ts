/*
 * Finds the parts of the team page for tests. The constructor holds the fixed texts and buttons,
 * and the methods build locators for names and ids known only at run time. Locators are looked up
 * anew at each use, so one object serves while the page changes between its views. Apart from
 * openMemberMenu, which clicks, nothing here acts on the page.
 */
import type { Locator, Page } from 'playwright-core';

/** The team page with its three views, the team selector and the team forms. */
export class EquipePage {
  readonly title: Locator;
  readonly noTeam: Locator;
  readonly adminCard: Locator;
  readonly createTeam: Locator;
  readonly leaveTeam: Locator;
  readonly switchTeam: Locator;
  readonly editTeam: Locator;
  readonly addMember: Locator;
  readonly selectorTitle: Locator;
  readonly nameField: Locator;
  readonly emailField: Locator;
  readonly confirmYes: Locator;
  readonly confirmRemoval: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByText('Equipe', { exact: true });
    this.noTeam = page.getByText('Você ainda não tem uma equipe', { exact: true });
    this.adminCard = page.getByText('Configuraçoes Administrativas', { exact: true });
    this.createTeam = page.getByRole('button', { name: 'Criar minha equipe', exact: true });
    this.leaveTeam = page.getByRole('button', { name: 'Sair da Equipe', exact: true });
    this.switchTeam = page.getByRole('button', { name: 'Mudar Equipe', exact: true });
    this.editTeam = page.getByRole('button', { name: 'Editar Equipe', exact: true });
    this.addMember = page.getByRole('button', { name: 'Adicionar Membro na Equipe', exact: true });
    this.selectorTitle = page.getByText('Selecione uma equipe', { exact: true });
    // The visible filter skips a field with the same hint that is still in the document but not
    // shown. Without it, two matches would make an action on the locator fail.
    this.nameField = page.getByPlaceholder('Nome da Equipe', { exact: true }).filter({ visible: true });
    this.emailField = page.getByPlaceholder('Email do novo membro', { exact: true }).filter({ visible: true });
    this.confirmYes = page.getByRole('button', { name: 'Sim', exact: true });
    this.confirmRemoval = page.getByRole('button', { name: 'Remover', exact: true });
  }

  /** The member view's heading for the active team. */
  activeTeam(name: string): Locator {
    return this.page.getByText(`Equipe Ativa: ${name}`, { exact: true });
  }

  button(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /**
   * hasText matches part of the row's text and ignores case, so a title contained in another
   * member's row returns both rows. Pass a title that is unique in the list.
   */
  memberRow(title: string): Locator {
    return this.page.getByTestId('member.row').filter({ hasText: title });
  }

  /**
   * Call this before using menuEntry. The button's label carries the member's title, as in "Opções
   * de Ana", so no row has to be found first.
   */
  async openMemberMenu(title: string): Promise<void> {
    await this.page.getByRole('button', { name: `Opções de ${title}`, exact: true }).click();
  }

  menuEntry(label: string): Locator {
    return this.page.getByRole('menuitem', { name: label, exact: true });
  }

  /**
   * Cards are found by team id, so two teams with the same name stay apart.
   */
  selectorCard(teamId: number): Locator {
    return this.page.getByTestId(`equipe-selector.card.${teamId}`);
  }
}
