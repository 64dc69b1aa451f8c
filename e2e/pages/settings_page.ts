/*
 * Gives a test its handles on the settings page: locators built once in the constructor, and
 * methods that build one from a text passed in. Nothing here navigates, so the caller opens the
 * page first. A locator looks its element up afresh at each use, so one object stays usable after
 * a reload.
 */
import type { Locator, Page } from 'playwright-core';

/** The settings page: theme, Mercado Pago panel, payment switches, fee table and the picture panel. */
export class SettingsPage {
  readonly title: Locator;
  readonly theme: Locator;
  readonly baseValues: Locator;
  readonly saveFees: Locator;
  readonly connectMercadoPago: Locator;
  readonly mercadoPagoLinked: Locator;
  readonly disconnect: Locator;
  readonly updatePicture: Locator;
  readonly picture: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Configurações' });
    this.theme = page.getByRole('switch', { name: 'Tema' });
    this.baseValues = page.getByRole('switch', { name: 'Utilizar valor base do app' });
    this.saveFees = page.getByRole('button', { name: 'Salvar Valores' });
    this.connectMercadoPago = page.getByText('Conectar meu Mercado Pago', { exact: true });
    // Playwright's click and wait reject a locator with several matches; `first()` avoids that and
    // limits `count()` to 0 or 1.
    this.mercadoPagoLinked = page.getByText('Mercado Pago Conectado', { exact: true }).first();
    this.disconnect = page.getByRole('button', { name: 'Desconectar', exact: true }).first();
    this.updatePicture = page.getByText('Atualizar Foto', { exact: true });
    // Targets the image inside the circle, because the picture's `src` is read from it.
    this.picture = page.getByTestId('profile-image.circle').locator('img');
  }

  paymentSwitch(text: string): Locator {
    return this.page.getByRole('switch', { name: text, exact: true });
  }

  feeField(hint: string): Locator {
    return this.page.getByPlaceholder(hint, { exact: true });
  }

  /** Puts `text` on the clipboard and pastes it over the whole of the fee field, as a courier's long press does. */
  async pasteIntoFee(hint: string, text: string): Promise<void> {
    // Needs clipboard permission granted to the browser context beforehand.
    await this.page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
    const field = this.feeField(hint);
    // With the old value selected, the paste replaces it instead of joining it at the caret.
    await field.selectText();
    await field.press('ControlOrMeta+V');
  }

  menuEntry(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  dialogButton(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  static async isOn(control: Locator): Promise<boolean> {
    // A control without the attribute gives null and so reads as off.
    return (await control.getAttribute('aria-checked')) === 'true';
  }
}
