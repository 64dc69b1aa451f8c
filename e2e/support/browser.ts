import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { FakeBackendControl } from '../../tools/fake-backend/control_client';
import { startFakeBackend } from '../../tools/fake-backend/server';
import { appOrigin, e2eStaticDir } from './environment';
import { storedSessionOf } from './stored_session';

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names; the suite never downloads a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const demoPosition = { latitude: -23.5614, longitude: -46.6559 };

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  backend: FakeBackendControl;
  close(): Promise<void>;
}

export interface AppSessionOptions {
  /** Installs Playwright's clock before the app loads, so a test drives the app's timers. */
  fakeClock?: boolean;
  /** Entries put into the browser's storage before the app starts (localStorage backs the preferences). */
  localStorage?: Record<string, string>;
  sessionStorage?: Record<string, string>;
  /** The fake backend's seed; "default" unless told. */
  scenario?: string;
  /** Starts the app with this courier signed in earlier (a stored session) instead of at the sign-in page. */
  signedInAs?: string;
  /** Work on the session's backend before the app loads, such as orders the first page must list. */
  prepare?: (backend: FakeBackendControl) => Promise<void>;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized browser tab set whose requests to the app's configured address reach the backend at `backendOrigin`. */
export async function appContext(browser: Browser, backendOrigin: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'pt-BR',
    geolocation: demoPosition,
    permissions: ['geolocation'],
  });
  await context.route(
    (url) => url.origin === appOrigin,
    (route) => route.continue({ url: backendOrigin + route.request().url().slice(appOrigin.length) }),
  );
  return context;
}

export async function openApp(options: AppSessionOptions = {}): Promise<AppSession> {
  // Every session gets a backend of its own, so test files can run side by side.
  const server = await startFakeBackend({ port: 0, host: '127.0.0.1', staticDir: e2eStaticDir, scenario: options.scenario });
  const backendOrigin = new URL(server.url).origin;
  const backend = new FakeBackendControl(backendOrigin);
  const browser = await launchChromium();
  const context = await appContext(browser, backendOrigin);
  if (options.fakeClock) await context.clock.install();
  await options.prepare?.(backend);
  const local = options.localStorage ?? {};
  const stored = options.signedInAs === undefined ? {} : await storedSessionOf(server.url, options.signedInAs);
  // The log starts with the app's own requests.
  if (options.signedInAs !== undefined) await backend.clearRequests();
  const session = { ...stored, ...options.sessionStorage };
  // A script text, not a function: the test's compiled functions would carry helpers the page lacks. Seeds only
  // the first load of the tab, so a reload finds what the app itself stored.
  await context.addInitScript(`
    if (sessionStorage.getItem('__seeded') !== '1') {
      const local = ${JSON.stringify(local)};
      const session = ${JSON.stringify(session)};
      for (const key of Object.keys(local)) localStorage.setItem(key, local[key]);
      for (const key of Object.keys(session)) sessionStorage.setItem(key, session[key]);
      sessionStorage.setItem('__seeded', '1');
    }
  `);
  const page = await context.newPage();
  await page.goto(`${appOrigin}/`);
  return {
    browser,
    context,
    page,
    backend,
    close: async () => {
      await context.close();
      await browser.close();
      await server.close();
    },
  };
}
