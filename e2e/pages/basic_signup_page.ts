/*
 * Locates and fills the short registration form. A test passes a LinkSignUp to fill, then presses
 * submit itself and looks for the outcome with text. Whether tradeName is given decides which set
 * of name fields is used.
 */
import type { Locator, Page } from 'playwright-core';

/**
 * Leave tradeName out for a person and give it for a company. The document should be of the
 * matching kind, as the form switches its fields by it.
 */
export interface LinkSignUp {
  document: string;
  name: string;
  tradeName?: string;
  email: string;
  phone: string;
  password: string;
}

/** The quick sign-up form of a link-only account. */
export class BasicSignupPage {
  readonly title: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByText('Cadastro', { exact: true });
    this.submit = page.getByRole('button', { name: 'Cadastrar', exact: true });
  }

  field(placeholder: string): Locator {
    return this.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  }

  /** Typed key by key, as the masks and the person-or-company switch follow each keystroke. */
  async fill(form: LinkSignUp): Promise<void> {
    // Typed first, because the name fields looked up next depend on whether the form took the
    // number for a person's or a company's.
    await this.field('Seu CPF ou CNPJ').pressSequentially(form.document);
    // Without a tradeName the name goes into "Nome Completo". With one it goes into "Razão
    // Social", and the trade name into "Nome Fantasia".
    await this.field(form.tradeName === undefined ? 'Nome Completo' : 'Razão Social').fill(form.name);
    if (form.tradeName !== undefined) await this.field('Nome Fantasia').fill(form.tradeName);
    await this.field('E-mail').fill(form.email);
    await this.field('Celular com WhatsApp').pressSequentially(form.phone);
    await this.field('Senha').fill(form.password);
    await this.field('Confirme sua senha').fill(form.password);
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
