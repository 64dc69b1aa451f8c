/*
 * Opens the side menu with the keyboard alone and follows the focus: into the menu, round inside
 * it, and back to the button on closing. Focus is read from the page's document, while role
 * lookups tell what assistive technology is offered.
 */
import { HomePage } from './pages/home_page';
import { Menu } from './pages/menu';
import { openApp, type AppSession } from './support/browser';
import { demoEmail } from './support/demo_accounts';

describe('the side menu and the keyboard', () => {
  let session: AppSession;

  afterEach(async () => {
    await session?.close();
  });

  // The loose comparison covers both misses: undefined when nothing has focus, and null when the
  // focused element has no menu around it.
  const focusIsInMenu = () =>
    session.page.evaluate(() => document.activeElement?.closest('[data-testid="menu-drawer"]') != null);

  it('keeps Tab inside the open menu, hides the page behind it and closes on Escape', async () => {
    session = await openApp({ signedInAs: demoEmail });
    const home = new HomePage(session.page);
    const menu = new Menu(session.page);
    await home.availability.waitFor();
    await home.menuButton.focus();
    await session.page.keyboard.press('Enter');
    await menu.entry('Equipe').waitFor();

    expect(await focusIsInMenu()).toBe(true);
    // Every fourth press goes backwards, making 12 forward and 4 back, so both directions are
    // tried.
    for (let press = 0; press < 16; press++) {
      await session.page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await focusIsInMenu()).toBe(true);
    }
    // The page behind is out of the accessibility tree: its switch and its menu button are not offered.
    expect(await session.page.getByRole('switch', { name: 'Receber Pedidos' }).count()).toBe(0);
    expect(await home.menuButton.count()).toBe(0);

    await session.page.keyboard.press('Escape');
    await menu.panel.waitFor({ state: 'detached' });
    await home.availability.waitFor();
    expect(await home.menuButton.evaluate((button) => button === document.activeElement)).toBe(true);
  });
});
