/*
 * Drives the sign-in page of the web app in a real browser and checks both what the courier sees
 * and which requests reach the backend. Each test opens its own browser and fake backend without a
 * stored sign-in, so none depends on what another left behind. The page objects do the typing and
 * pressing, while the log and state of the session's backend tell what the app sent.
 */
import { ForgotPasswordPage } from './pages/forgot_password_page';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { UserStatusPage } from './pages/user_status_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail, irregularEmail, password } from './support/demo_accounts';
import { bodiesSentTo, requestsTo } from './support/requests';

describe('signing in from a cold start', () => {
  let session: AppSession;
  let login: LoginPage;

  beforeEach(async () => {
    session = await openApp();
    login = new LoginPage(session.page);
    await login.loginButton.waitFor();
  });

  afterEach(async () => {
    await session.close();
  });

  it('reaches the sign-in page with nothing stored, after the settings were fetched and without checking a sign-in', async () => {
    await login.forgotPassword.waitFor();
    await login.signUp.waitFor();
    // The log still holds the start-up's requests here, because openApp clears it only for a
    // session that begins signed in.
    const paths = (await session.backend.requests()).map((request) => `${request.method} ${request.path}`);
    expect(paths).toContain('GET settings');
    expect(paths).not.toContain('GET login/verify');
  });

  it('shows "E-mail ou senha incorretos" for a wrong password and stays', async () => {
    await login.signIn(demoEmail, 'senha-errada');
    await login.toast('E-mail ou senha incorretos').waitFor();
    expect(await login.loginButton.isVisible()).toBe(true);
  });

  it('shows the account-status page with the remark and "Editar os Dados" for an irregular account', async () => {
    await login.signIn(irregularEmail, password);
    const status = new UserStatusPage(session.page);
    await status.text('Você precisa conferir alguns dados').waitFor();
    await status.text('A foto da frente da CNH está ilegível. Envie uma nova foto, com boa iluminação.').waitFor();
    await status.editButton.waitFor();
    // count() reads at once without waiting, so the waits above have to come first; zero means the
    // button is gone from the page, not merely hidden.
    expect(await login.loginButton.count()).toBe(0);
  });

  it('sends the password-reset link from "Esqueceu sua senha?" and shows "Link enviado"', async () => {
    await login.forgotPassword.click();
    const reset = new ForgotPasswordPage(session.page);
    await reset.sendButton.waitFor();
    // Drops the requests of the start-up, so the exact list expected below can hold the reset
    // request alone.
    await session.backend.clearRequests();
    await reset.sendLink(demoEmail);
    await reset.toast('Link enviado').waitFor();

    const sent = await session.backend.requests();
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', 'forgot-password', { email: demoEmail }],
    ]);
    await reset.back.click();
    await login.loginButton.waitFor();
  });

  it('replaces the sign-in page with the home route, and a reload checks the stored sign-in with the backend', async () => {
    await login.signIn(demoEmail, password);
    const home = new HomePage(session.page);
    await home.availability.waitFor();
    expect(await login.loginButton.count()).toBe(0);
    // Opened from the sign-in page, the home page sends no position at once.
    expect(await requestsTo(session.backend, 'PATCH', 'user/location')).toEqual([]);
    expect(await bodiesSentTo(session.backend, 'POST', 'login')).toEqual([{ email: demoEmail, password, remember: '1' }]);
    // Taken from the backend's own state after the sign-in, to be compared with the token the app
    // sends when it is reloaded.
    const apiToken = (await session.backend.state()).couriers.find((courier) => courier.email === demoEmail)?.apiToken;

    await session.backend.clearRequests();
    // The tab keeps its sessionStorage over a reload, so the seeding script finds its mark there
    // and writes nothing.
    await session.page.reload();
    await home.availability.waitFor();
    const verifications = await requestsTo(session.backend, 'GET', 'login/verify');
    expect(verifications.map((request) => request.query.api_token)).toEqual([apiToken]);
    expect(await login.loginButton.count()).toBe(0);
  });
});
