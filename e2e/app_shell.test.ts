import { SplashPage } from './pages/splash_page';
import { openApp, type AppSession } from './support/browser';
import { eventually } from './support/eventually';

describe('the app shell in the browser', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** The splash stays while the settings fetch goes unanswered. */
  async function openAtSplash(options: Parameters<typeof openApp>[0] = {}): Promise<SplashPage> {
    session = await openApp(options);
    await session.backend.script({ method: 'GET', path: 'settings', noAnswer: true, times: 100 });
    await session.page.reload();
    const page = new SplashPage(session.page);
    await page.logo.waitFor();
    return page;
  }

  it('starts, loads its configuration and opens the splash page with the logo and the spinner', async () => {
    const page = await openAtSplash();
    await page.spinner.waitFor();
    expect(await session!.page.getByText('Não foi possível iniciar o aplicativo.').count()).toBe(0);
    expect(await page.backgroundColour()).toBe('rgb(255, 255, 255)');
  });

  it('shows the root page in the stored dark mode', async () => {
    const page = await openAtSplash({ localStorage: { theme_mode: JSON.stringify({ theme_mode: 1, default_theme_mode: 0 }) } });
    await eventually(() => page.backgroundColour(), 'rgb(18, 18, 18)');
  });
});
