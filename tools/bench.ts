/**
 * `npm run bench`: exports the app for the web and Android and prints, one line each, the export sizes and, in
 * Chromium at 1× and 4× CPU, the median time from navigation to the sign-in screen over 7 cold loads and the
 * frame times of scrolling a feed of 1,000 orders against the fake backend. Times vary from run to run and
 * machine to machine; only the sizes are held to a budget (in `npm test`).
 *
 * `npm run bench -- --feed-only [--export-dir dist] [--scrolls 3]` only scrolls the feed, in an existing web
 * export, as many times at each rate as asked, for comparing one change to the cards or the list quickly.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { type Browser, type Page } from 'playwright-core';

import { appContext, launchChromium } from '../e2e/support/browser';
import { appOrigin } from '../e2e/support/environment';
import { FeedPage } from '../e2e/pages/feed_page';
import { HomePage } from '../e2e/pages/home_page';
import { LoginPage } from '../e2e/pages/login_page';
import { measureExports, sizeLines } from './bundle_sizes';
import { FakeBackendControl } from './fake-backend/control_client';
import { startFakeBackend } from './fake-backend/server';

const cpuRates = [1, 4];
const loadRuns = 7;
const feedOrders = 1_000;
const feedPageSize = 25;
const demoEmail = 'demo@rodamilo.com.br';
const demoPassword = 'rodamilo123';

function exportApp(platform: 'web' | 'android', outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${platform} export failed (${code})`))));
  });
}

/** The value below which `share` of the sorted values lie. */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const ms = (value: number): string => `${Math.round(value)} ms`;

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Notes, on the page's own clock, when the sign-in button is first in the document.
const signInWatch = `
  new MutationObserver((_changes, observer) => {
    const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent === 'Login');
    if (button === undefined) return;
    window.__signInShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/** Milliseconds from navigation to the sign-in screen, on a cold cache and storage. */
async function signInTime(browser: Browser, backendOrigin: string, rate: number): Promise<number> {
  const context = await appContext(browser, backendOrigin);
  try {
    await context.addInitScript(signInWatch);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(`${appOrigin}/`);
    await new LoginPage(page).loginButton.waitFor({ timeout: 60_000 });
    return (await page.evaluate('window.__signInShownAt')) as number;
  } finally {
    await context.close();
  }
}

/** How many orders the demo courier's feed lists, asked of the backend as the app asks. */
async function listedOrders(backendOrigin: string, backend: FakeBackendControl): Promise<number> {
  const apiToken = (await backend.state()).couriers.find((courier) => courier.email === demoEmail)?.apiToken ?? '';
  let count = 0;
  for (;;) {
    const query = new URLSearchParams({ api_token: apiToken, limit: '100', current_item: String(count) });
    const answer = (await (await fetch(`${backendOrigin}/api/user/orders?${query}`)).json()) as {
      data: { orders: unknown[]; has_more_orders: boolean };
    };
    count += answer.data.orders.length;
    if (!answer.data.has_more_orders) return count;
  }
}

/** Signs the demo courier in and loads its feed, page by page, until it lists `feedOrders` orders. */
async function openLongFeed(page: Page, backendOrigin: string): Promise<void> {
  const backend = new FakeBackendControl(backendOrigin);
  const listed = await listedOrders(backendOrigin, backend);
  for (let added = listed; added < feedOrders; added += 1) await backend.addOrder({ status_pedido_atual: 'finalizado' });
  if ((await listedOrders(backendOrigin, backend)) !== feedOrders) throw new Error(`the feed does not list ${feedOrders} orders`);
  await page.goto(`${appOrigin}/`);
  await new LoginPage(page).signIn(demoEmail, demoPassword);
  await new HomePage(page).availability.waitFor();
  const feed = new FeedPage(page);
  await feed.cards.first().waitFor();
  const pageAsked = async (offset: number): Promise<boolean> =>
    (await backend.requests()).some((request) => request.path === 'user/orders' && request.query.current_item === String(offset));
  for (let offset = feedPageSize; offset < feedOrders; offset += feedPageSize) {
    process.stderr.write(`\rfeed: loading ${offset + feedPageSize} of ${feedOrders} orders`);
    await backend.clearRequests();
    // A tap can land while the list is still moving; the courier taps again.
    while (!(await pageAsked(offset))) {
      // The list draws its footer, "Carregar mais", only once its end is near: the courier scrolls down to it.
      await page.evaluate(`(${feedScroller})().scrollTop = 1e9`);
      if (await feed.loadMore.isVisible()) await feed.loadMore.click({ timeout: 5_000 }).catch(() => undefined);
      await page.waitForTimeout(300);
    }
  }
  process.stderr.write('\n');
}

interface ScrollFrames {
  frames: number[];
  mostCards: number;
}

// The feed's scrolling element: the tallest one that scrolls.
const feedScroller = `() => [...document.querySelectorAll('div')]
  .filter((element) => element.scrollHeight > element.clientHeight + 100 && getComputedStyle(element).overflowY !== 'visible')
  .sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;

// Scrolls the feed from top to bottom by a fixed step each animation frame and notes every frame's length and
// the most cards in the document at any time.
const scrollFeed = `new Promise((resolve) => {
  const scroller = (${feedScroller})();
  scroller.scrollTop = 0;
  const frames = [];
  let mostCards = 0;
  let last = performance.now();
  function step(now) {
    frames.push(now - last);
    last = now;
    mostCards = Math.max(mostCards, document.querySelectorAll('[data-testid^="order_item."]').length);
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= end - 1) return resolve({ frames: frames.slice(1), mostCards });
    scroller.scrollTop = Math.min(end, scroller.scrollTop + 60);
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

interface BenchOptions {
  /** An existing web export to scroll the feed in, skipping the exports and the sign-in times. */
  feedOnlyIn?: string;
  scrolls: number;
}

function benchOptions(): BenchOptions {
  const { values } = parseArgs({
    options: {
      'feed-only': { type: 'boolean', default: false },
      'export-dir': { type: 'string', default: 'dist' },
      scrolls: { type: 'string', default: '1' },
    },
  });
  const scrolls = Number(values.scrolls);
  if (!Number.isInteger(scrolls) || scrolls < 1) throw new Error(`--scrolls wants a whole number from 1, not ${values.scrolls}`);
  if (!values['feed-only'] && scrolls !== 1) throw new Error('--scrolls goes with --feed-only');
  return { feedOnlyIn: values['feed-only'] ? resolve(values['export-dir']) : undefined, scrolls };
}

async function printSizesAndSignInTimes(browser: Browser, backendOrigin: string, webDir: string, androidDir: string): Promise<void> {
  await Promise.all([exportApp('web', webDir), exportApp('android', androidDir)]);
  for (const line of sizeLines(measureExports(webDir, androidDir))) console.log(line);
  for (const rate of cpuRates) {
    const times: number[] = [];
    for (let run = 0; run < loadRuns; run += 1) times.push(await signInTime(browser, backendOrigin, rate));
    times.sort((a, b) => a - b);
    console.log(`sign-in screen at ${rate}x CPU: median ${ms(percentile(times, 0.5))} over ${loadRuns} runs (${times.map(ms).join(', ')})`);
  }
}

async function printFeedScrolls(browser: Browser, backendOrigin: string, scrolls: number): Promise<void> {
  const context = await appContext(browser, backendOrigin);
  const page = await context.newPage();
  await openLongFeed(page, backendOrigin);
  for (const rate of cpuRates) {
    await throttle(page, rate);
    for (let scroll = 0; scroll < scrolls; scroll += 1) {
      const { frames, mostCards } = (await page.evaluate(scrollFeed)) as ScrollFrames;
      const sorted = [...frames].sort((a, b) => a - b);
      const slow = frames.filter((frame) => frame > 50).length;
      console.log(
        `feed scroll of ${feedOrders} orders at ${rate}x CPU: frames p50 ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}, ` +
          `p99 ${ms(percentile(sorted, 0.99))}, max ${ms(sorted[sorted.length - 1])}; ${slow} of ${frames.length} over 50 ms; at most ${mostCards} cards drawn`,
      );
    }
  }
  await context.close();
}

async function main(): Promise<void> {
  const { feedOnlyIn, scrolls } = benchOptions();
  if (feedOnlyIn !== undefined && !existsSync(join(feedOnlyIn, 'index.html'))) {
    throw new Error(`no web export in ${feedOnlyIn}: run EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist`);
  }
  const scratch = mkdtempSync(join(tmpdir(), 'courier-bench-'));
  const webDir = feedOnlyIn ?? join(scratch, 'web');
  const server = await startFakeBackend({ port: 0, host: '127.0.0.1', staticDir: webDir });
  const browser = await launchChromium();
  try {
    const backendOrigin = new URL(server.url).origin;
    if (feedOnlyIn === undefined) await printSizesAndSignInTimes(browser, backendOrigin, webDir, join(scratch, 'android'));
    await printFeedScrolls(browser, backendOrigin, scrolls);
  } finally {
    await browser.close();
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
