import type { Locator, Page } from 'playwright-core';

/** The paged full registration. */
export class SignupPage {
  readonly continueButton: Locator;
  readonly finish: Locator;
  readonly cepSpinner: Locator;

  constructor(private readonly page: Page) {
    this.continueButton = page.getByRole('button', { name: 'Continuar', exact: true });
    this.finish = page.getByRole('button', { name: 'Finalizar', exact: true });
    this.cepSpinner = page.getByLabel('Buscando o endereço');
  }

  field(placeholder: string): Locator {
    return this.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  }

  /** Fills the fields of the page on screen, by their hints, then presses "Continuar". */
  async fillAndContinue(fields: Record<string, string>): Promise<void> {
    // Fields are filled in the order the keys are written, which matters where one field fills or
    // changes another.
    for (const [hint, text] of Object.entries(fields)) {
      // Emptied first, so text already there is not mixed with the new. The text is then typed key
      // by key, so the field sees each keystroke.
      await this.field(hint).fill('');
      await this.field(hint).pressSequentially(text);
    }
    await this.continueButton.click();
  }

  vehicle(name: 'Moto' | 'Carro' | 'Van'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  question(text: string): Locator {
    return this.page.getByRole('switch', { name: text, exact: true });
  }

  photoTile(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  /**
   * Picks a photo for a tile from the gallery, which in the browser is the file chooser: a one-pixel picture
   * named `fileName`, or the file at `path`.
   */
  async pickPhoto(title: string, photo: string | { path: string }): Promise<void> {
    await this.photoTile(title).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Escolher da Galeria', exact: true }).click();
    await (await chooser).setFiles(
      typeof photo === 'string' ? { name: photo, mimeType: 'image/png', buffer: Buffer.from(onePixelPng, 'base64') } : photo.path,
    );
    await this.page.getByRole('button', { name: 'Remover foto' }).first().waitFor();
  }

  termsBox(): Locator {
    return this.page.getByRole('checkbox', { name: 'Aceito os termos' });
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/**
 * Declared below the class, which works because it is read only when pickPhoto runs, after the
 * module has loaded.
 */
const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
