/*
 * Checks what a 401 answer to the availability switch does to a signed-in courier: the home page
 * gives way to the sign-in page, and a reload does not bring the session back. The test scripts
 * the answer, presses the switch, then reads the requests that the backend recorded.
 */
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail } from './support/demo_accounts';
import { eventually } from './support/eventually';

describe('a sign-in the backend revokes while the courier works', () => {
  let session: AppSession;
  let login: LoginPage;
  let home: HomePage;

  /** A courier signed in earlier, at work on the home page. */
  beforeEach(async () => {
    session = await openApp({ signedInAs: demoEmail });
    login = new LoginPage(session.page);
    home = new HomePage(session.page);
    await home.availability.waitFor();
  });

  afterEach(async () => {
    await session.close();
  });

  it('signs the courier out to the sign-in page, and a reload no longer finds a stored sign-in', async () => {
    await session.backend.script({ method: 'PATCH', path: 'user/active', status: 401, body: { message: 'Unauthenticated.' } });
    await home.availability.click();

    await login.loginButton.waitFor();
    await eventually(() => home.availability.count(), 0);
    expect(await home.menuButton.count()).toBe(0);

    // Drops the requests made so far, so the list read below holds only those of the reload.
    await session.backend.clearRequests();
    await session.page.reload();
    await login.loginButton.waitFor();
    const paths = (await session.backend.requests()).map((request) => request.path);
    // Finding `settings` proves that the reload was recorded, so the missing `login/verify` is not
    // just an empty list.
    expect(paths).toContain('settings');
    expect(paths).not.toContain('login/verify');
  });
});
