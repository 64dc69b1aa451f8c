/*
 * Runs the web preview in a browser and checks where Back and a reload take the courier: from an
 * order to the feed, from the registration's first page to its quit question, and through a fresh
 * start-up. Each test opens its own session into the shared `session` variable, and the hook after
 * it closes that session. Page objects read the screen, while the reload test also reads the
 * request log of the session's backend.
 */
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { OrderPage } from './pages/order_page';
import { SignupOnboardingPage } from './pages/signup_onboarding_page';
import { SignupPage } from './pages/signup_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail } from './support/demo_accounts';
import { appOrigin } from './support/environment';
import { requestsTo } from './support/requests';

// In the web preview the browser's Back is the phone's back key: one page back, or what the page does with it.

describe("the browser's Back", () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await session?.close();
    // Cleared so that a later test whose `openApp` fails does not close this session a second
    // time.
    session = undefined;
  });

  /** Signed in, with a new order opened from the feed. */
  async function openAnOrder(): Promise<{ home: HomePage; order: OrderPage }> {
    session = await openApp({
      signedInAs: demoEmail,
      prepare: async (backend) => {
        await backend.addOrder({ courierEmail: demoEmail });
      },
    });
    const home = new HomePage(session.page);
    await home.availability.waitFor();
    return { home, order: await OrderPage.openNewestFromFeed(session.page) };
  }

  it('leaves the order page for the feed, and stays in the app', async () => {
    const { home, order } = await openAnOrder();
    // `openAnOrder` assigns the session out of the compiler's sight; this check narrows the type
    // for the lines below.
    if (session === undefined) throw new Error('no session');

    await session.page.goBack();

    await home.availability.waitFor();
    expect(await order.back.count()).toBe(0);
    expect(new URL(session.page.url()).origin).toBe(appOrigin);
  });

  it('asks the registration\'s quit question on its first page, and leaves nothing', async () => {
    session = await openApp();
    await new LoginPage(session.page).signUp.click();
    const onboarding = new SignupOnboardingPage(session.page);
    await onboarding.skip.click();
    await onboarding.panelCard.click();
    await onboarding.continueToSignUp.click();
    const signup = new SignupPage(session.page);
    await signup.field('Nome Completo').waitFor();

    await session.page.goBack();

    await session.page.getByText('Deseja sair do cadastro?', { exact: true }).waitFor();
    expect(await signup.field('Nome Completo').count()).toBe(1);
  });

  it('starts over with the start-up checks on a reload, whatever page was open', async () => {
    const { home, order } = await openAnOrder();
    if (session === undefined) throw new Error('no session');
    // The first start may have logged its own check, so the log is emptied between opening and
    // reloading; the single `login/verify` expected below is then the reload's.
    await session.backend.clearRequests();

    await session.page.reload();

    await home.availability.waitFor();
    expect(await order.back.count()).toBe(0);
    expect(await requestsTo(session.backend, 'GET', 'login/verify')).toHaveLength(1);
  });
});
