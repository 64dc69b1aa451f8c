/*
 * Drives the settings page as the demo courier and checks each change twice: in what the page
 * shows and in what the backend holds. Every test calls `openSettings` first, which sets the
 * shared `session` and `settings`; `demo` then reads the courier's record from that session's
 * backend. Results that arrive after a request are awaited through a toast or `eventually`, while
 * plain `expect` is kept for values already settled.
 */
import { HomePage } from './pages/home_page';
import { Menu } from './pages/menu';
import { SettingsPage } from './pages/settings_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail } from './support/demo_accounts';
import { eventually } from './support/eventually';

const cash = 'Ativar Pagamento em Dinheiro';
const debit = 'Ativar Pagamento Offline com Cartão de Débito (você precisa ter a sua maquininha)';
// A 1 × 1 PNG, small enough to go through the picture upload in the test.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('the settings page', () => {
  let session: AppSession;
  let settings: SettingsPage;

  // Asks the backend anew at each call, so call it again after a change rather than keeping an
  // earlier result.
  async function demo() {
    const state = await session.backend.state();
    const courier = state.couriers.find((entry) => entry.email === demoEmail);
    // Fails with a clear message here instead of on a property of undefined in the test.
    if (courier === undefined) throw new Error('the demo courier is missing');
    return courier;
  }

  /** The settings page, opened from the side menu by a courier signed in earlier. */
  async function openSettings(scenario?: string): Promise<void> {
    // The page's clock is faked so that the linking test can move it forward by hand. Tests that
    // pass no scenario leave it undefined.
    session = await openApp({ fakeClock: true, scenario, signedInAs: demoEmail });
    const home = new HomePage(session.page);
    await home.availability.waitFor();
    await home.menuButton.click();
    await new Menu(session.page).entry('Configurações').click();
    settings = new SettingsPage(session.page);
    await settings.title.waitFor();
  }

  afterEach(async () => {
    await session.close();
  });

  it('applies the dark theme at once and keeps it over a reload', async () => {
    await openSettings();
    const titleColour = () => settings.title.evaluate((element) => getComputedStyle(element).color);
    // Taken before the switch is pressed, to prove below that the dark colour was not there from
    // the start.
    const light = await titleColour();
    await settings.theme.click();

    await eventually(() => SettingsPage.isOn(settings.theme), true);
    await eventually(titleColour, 'rgb(238, 238, 238)');
    expect(light).not.toBe('rgb(238, 238, 238)');

    await session.page.reload();
    const home = new HomePage(session.page);
    // After the reload the settings page is reached through the menu again; the same `settings`
    // object serves, as its locators search the new document.
    await home.menuButton.click();
    await new Menu(session.page).entry('Configurações').click();
    await settings.title.waitFor();
    await eventually(() => SettingsPage.isOn(settings.theme), true);
    expect(await titleColour()).toBe('rgb(238, 238, 238)');
  });

  it('saves a payment switch, and sets a refused one back with the server\'s message', async () => {
    await openSettings();
    // The expected value is the opposite of this one, so the test does not depend on how the
    // account starts.
    const cashBefore = (await demo()).payments.cash;
    await settings.paymentSwitch(cash).click();
    await settings.toast('As configurações foram salvas!').waitFor();
    expect((await demo()).payments.cash).toBe(!cashBefore);

    const refusal = 'Forma de pagamento indisponível no momento.';
    // Scripted only after the cash switch is saved, because that save uses the same kind of
    // request and would take the refusal.
    await session.backend.script({ method: 'PATCH', path: 'user/paymentMethods', status: 422, body: { message: refusal } });
    const debitBefore = await SettingsPage.isOn(settings.paymentSwitch(debit));
    await settings.paymentSwitch(debit).click();
    await settings.toast(refusal).waitFor();
    // The message can show before the switch has moved back, so its position is awaited and not
    // read once.
    await eventually(() => SettingsPage.isOn(settings.paymentSwitch(debit)), debitBefore);
    expect((await demo()).payments.debit).toBe(debitBefore);
  });

  it('saves the fee table, and fills the platform\'s base values after "Continuar"', async () => {
    await openSettings();
    // The field takes a decimal comma: "15,5" has to reach the backend as the number 15.5.
    await settings.feeField('Insira o valor base').fill('15,5');
    await settings.saveFees.click();
    await settings.toast('As configurações foram salvas!').waitFor();
    expect((await demo()).fees).toMatchObject({ useAppTable: false, valorBase: 15.5 });

    await settings.baseValues.click();
    // Pressing the switch only opens a question; the base values are filled in after this answer.
    await settings.dialogButton('Continuar').click();
    await eventually(() => SettingsPage.isOn(settings.baseValues), true);
    const platform = (await session.backend.state()).settings;
    // Writes an amount as the fields show it, with two decimals and a comma: 7.5 becomes "7.50"
    // and then "7,50".
    const shown = (value: number) => value.toFixed(2).replace('.', ',');
    await eventually(() => settings.feeField('Insira o valor base').inputValue(), shown(platform.valorBase));
    expect(await settings.feeField('Insira a taxa por parada').inputValue()).toBe(shown(platform.taxaParadaAdicional));
    // While the base values are in use, the fee fields can be read but not edited.
    expect(await settings.feeField('Insira o valor base').isEditable()).toBe(false);
    await settings.saveFees.click();
    // No toast is awaited after this save, so the backend is asked until the change has arrived.
    await eventually(async () => (await demo()).fees.useAppTable, true);
  });

  it('saves a pasted fee as it was pasted and keeps its text over a paste that is no amount', async () => {
    await openSettings();
    // Has to come before the first paste, which writes to the clipboard from inside the page.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await settings.pasteIntoFee('Insira o valor base', '1.234,56');
    // With a comma present, the dot only groups thousands and is dropped.
    await eventually(() => settings.feeField('Insira o valor base').inputValue(), '1234,56');
    await settings.pasteIntoFee('Insira o valor km', '10.50');
    // Here the dot stands alone and counts as the decimal sign, so it turns into a comma.
    await eventually(() => settings.feeField('Insira o valor km').inputValue(), '10,50');
    const stopFee = settings.feeField('Insira a taxa por parada');
    const stopFeeBefore = await stopFee.inputValue();
    // The currency sign makes this text no amount, so the field must keep what it held.
    await settings.pasteIntoFee('Insira a taxa por parada', 'R$ 2,00');

    await settings.saveFees.click();
    await settings.toast('As configurações foram salvas!').waitFor();
    expect(await stopFee.inputValue()).toBe(stopFeeBefore);
    // The untouched fee is compared as a number, its comma turned into a dot: "2,50" gives 2.5.
    expect((await demo()).fees).toMatchObject({
      useAppTable: false,
      valorBase: 1234.56,
      valorKmAdicional: 10.5,
      taxaParadaAdicional: Number(stopFeeBefore.replace(',', '.')),
    });
  });

  it('links the Mercado Pago account through the 15-second check and unlinks it', async () => {
    await openSettings('mp-disconnected');
    // The wait starts before the click, so a page that opens at once is not missed.
    const linkingPage = session.context.waitForEvent('page');
    await settings.connectMercadoPago.click();
    const popup = await linkingPage;
    await popup.waitForLoadState();
    expect((await demo()).mercadoPagoConnected).toBe(true);
    // The backend is linked already, but the page learns of it only at its next check, which the
    // faked clock holds back.
    expect(await settings.mercadoPagoLinked.count()).toBe(0);

    // Fires the timers due within 15 seconds of page time, without waiting that long.
    await session.page.clock.runFor(15_000);
    await settings.mercadoPagoLinked.waitFor();
    await settings.disconnect.click();
    await settings.toast('Mercado Pago Desconectado').waitFor();
    await settings.connectMercadoPago.waitFor();
    expect((await demo()).mercadoPagoConnected).toBe(false);
  });

  it('shows a picture chosen through the file chooser in the panel and in the side menu', async () => {
    await openSettings();
    await settings.updatePicture.click();
    const chooser = session.page.waitForEvent('filechooser');
    await settings.menuEntry('Galeria').click();
    await (await chooser).setFiles({ name: 'perfil.png', mimeType: 'image/png', buffer: png });

    // The upload has reached the courier's record once a media id is set.
    await eventually(async () => (await demo()).pictureMediaId !== null, true);
    // Waits for an address under `/media/`, so a picture from elsewhere does not pass; a missing
    // `src` counts as empty text.
    await eventually(async () => ((await settings.picture.getAttribute('src')) ?? '').includes('/media/'), true);
    await new HomePage(session.page).menuButton.click();
    const menuPicture = session.page.getByTestId('menu-drawer.panel').locator('img').first();
    await eventually(async () => ((await menuPicture.getAttribute('src')) ?? '').includes('/media/'), true);
  });
});
