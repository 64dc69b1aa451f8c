/*
 * Checks how the app looks while it is still starting, before any sign-in. Both tests go through
 * one helper that opens the app, holds back the settings answer and reloads, so the splash page
 * stays long enough to be inspected.
 */
import { SplashPage } from './pages/splash_page';
import { openApp, type AppSession, type AppSessionOptions } from './support/browser';
import { eventually } from './support/eventually';

describe('the app shell in the browser', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** The splash stays while the settings fetch goes unanswered; the reload starts the app again under that script. */
  async function openAtSplash(options: AppSessionOptions = {}): Promise<{ opened: AppSession; splash: SplashPage }> {
    const opened = await openApp(options);
    // Kept before the steps that can fail, so that the clean-up after the test closes the browser
    // even if the logo never appears.
    session = opened;
    await opened.backend.script({ method: 'GET', path: 'settings', noAnswer: true, times: 100 });
    await opened.page.reload();
    const splash = new SplashPage(opened.page);
    await splash.logo.waitFor();
    return { opened, splash };
  }

  it('starts, loads its configuration and opens the splash page with the logo and the spinner', async () => {
    const { opened, splash } = await openAtSplash();
    await splash.spinner.waitFor();
    expect(await opened.page.getByText('Não foi possível iniciar o aplicativo.').count()).toBe(0);
    expect(await splash.backgroundColour()).toBe('rgb(255, 255, 255)');
  });

  it('shows the root page in the stored dark mode', async () => {
    const { splash } = await openAtSplash({
      localStorage: { theme_mode: JSON.stringify({ theme_mode: 1, default_theme_mode: 0 }) },
    });
    // The colour is polled because the logo may be visible before the stored mode has been
    // applied.
    await eventually(() => splash.backgroundColour(), 'rgb(18, 18, 18)');
  });
});
