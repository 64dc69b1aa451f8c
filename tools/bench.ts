/**
 * `npm run bench`: exports the app for the web and Android and prints, one line each, the export sizes, the
 * Android bytecode's largest packages (read from its source map), and, in Chromium at 1× and 4× CPU, the
 * start-up's phases up to the sign-in screen over cold loads and the frame times of scrolling a feed of 1,000
 * orders against the fake backend. Times vary from run to run and machine to machine; only the sizes are held to
 * a budget (in `npm test`).
 *
 * `npm run bench -- --floor DIR` also loads the library floor's web export (DIR, or DIR/dist-web) in the same
 * run, each of its cold loads right beside one of the app's, and prints the app's times and sizes as ratios to
 * it; the floor's Android export is read from DIR/dist-android when there is one. `--loads N` sets the cold
 * loads per app and rate (36 unless told).
 *
 * `npm run bench -- --feed-only [--export-dir dist] [--scrolls 3]` only scrolls the feed, in an existing web
 * export, as many times at each rate as asked, for comparing one change to the cards or the list quickly.
 * Each scroll of the feed is followed by one of the reference list (tools/reference_list): the same list with
 * the same tuning and as many plain cells as tall as a folded card's, so the feed's frames read as a ratio to
 * what the list itself allows on this machine at that moment.
 * `npm run bench -- --start-only [--export-dir dist] [--floor DIR]` likewise only times the start-up;
 * `--baseline DIR` times another web export of the app (one built before a change) in the same run, its loads
 * interleaved with the app's, for figures before and after a change that the same load hit alike.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { type Browser, type Page } from 'playwright-core';

import { FeedPage } from '../e2e/pages/feed_page';
import { HomePage } from '../e2e/pages/home_page';
import { LoginPage } from '../e2e/pages/login_page';
import { appContext, launchChromium } from '../e2e/support/browser';
import { appOrigin } from '../e2e/support/environment';
import { measureExports, sizeLines, startScripts } from './bundle_sizes';
import { bytecodePackages } from './bytecode_packages';
import { FakeBackendControl } from './fake-backend/control_client';
import { startFakeBackend } from './fake-backend/server';

const cpuRates = [1, 4];
const feedOrders = 1_000;
const feedPageSize = 25;
const topPackages = 15;
const demoEmail = 'demo@rodamilo.com.br';
const demoPassword = 'rodamilo123';

const referenceListRoot = join(__dirname, 'reference_list');

function exportApp(platform: 'web' | 'android', outputDir: string, extraArgs: string[] = [], projectRoot = process.cwd()): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs], {
      cwd: projectRoot,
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

const median = (values: number[]): number => percentile([...values].sort((a, b) => a - b), 0.5);
const ms = (value: number): string => `${Math.round(value)} ms`;
const ratio = (value: number, floor: number): string => `${(value / floor).toFixed(2)}×`;

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Notes, on the page's own clock, when a button with the given text is first in the document.
const buttonWatch = (text: string): string => `
  new MutationObserver((_changes, observer) => {
    const button = [...document.querySelectorAll('[role="button"], button')].find((element) => element.textContent === ${JSON.stringify(text)});
    if (button === undefined) return;
    window.__firstScreenAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/** A start-up's phases, in milliseconds from navigation on the page's clock. */
interface StartPhases {
  /** The start bundle has run: the page's deferred scripts are done when DOMContentLoaded fires. */
  scriptEvaluated: number;
  /** The last font file that arrived before the first screen did. */
  fontsReady: number;
  /** The platform settings' answer arrived (none for the floor). */
  settingsAnswered: number | null;
  firstScreen: number;
  /** Every font file fetched so far, once per fetch. */
  fontFetches: string[];
}

const phaseNames: [keyof StartPhases & ('scriptEvaluated' | 'fontsReady' | 'settingsAnswered'), string][] = [
  ['scriptEvaluated', 'script evaluated'],
  ['fontsReady', 'fonts ready'],
  ['settingsAnswered', 'settings answered'],
];

// Read on the page once the first screen is there.
const readPhases = `(() => {
  const shown = window.__firstScreenAt;
  const resources = performance.getEntriesByType('resource');
  const fonts = resources.filter((entry) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(new URL(entry.name).pathname));
  const settings = resources.find((entry) => new URL(entry.name).pathname.endsWith('/settings'));
  return {
    scriptEvaluated: performance.getEntriesByType('navigation')[0].domContentLoadedEventStart,
    fontsReady: Math.max(0, ...fonts.filter((entry) => entry.responseEnd <= shown).map((entry) => entry.responseEnd)),
    settingsAnswered: settings === undefined ? null : settings.responseEnd,
    firstScreen: shown,
    fontFetches: fonts.map((entry) => new URL(entry.name).pathname),
  };
})()`;

/** One app to start cold: where its web export is served and the button its first screen shows. */
interface StartTarget {
  origin: string;
  button: string;
}

/** A cold start (new tab set, empty cache and storage) up to the first screen; `settle` waits on after it. */
async function coldStart(browser: Browser, target: StartTarget, rate: number, settleMs = 0): Promise<StartPhases> {
  const context = await appContext(browser, target.origin);
  try {
    await context.addInitScript(buttonWatch(target.button));
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(`${appOrigin}/`);
    await page.getByRole('button', { name: target.button, exact: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction('window.__firstScreenAt !== undefined');
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    return (await page.evaluate(readPhases)) as StartPhases;
  } finally {
    await context.close();
  }
}

/** The font files fetched more than once, with their counts. */
function fetchedTwice(fetches: string[]): string[] {
  const counts = new Map<string, number>();
  for (const path of fetches) counts.set(path, (counts.get(path) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([path, count]) => `${path.split('/').pop()} ${count}×`);
}

/** An app export to time: the app itself, or a baseline export of it to compare a change against. */
interface AppTarget extends StartTarget {
  name: string;
}

function phaseLine(runs: StartPhases[]): string {
  return phaseNames
    .map(([key, name]) => {
      const values = runs.map((phases) => phases[key]).filter((value): value is number => value !== null);
      return values.length === 0 ? `${name} -` : `${name} ${ms(median(values))}`;
    })
    .join(', ');
}

const afterScript = (runs: StartPhases[]): number => median(runs.map((phases) => phases.firstScreen - phases.scriptEvaluated));

/**
 * The start-up phases of the app (and of the baseline, when there is one) at each rate, and the floor's first
 * screen beside them when there is one: their loads take turns, the order turned each round, so a load on the
 * shared machine hits all alike.
 */
async function printStartTimes(browser: Browser, apps: AppTarget[], floor: StartTarget | undefined, loads: number): Promise<void> {
  const targets: StartTarget[] = floor === undefined ? apps : [...apps, floor];
  for (const rate of cpuRates) {
    const runs = new Map<StartTarget, StartPhases[]>(targets.map((target) => [target, []]));
    for (let run = 0; run < loads; run += 1) {
      process.stderr.write(`\rstart-up at ${rate}x CPU: load ${run + 1} of ${loads}`);
      const turn = run % targets.length;
      for (const target of [...targets.slice(turn), ...targets.slice(0, turn)]) runs.get(target)?.push(await coldStart(browser, target, rate));
    }
    process.stderr.write('\n');
    const floorScreen = floor === undefined ? undefined : median((runs.get(floor) ?? []).map((phases) => phases.firstScreen));
    for (const app of apps) {
      const appRuns = runs.get(app) ?? [];
      const signIn = median(appRuns.map((phases) => phases.firstScreen));
      console.log(`${app.name} start-up at ${rate}x CPU, medians of ${loads} cold loads: ${phaseLine(appRuns)}, sign-in screen ${ms(signIn)}`);
      const toFloor = floorScreen === undefined ? '' : `; sign-in screen / floor: ${ratio(signIn, floorScreen)}`;
      console.log(`  sign-in screen after DOMContentLoaded: ${ms(afterScript(appRuns))}${toFloor}`);
    }
    if (floor === undefined || floorScreen === undefined) continue;
    console.log(`floor's first screen at ${rate}x CPU ${ms(floorScreen)} (after DOMContentLoaded ${ms(afterScript(runs.get(floor) ?? []))})`);
  }
  // Fonts asked for again once the screen is there do not show in the phases: one load waits on for them.
  const settled = await coldStart(browser, apps[0], 1, 2_000);
  const twice = fetchedTwice(settled.fontFetches);
  console.log(
    `font files fetched in the first 2 s after the sign-in screen: ${settled.fontFetches.length}, ` +
      `fetched twice: ${twice.length === 0 ? 'none' : twice.join(', ')}`,
  );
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
  mostCells: number;
}

// The feed's scrolling element: the tallest one that scrolls.
const feedScroller = `() => [...document.querySelectorAll('div')]
  .filter((element) => element.scrollHeight > element.clientHeight + 100 && getComputedStyle(element).overflowY !== 'visible')
  .sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;

const cardSelector = '[data-testid^="order_item."]';
const referenceCellSelector = '[data-testid^="reference_cell."]';

// Scrolls a list from top to bottom by a fixed step each animation frame and notes every frame's length and
// the most cells (those the selector finds) in the document at any time.
const scrollList = (cellSelector: string): string => `new Promise((resolve) => {
  const scroller = (${feedScroller})();
  scroller.scrollTop = 0;
  const frames = [];
  let mostCells = 0;
  let last = performance.now();
  function step(now) {
    frames.push(now - last);
    last = now;
    mostCells = Math.max(mostCells, document.querySelectorAll(${JSON.stringify(cellSelector)}).length);
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= end - 1) return resolve({ frames: frames.slice(1), mostCells });
    scroller.scrollTop = Math.min(end, scroller.scrollTop + 60);
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

// The browser hit-tests the pointer each frame that the content moves under it and sends hover events to what
// comes under it: both lists are scrolled with the pointer resting at the middle of the tab.
async function scrollUnderPointer(page: Page, cellSelector: string): Promise<ScrollFrames> {
  const viewport = page.viewportSize();
  if (viewport !== null) await page.mouse.move(viewport.width / 2, viewport.height / 2);
  return (await page.evaluate(scrollList(cellSelector))) as ScrollFrames;
}

// The height most of the feed's cells have: a folded card with the gap below it.
const foldedCellHeight = `(() => {
  const heights = [...document.querySelectorAll(${JSON.stringify(cardSelector)})].map((card) => card.parentElement.offsetHeight).sort((a, b) => a - b);
  return heights[Math.floor(heights.length / 2)];
})()`;

interface FrameFigures {
  p50: number;
  p95: number;
  p99: number;
  max: number;
  slow: number;
}

function frameFigures(frames: number[]): FrameFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  const slow = frames.filter((frame) => frame > 50).length;
  return { p50: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), p99: percentile(sorted, 0.99), max: sorted[sorted.length - 1], slow };
}

const figuresText = ({ p50, p95, p99, max }: FrameFigures): string => `frames p50 ${ms(p50)}, p95 ${ms(p95)}, p99 ${ms(p99)}, max ${ms(max)}`;

interface BenchOptions {
  /** An existing web export to scroll the feed in, skipping the exports and the start-up times. */
  feedOnlyIn?: string;
  /** An existing web export to time the start-up of, skipping the exports and the feed. */
  startOnlyIn?: string;
  scrolls: number;
  /** Another web export of the app, timed beside it. */
  baselineDir?: string;
  /** The library floor: its web export, and its Android export when there is one. */
  floor?: { webDir: string; androidDir?: string };
  loads: number;
}

function wholeNumber(text: string, option: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${option} wants a whole number from 1, not ${text}`);
  return value;
}

function floorExports(dir: string): { webDir: string; androidDir?: string } {
  const folder = resolve(dir);
  const webDir = existsSync(join(folder, 'index.html')) ? folder : join(folder, 'dist-web');
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web export of the floor in ${folder} nor in its dist-web`);
  const androidDir = join(folder, 'dist-android');
  return { webDir, androidDir: existsSync(androidDir) ? androidDir : undefined };
}

function benchOptions(): BenchOptions {
  const { values } = parseArgs({
    options: {
      'feed-only': { type: 'boolean', default: false },
      'start-only': { type: 'boolean', default: false },
      'export-dir': { type: 'string', default: 'dist' },
      scrolls: { type: 'string', default: '1' },
      floor: { type: 'string' },
      baseline: { type: 'string' },
      loads: { type: 'string', default: '36' },
    },
  });
  const scrolls = wholeNumber(values.scrolls, '--scrolls');
  if (!values['feed-only'] && scrolls !== 1) throw new Error('--scrolls goes with --feed-only');
  if (values['feed-only'] && values.floor !== undefined) throw new Error('--floor times the start-up, which --feed-only skips');
  if (values['feed-only'] && values['start-only']) throw new Error('--feed-only and --start-only exclude each other');
  const baselineDir = values.baseline === undefined ? undefined : resolve(values.baseline);
  if (baselineDir !== undefined && !existsSync(join(baselineDir, 'index.html'))) throw new Error(`no web export in ${baselineDir}`);
  if (values['feed-only'] && baselineDir !== undefined) throw new Error('--baseline times the start-up, which --feed-only skips');
  return {
    feedOnlyIn: values['feed-only'] ? resolve(values['export-dir']) : undefined,
    startOnlyIn: values['start-only'] ? resolve(values['export-dir']) : undefined,
    scrolls,
    floor: values.floor === undefined ? undefined : floorExports(values.floor),
    baselineDir,
    loads: wholeNumber(values.loads, '--loads'),
  };
}

/** Both Android exports: the plain one is what the budget holds, the one with a source map names the packages. */
async function printSizes(webDir: string, androidDir: string, mappedAndroidDir: string, floor: BenchOptions['floor']): Promise<void> {
  await Promise.all([exportApp('web', webDir), exportApp('android', androidDir), exportApp('android', mappedAndroidDir, ['--source-maps'])]);
  const sizes = measureExports(webDir, androidDir);
  for (const line of sizeLines(sizes)) console.log(line);
  if (floor !== undefined) {
    const floorStart = startScripts(readFileSync(join(floor.webDir, 'index.html'), 'utf8'), floor.webDir);
    const floorStartJs = floorStart.reduce((sum, file) => sum + statSync(file).size, 0);
    console.log(`  web JS at start / floor: ${ratio(sizes.webStartJs, floorStartJs)} (floor ${floorStartJs} bytes)`);
    if (floor.androidDir !== undefined) {
      const floorBytecode = measureExports(floor.webDir, floor.androidDir).androidBytecode;
      console.log(`  Android bytecode / floor: ${ratio(sizes.androidBytecode, floorBytecode)} (floor ${floorBytecode} bytes)`);
    }
  }
  const packages = bytecodePackages(mappedAndroidDir);
  const mappedTotal = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`Android bytecode by package, exported with its source map (${mappedTotal} bytes, debug data moved to the map):`);
  for (const [name, bytes] of packages.slice(0, topPackages)) console.log(`  ${name}: ${bytes} bytes`);
}

async function printFeedScrolls(browser: Browser, backendOrigin: string, referenceOrigin: string, scrolls: number): Promise<void> {
  const context = await appContext(browser, backendOrigin);
  const page = await context.newPage();
  await openLongFeed(page, backendOrigin);
  const cellHeight = (await page.evaluate(foldedCellHeight)) as number;
  const referenceContext = await appContext(browser, referenceOrigin);
  const reference = await referenceContext.newPage();
  await reference.goto(`${referenceOrigin}/?cells=${feedOrders}&cellHeight=${cellHeight}`);
  await reference.locator(referenceCellSelector).first().waitFor();
  for (const rate of cpuRates) {
    await throttle(page, rate);
    await throttle(reference, rate);
    for (let scroll = 0; scroll < scrolls; scroll += 1) {
      const feed = await scrollUnderPointer(page, cardSelector);
      const list = await scrollUnderPointer(reference, referenceCellSelector);
      const feedFigures = frameFigures(feed.frames);
      const listFigures = frameFigures(list.frames);
      console.log(
        `feed scroll of ${feedOrders} orders at ${rate}x CPU: ${figuresText(feedFigures)}; ` +
          `${feedFigures.slow} of ${feed.frames.length} over 50 ms; at most ${feed.mostCells} cards drawn`,
      );
      console.log(
        `  reference list of ${feedOrders} plain ${cellHeight}px cells: ${figuresText(listFigures)}, at most ${list.mostCells} drawn; ` +
          `feed p95 / reference p95: ${ratio(feedFigures.p95, listFigures.p95)}`,
      );
    }
  }
  await referenceContext.close();
  await context.close();
}

async function main(): Promise<void> {
  const { feedOnlyIn, startOnlyIn, scrolls, floor, baselineDir, loads } = benchOptions();
  const existingExport = feedOnlyIn ?? startOnlyIn;
  if (existingExport !== undefined && !existsSync(join(existingExport, 'index.html'))) {
    throw new Error(`no web export in ${existingExport}: run EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist`);
  }
  const scratch = mkdtempSync(join(tmpdir(), 'courier-bench-'));
  const webDir = existingExport ?? join(scratch, 'web');
  const referenceDir = join(scratch, 'reference-list');
  if (startOnlyIn === undefined) await exportApp('web', referenceDir, [], referenceListRoot);
  const server = await startFakeBackend({ port: 0, host: '127.0.0.1', staticDir: webDir });
  // The reference list needs no backend either: only its export, handed out at an address of its own.
  const referenceServer = startOnlyIn === undefined ? await startFakeBackend({ port: 0, host: '127.0.0.1', staticDir: referenceDir }) : undefined;
  const baselineServer = baselineDir === undefined ? undefined : await startFakeBackend({ port: 0, host: '127.0.0.1', staticDir: baselineDir });
  // The floor needs no backend: its own server only hands out its export, at the same address as the app's.
  const floorServer = floor === undefined ? undefined : await startFakeBackend({ port: 0, host: '127.0.0.1', staticDir: floor.webDir });
  const browser = await launchChromium();
  try {
    const backendOrigin = new URL(server.url).origin;
    if (existingExport === undefined) await printSizes(webDir, join(scratch, 'android'), join(scratch, 'android-mapped'), floor);
    if (feedOnlyIn === undefined) {
      const apps: AppTarget[] = [{ name: 'app', origin: backendOrigin, button: 'Login' }];
      if (baselineServer !== undefined) apps.push({ name: 'baseline', origin: new URL(baselineServer.url).origin, button: 'Login' });
      const floorTarget = floorServer === undefined ? undefined : { origin: new URL(floorServer.url).origin, button: 'Entrar' };
      await printStartTimes(browser, apps, floorTarget, loads);
    }
    if (referenceServer !== undefined) await printFeedScrolls(browser, backendOrigin, new URL(referenceServer.url).origin, scrolls);
  } finally {
    await browser.close();
    await server.close();
    await baselineServer?.close();
    await floorServer?.close();
    await referenceServer?.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
