/*
 * Checks the availability switch, the timed sending of the position, and what each side menu entry
 * opens, up to signing out. Every test starts from the same point: signed in, under a fake clock,
 * with the opening position already logged. Tests then move the clock by hand instead of waiting,
 * and compare what the screen shows with the requests and state of the session's backend. Tests
 * that count requests from zero empty the log first.
 */
import { EquipePage } from './pages/equipe_page';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { Menu } from './pages/menu';
import { SettingsPage } from './pages/settings_page';
import { demoPosition, openApp, type AppSession } from './support/browser';
import { demoEmail } from './support/demo_accounts';
import { eventually } from './support/eventually';
import { bodiesSentTo } from './support/requests';

describe('the home page and its side menu', () => {
  let session: AppSession;
  let home: HomePage;

  const sent = (method: string, path: string): Promise<unknown[]> => bodiesSentTo(session.backend, method, path);

  // Counts the requests logged since the log was last cleared, not since the session began.
  const sentCount = async (method: string, path: string): Promise<number> => (await sent(method, path)).length;

  /** A cold start of a courier signed in earlier, up to the position the home page sends on opening. */
  beforeEach(async () => {
    session = await openApp({ fakeClock: true, signedInAs: demoEmail });
    home = new HomePage(session.page);
    await home.availability.waitFor();
    // The opening position goes out on its own time. Without this wait it could arrive after a
    // test has cleared the log and be counted as a timed one.
    await eventually(() => sentCount('PATCH', 'user/location'), 1);
  });

  afterEach(async () => {
    await session.close();
  });

  it('sends the position once on a signed-in cold start and shows the home page, and sends no more while unavailable', async () => {
    expect(await sent('PATCH', 'user/location')).toEqual([demoPosition]);
    expect(await home.title.isVisible()).toBe(true);
    expect(await home.isAvailable()).toBe(false);
    // Covers four of the 30 s intervals at which an available courier's position is sent, so the
    // count staying at 1 shows that no timer is running.
    await session.page.clock.runFor(120_000);
    expect(await sentCount('PATCH', 'user/location')).toBe(1);
  });

  it('switches the courier on with PATCH "user/active" and sends the position 30 s later', async () => {
    await session.backend.clearRequests();
    await home.availability.click();
    await eventually(() => home.isAvailable(), true);
    await eventually(() => sentCount('PATCH', 'user/active'), 1);

    expect(await sent('PATCH', 'user/active')).toEqual([{ active: true }]);
    expect((await session.backend.state()).couriers.find((courier) => courier.email === demoEmail)?.available).toBe(true);
    // Pins the interval from both sides: nothing after 29 s, the first position at 29 + 1 = 30 s,
    // and the second at 60 s.
    await session.page.clock.runFor(29_000);
    expect(await sentCount('PATCH', 'user/location')).toBe(0);
    await session.page.clock.runFor(1_000);
    await eventually(() => sentCount('PATCH', 'user/location'), 1);
    expect(await sent('PATCH', 'user/location')).toEqual([demoPosition]);
    await session.page.clock.runFor(30_000);
    await eventually(() => sentCount('PATCH', 'user/location'), 2);
  });

  it('shows a refused change at the top with "Conectar", which opens the settings in the home page\'s place', async () => {
    const refusal = 'Vincule sua conta do Mercado Pago para receber pedidos.';
    // Has to be in place before the tap, since the tap is what sends the request this answer is
    // for.
    await session.backend.script({ method: 'PATCH', path: 'user/active', status: 422, body: { message: refusal } });
    await home.availability.click();

    const toast = home.toast(refusal);
    await toast.waitFor();
    await home.toastAction('Conectar').waitFor();
    const box = await toast.boundingBox();
    // The toast's upper edge must lie above 844 / 3, about 281 pixels. A toast without a box gives
    // undefined, which fails the comparison as well.
    expect(box?.y).toBeLessThan(844 / 3);
    // The refused switch must fall back to off, and the single request counted next shows that the
    // app does not try again by itself.
    await eventually(() => home.isAvailable(), false);
    expect(await sentCount('PATCH', 'user/active')).toBe(1);

    await home.toastAction('Conectar').click();
    await new SettingsPage(session.page).title.waitFor();
    // Waiting for the switch to leave the document shows that the settings replaced the home page
    // instead of opening on top of it.
    await home.availability.waitFor({ state: 'detached' });
  });

  it('shows the courier\'s name and link in the menu, and "Pedidos Recentes" opens the home page again in its place', async () => {
    const demo = (await session.backend.state()).couriers.find((courier) => courier.email === demoEmail);
    const menu = new Menu(session.page);
    await home.menuButton.click();

    await menu.text(demo?.profile.name ?? '').waitFor();
    await menu.text(demo?.shareLink ?? '').waitFor();
    await menu.linkTitle.waitFor();

    await menu.entry('Pedidos Recentes').click();
    // The menu has to be gone before the home page is looked for, because the page behind an open
    // menu is hidden from role lookups.
    await menu.panel.waitFor({ state: 'detached' });
    await home.availability.waitFor();
    await home.menuButton.click();
    await menu.entry('Configurações').click();
    await new SettingsPage(session.page).title.waitFor();
    await home.availability.waitFor({ state: 'detached' });
  });

  it('opens the settings in the home page\'s place from the menu\'s header', async () => {
    const menu = new Menu(session.page);
    await home.menuButton.click();
    // Clicks 5 pixels in from the header's upper left corner instead of its centre, so the
    // header's own area has to react and not just what it contains.
    await menu.header.click({ position: { x: 5, y: 5 } });
    await new SettingsPage(session.page).title.waitFor();
    await home.availability.waitFor({ state: 'detached' });
  });

  it('opens the team page from "Equipe" in the home page\'s place', async () => {
    const menu = new Menu(session.page);
    await home.menuButton.click();
    await menu.entry('Equipe').click();
    const equipe = new EquipePage(session.page);
    await equipe.title.waitFor();
    await equipe.adminCard.waitFor();
    expect(await home.availability.count()).toBe(0);
  });

  it('opens the link from a tap near the corner of its box, copies it from the share box, and neither tap leaves the home page', async () => {
    const menu = new Menu(session.page);
    await home.menuButton.click();
    await menu.linkTitle.waitFor();

    // The courier's link leads outside the test's network; the browser gets a page of its own for it.
    await session.context.route('https://rodamilo.com.br/**', (route) => route.fulfill({ body: 'página do entregador' }));
    // The wait is set up before the click and awaited after it; a page opened before anyone
    // listens would be missed.
    const popup = session.context.waitForEvent('page');
    await menu.linkBox.click({ position: { x: 3, y: 3 } });
    expect((await popup).url()).toContain('rodamilo.com.br/p/');
    await menu.shareBox.click({ position: { x: 3, y: 3 } });
    // Chromium on Linux has no share sheet: the link goes to the clipboard instead, and the courier is told.
    await session.page.getByText('Não conseguimos abrir o link, ele foi copiado para a área de transferência').waitFor();

    expect(await menu.panel.isVisible()).toBe(true);
    // The page behind the open menu is out of the accessibility tree, but still drawn there.
    expect(await home.title.isVisible()).toBe(true);
  });

  it('signs out from "Sair" to the sign-in page alone, after which no timed call goes out', async () => {
    // Made available first, so that the 30 s position timer is running at sign-out; without it,
    // the silence checked at the end would say nothing about that timer.
    await home.availability.click();
    await eventually(() => home.isAvailable(), true);
    const menu = new Menu(session.page);
    await home.menuButton.click();
    await menu.entry('Sair').click();
    await menu.signOutQuestion.waitFor();
    await menu.cancelSignOut.click();
    // Cancelling closes only the question. The menu stays open, which is why "Sair" can be clicked
    // again without reopening it.
    await menu.signOutQuestion.waitFor({ state: 'detached' });

    await menu.entry('Sair').click();
    await menu.confirmSignOut.click();
    const login = new LoginPage(session.page);
    await login.loginButton.waitFor();
    expect(await home.availability.count()).toBe(0);

    // Emptied once the sign-in page shows, so that requests belonging to the sign-out itself are
    // not counted.
    await session.backend.clearRequests();
    // Five minutes hold ten position intervals of 30 s and twelve of the feed's 25 s checks, so a
    // timer left running would show up in the log.
    await session.page.clock.runFor(5 * 60_000);
    expect(await session.backend.requests()).toEqual([]);
  });
});
