// `npm run bench`: builds the app's release exports and the bare reference app, then measures both
// in Debian's Chromium with the CPU slowed 4x through the DevTools protocol, and prints (and
// writes) a table of each figure with its reference and the ratio.
//
// Settings: BENCH_SKIP_BUILD=1 reuses the app's exports in dist-bench/ (the bare app's are always
// reused once built), BENCH_OUT=file writes the table there (default dist-bench/bench.md),
// BENCH_ONLY=board,bets,cold,memory runs a part, BENCH_COLD_RUNS (default 7).

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../../devserver/server';
import { chromiumPath, PHONE } from '../../e2e/harness';
import { buildAll, OUT, sizes, type Sizes } from './build';
import { frameStats, median, percentile, spread, type FrameStats, type Spread } from './stats';

const CPU_SLOWDOWN = 4;
const PROBES = readFileSync(join(__dirname, 'page_probes.js'), 'utf8');
const DEMO = { mobile: '9876543210', mpin: '1234' };
/** A quick fling: the whole board passes under the finger at this speed. */
const SCROLL_PX_PER_S = 5000;
const CARD = '[data-testid^="market-66c"]';
/** The app's first screen: the start picture, drawn by the root or by the splash page. */
const APP_FIRST_SCREEN = '[data-testid="start-picture"], [data-testid="splash"]';
const only = new Set((process.env.BENCH_ONLY ?? 'sizes,board,bets,cold,memory').split(','));

type Row = { figure: string; value: string; reference: string; ratio: string; goal?: string };
const rows: Row[] = [];

function ms(v: number): string {
  return Number.isFinite(v) ? `${v.toFixed(v < 10 ? 1 : 0)} ms` : 'n/a';
}
function kb(v: number): string {
  return v >= 1024 * 1024 ? `${(v / 1024 / 1024).toFixed(2)} MB` : `${(v / 1024).toFixed(1)} kB`;
}
function pct(v: number): string {
  return `${(v * 100).toFixed(1)} %`;
}
function ratio(a: number, b: number): string {
  return b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}x` : '–';
}
function add(figure: string, value: string, reference = '–', r = '–', goal?: string): void {
  rows.push({ figure, value, reference, ratio: r, goal });
  console.log(`[bench] ${figure}: ${value}${reference !== '–' ? ` (reference ${reference}, ${r})` : ''}`);
}

// ---------------------------------------------------------------------------------------------
// Browser

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
    ],
  });
}

interface Tab {
  page: Page;
  cdp: CDPSession;
  consoleLines: number;
  close(): Promise<void>;
}

async function openTab(browser: Browser, firstScreen?: string): Promise<Tab> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (firstScreen) await page.addInitScript(`window.__benchFirstScreen = ${JSON.stringify(firstScreen)};`);
  await page.addInitScript(PROBES);
  const tab: Tab = { page, cdp, consoleLines: 0, close: () => context.close() };
  page.on('console', () => (tab.consoleLines += 1));
  page.on('pageerror', (e) => console.log(`[bench] page error: ${e.message}`));
  return tab;
}

async function slow(tab: Tab, on: boolean): Promise<void> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

async function heap(tab: Tab): Promise<{ heap: number; nodes: number; listeners: number }> {
  for (let i = 0; i < 3; i++) await tab.cdp.send('HeapProfiler.collectGarbage');
  await tab.cdp.send('Performance.enable');
  const { metrics } = await tab.cdp.send('Performance.getMetrics');
  const counters = (await tab.cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return { heap: used, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const evaluate = <T>(page: Page, expression: string): Promise<T> => page.evaluate(expression) as Promise<T>;

// ---------------------------------------------------------------------------------------------
// The demo server with a board of `count` markets

/** A board of `count` listed markets of today: running, half-run, closed and holiday, in turn. */
function fillBoard(server: DemoServer, count: number): void {
  const seed = server.state.markets;
  const byId = (suffix: string) => seed.find((m) => m._id.endsWith(suffix))!;
  const everyDay = byId('01').market_off_day;
  const templates = ['01', '02', '03', '04'].map(byId);
  const board = Array.from({ length: count }, (_, i) => ({
    ...templates[i % templates.length],
    _id: `66c1${String(i).padStart(20, '0')}`,
    name: `${templates[i % templates.length].name} ${i + 1}`,
    market_off_day: everyDay,
  }));
  server.state.markets = [...board, ...seed.filter((m) => m.tag !== 'global')];
}

async function demoServer(webRoot: string, markets?: number): Promise<DemoServer> {
  const server = await startDemoServer({ port: 0, webRoot });
  if (markets !== undefined) fillBoard(server, markets);
  return server;
}

/** From "/" through the splash to the login page, then signs in; gives the time to the first card. */
async function login(tab: Tab, server: DemoServer): Promise<number> {
  const { page } = tab;
  await page.goto(server.url);
  await page.getByTestId('login-mobile').waitFor({ timeout: 60000 });
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-mpin').fill(DEMO.mpin);
  await slow(tab, true);
  await evaluate(page, `window.__bench.arm(${JSON.stringify(CARD)})`);
  await page.getByTestId('sign-in').click();
  const elapsed = await evaluate<number>(page, 'window.__bench.settle()');
  await slow(tab, false);
  return elapsed;
}

// ---------------------------------------------------------------------------------------------
// Scenarios

async function board(browser: Browser, webRoot: string): Promise<void> {
  const firstCard: Record<number, number[]> = {};
  for (const count of [6, 200, 2000]) {
    firstCard[count] = [];
    for (let run = 0; run < 3; run++) {
      const server = await demoServer(webRoot, count);
      const tab = await openTab(browser);
      try {
        firstCard[count].push(await login(tab, server));
        if (count === 6 || run > 0) continue;
        await tab.page.waitForTimeout(1000);
        await slow(tab, true);
        const linesBefore = tab.consoleLines;
        const last = `[data-testid="market-66c1${String(count - 1).padStart(20, '0')}"]`;
        const result = await evaluate<{
          intervals: number[];
          durationMs: number;
          distancePx: number;
          longTaskMs: number;
          reachedEnd: boolean;
        }>(
          tab.page,
          `window.__bench.scrollThrough(${JSON.stringify({
            selector: '[data-testid="market-board"]',
            speed: SCROLL_PX_PER_S,
            lastSelector: last,
            timeoutMs: 240000,
          })})`,
        );
        await slow(tab, false);
        const f: FrameStats = frameStats(result.intervals);
        const label = `board ${count}`;
        add(
          `${label}: frames dropped while scrolling`,
          pct(f.droppedShare),
          '5 %',
          ratio(f.droppedShare, 0.05),
          '≤ 5 %',
        );
        add(
          `${label}: frame time p50 / p95 / p99`,
          `${ms(f.p50)} / ${ms(f.p95)} / ${ms(f.p99)}`,
          '50 ms (p95)',
          ratio(f.p95, 50),
          'p95 < 50 ms',
        );
        add(
          `${label}: scroll of ${Math.round(result.distancePx)} px`,
          `${(result.durationMs / 1000).toFixed(1)} s, ${f.frames} frames, long tasks ${ms(result.longTaskMs)}, last card drawn: ${result.reachedEnd ? 'yes' : 'no'}`,
        );
        add(`${label}: console lines during the scroll`, String(tab.consoleLines - linesBefore), '0', '–');
      } finally {
        await tab.close();
        await server.close();
      }
    }
  }
  const base = median(firstCard[6]);
  for (const count of [6, 200, 2000]) {
    const m = median(firstCard[count]);
    add(
      `login to first card, ${count} markets (median of 3)`,
      ms(m),
      count === 6 ? '–' : ms(base),
      count === 6 ? '–' : ratio(m, base),
      count === 6 ? undefined : '≤ 1.2x',
    );
  }
}

/** Types `keys` one by one into the field, a pause between them; gives each key's latency. */
async function keystrokes(tab: Tab, testID: string, keys: string[]): Promise<number[]> {
  const { page } = tab;
  await page.getByTestId(testID).click();
  await evaluate(page, 'window.__bench.idle()');
  await evaluate(page, 'window.__bench.keyLatencies.length = 0');
  await slow(tab, true);
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(250);
  }
  await evaluate(page, 'window.__bench.idle()');
  await slow(tab, false);
  return evaluate<number[]>(page, 'window.__bench.keyLatencies.slice()');
}

function keyRow(label: string, latencies: number[]): void {
  const p50 = median(latencies);
  const p95 = percentile(latencies, 95);
  add(
    `${label}: keystroke to paint p50 / p95 (${latencies.length} keys)`,
    `${ms(p50)} / ${ms(p95)}`,
    '32 / 50 ms',
    `${ratio(p50, 32)} / ${ratio(p95, 50)}`,
    '< 32 ms, p95 < 50 ms',
  );
}

const POINT_KEYS = [
  '5',
  '0',
  '0',
  'Backspace',
  'Backspace',
  'Backspace',
  '1',
  '2',
  '0',
  'Backspace',
  'Backspace',
  'Backspace',
  '9',
  '9',
  'Backspace',
  'Backspace',
  '7',
  'Backspace',
];
const NUMBER_KEYS = ['1', '2', '3', '4', '5', '6'].flatMap((d) => [d, 'Backspace']);
const PANNA_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].flatMap((d) => [d, 'Backspace']);

async function openGame(tab: Tab, tile: string, pageId: string): Promise<void> {
  const { page } = tab;
  await page.getByTestId(`game-${tile}`).click();
  await page.getByTestId(pageId).waitFor();
  await page.getByTestId('time-component-text').waitFor();
  await page.waitForTimeout(500);
}

async function backToMenu(tab: Tab, pageId: string): Promise<void> {
  await tab.page.getByTestId(pageId).getByTestId('app-bar-back').click();
  await tab.page.getByTestId(pageId).waitFor({ state: 'detached' });
}

/** Fills a suggestion field and takes its first suggestion (the typed number itself). */
async function pickNumber(page: Page, testID: string, value: string): Promise<void> {
  await page.getByTestId(testID).fill(value);
  await page.getByTestId(testID).press('Enter');
  await page.getByTestId(`${testID}-panel`).waitFor({ state: 'detached' });
}

async function addRows(tab: Tab, fill: (i: number) => Promise<void>, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) {
    await fill(i);
    await tab.page.getByTestId('add').click();
    await tab.page.getByTestId(`bet-row-${i}`).waitFor();
  }
}

/** Add with `rows` rows on the page, five times (each added row deleted again). */
async function timeAdd(tab: Tab, rows: number, fill: () => Promise<void>): Promise<number[]> {
  const { page } = tab;
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    await fill();
    await evaluate(page, 'window.__bench.idle()');
    await slow(tab, true);
    await evaluate(page, `window.__bench.arm('[data-testid="bet-row-${rows}"]')`);
    await page.getByTestId('add').click();
    times.push(await evaluate<number>(page, 'window.__bench.settle()'));
    await slow(tab, false);
    await page.getByTestId(`delete-row-${rows}`).click();
    await page.getByTestId(`bet-row-${rows}`).waitFor({ state: 'detached' });
  }
  return times;
}

async function bets(browser: Browser, webRoot: string): Promise<void> {
  const server = await demoServer(webRoot, 6);
  const tab = await openTab(browser);
  const { page } = tab;
  try {
    await login(tab, server);
    await page.locator(CARD).first().click();
    await page.getByTestId('vantor-morning').waitFor();

    // Jodi Digit: a number field, the points field and Add.
    await openGame(tab, 'Jodi Digit', 'jodi-digit-design2');
    const jodi = (i: number) => String(i % 100).padStart(2, '0');
    const fillJodi = (i: number) => async () => {
      await pickNumber(page, 'number-field', jodi(i));
      await page.getByTestId('points-field').fill('10');
    };
    const points0 = await keystrokes(tab, 'points-field', POINT_KEYS);
    await page.getByTestId('points-field').fill('');
    const number0 = await keystrokes(tab, 'number-field', NUMBER_KEYS);
    await page.getByTestId('number-field').fill('');
    const add0 = await timeAdd(tab, 0, fillJodi(7));
    await addRows(tab, (i) => fillJodi(i)(), 0, 100);
    const add100 = await timeAdd(tab, 100, fillJodi(42));
    await page.getByTestId('points-field').fill('');
    const points100 = await keystrokes(tab, 'points-field', POINT_KEYS);
    await page.getByTestId('points-field').fill('');
    const number100 = await keystrokes(tab, 'number-field', NUMBER_KEYS);
    await page.getByTestId('number-field').fill('');
    await page.getByTestId('number-field').blur();
    keyRow('Jodi points field, 0 rows', points0);
    keyRow('Jodi points field, 100 rows', points100);
    keyRow('Jodi number field, 0 rows', number0);
    keyRow('Jodi number field, 100 rows', number100);
    const a0 = median(add0);
    const a100 = median(add100);
    add('Add at 0 rows (median of 5)', ms(a0));
    add('Add at 100 rows (median of 5)', ms(a100), ms(a0), ratio(a100, a0), '≤ 1.2x Add at 0');
    await page.getByTestId('delete-all').click();
    await backToMenu(tab, 'jodi-digit-design2');

    // Half Sangam: the panna field offers the matching pannas of 220 as the first digit is typed.
    await openGame(tab, 'Half Sangam', 'half-sangam-design2');
    const panna0 = await keystrokes(tab, 'panna-field', PANNA_KEYS);
    await page.getByTestId('panna-field').fill('');
    await addRows(
      tab,
      async (i) => {
        await pickNumber(page, 'digit-field', String(i % 10));
        await pickNumber(
          page,
          'panna-field',
          ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560'][i % 10],
        );
        await page.getByTestId('points-field').fill('10');
      },
      0,
      100,
    );
    const panna100 = await keystrokes(tab, 'panna-field', PANNA_KEYS);
    keyRow('Half Sangam panna field, 0 rows', panna0);
    keyRow('Half Sangam panna field, 100 rows', panna100);
  } finally {
    await tab.close();
    await server.close();
  }
}

async function coldStart(browser: Browser, appWeb: string, bareWeb: string): Promise<void> {
  const runs = Number(process.env.BENCH_COLD_RUNS ?? 7);
  const app = await demoServer(appWeb);
  const bare = await demoServer(bareWeb);
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  const once = async (server: DemoServer, selector: string, into: number[]) => {
    const tab = await openTab(browser, selector);
    try {
      await slow(tab, true);
      await tab.page.goto(server.url);
      await tab.page.waitForFunction('window.__bench && window.__bench.firstScreenAt > 0', undefined, {
        timeout: 60000,
      });
      into.push(await evaluate<number>(tab.page, 'window.__bench.firstScreenAt'));
    } finally {
      await tab.close();
    }
  };
  try {
    // One of each first, unmeasured: the server's and the disk's caches warm up.
    await once(app, APP_FIRST_SCREEN, []);
    await once(bare, '[data-testid="count"]', []);
    for (let i = 0; i < runs; i++) {
      await once(app, APP_FIRST_SCREEN, appTimes);
      await once(bare, '[data-testid="count"]', bareTimes);
    }
  } finally {
    await app.close();
    await bare.close();
  }
  const a: Spread = spread(appTimes);
  const b: Spread = spread(bareTimes);
  add(
    `cold start to the first screen (median of ${runs}, min–max)`,
    `${ms(a.median)} (${ms(a.min)}–${ms(a.max)})`,
    `${ms(b.median)} (${ms(b.min)}–${ms(b.max)})`,
    ratio(a.median, b.median),
    '≤ 1.2x',
  );
}

async function memory(browser: Browser, appWeb: string, bareWeb: string): Promise<void> {
  const visits = 30;
  // The app: the Jodi Digit page from the game menu and back.
  const server = await demoServer(appWeb, 6);
  const tab = await openTab(browser);
  let app: { heap: number; nodes: number; listeners: number }[] = [];
  try {
    await login(tab, server);
    await tab.page.locator(CARD).first().click();
    await tab.page.getByTestId('vantor-morning').waitFor();
    const visit = async () => {
      await openGame(tab, 'Jodi Digit', 'jodi-digit-design2');
      await backToMenu(tab, 'jodi-digit-design2');
    };
    for (let i = 0; i < 5; i++) await visit();
    const warm = await heap(tab);
    for (let i = 0; i < visits; i++) await visit();
    app = [warm, await heap(tab)];
  } finally {
    await tab.close();
    await server.close();
  }
  // The bare app: its second page and back.
  const bareServer = await demoServer(bareWeb);
  const bareTab = await openTab(browser);
  let bare: { heap: number; nodes: number; listeners: number }[] = [];
  try {
    const { page } = bareTab;
    await page.goto(bareServer.url);
    await page.getByTestId('count').waitFor();
    const visit = async () => {
      await page.getByText('Go', { exact: true }).click();
      await page.getByText('Other page').waitFor();
      await page.waitForTimeout(500);
      await page.goBack();
      await page.getByText('Other page').waitFor({ state: 'detached' });
    };
    for (let i = 0; i < 5; i++) await visit();
    const warm = await heap(bareTab);
    for (let i = 0; i < visits; i++) await visit();
    bare = [warm, await heap(bareTab)];
  } finally {
    await bareTab.close();
    await bareServer.close();
  }
  const growth = app[1].heap - app[0].heap;
  const bareGrowth = bare[1].heap - bare[0].heap;
  add(
    `JS heap after warm-up / after ${visits} more bet-page visits`,
    `${kb(app[0].heap)} / ${kb(app[1].heap)}`,
    `${kb(bare[0].heap)} / ${kb(bare[1].heap)}`,
    '–',
  );
  add(
    `JS heap growth over ${visits} visits`,
    kb(growth),
    kb(bareGrowth),
    ratio(Math.max(growth, 0), Math.max(bareGrowth, 1)),
    '≤ the bare app',
  );
  add(
    `DOM nodes / listeners, warm vs after ${visits} visits`,
    `${app[0].nodes}/${app[0].listeners} → ${app[1].nodes}/${app[1].listeners}`,
    `${bare[0].nodes}/${bare[0].listeners} → ${bare[1].nodes}/${bare[1].listeners}`,
  );
}

function sizeRows(app: Sizes, bare: Sizes): void {
  add('web JS raw', kb(app.webJs), kb(bare.webJs), ratio(app.webJs, bare.webJs));
  add('web JS gzip', kb(app.webJsGzip), kb(bare.webJsGzip), ratio(app.webJsGzip, bare.webJsGzip), '≤ 1.3x');
  add('Hermes bundle', kb(app.hermes), kb(bare.hermes), ratio(app.hermes, bare.hermes), '≤ 1.3x');
  add('web exported assets', kb(app.webAssets), kb(bare.webAssets), ratio(app.webAssets, bare.webAssets));
  add(
    'Android exported assets',
    kb(app.androidAssets),
    kb(bare.androidAssets),
    ratio(app.androidAssets, bare.androidAssets),
  );
  add(
    'font files shipped (web)',
    `${app.fonts.length}: ${app.fonts.map((f) => (f.split('/').pop() ?? f).replace(/\.[0-9a-f]{32}/, '')).join(', ')}`,
    String(bare.fonts.length),
    '–',
    'no unused font',
  );
}

function table(): string {
  const head = '| figure | value | reference | ratio | goal |\n| --- | --- | --- | --- | --- |';
  const body = rows.map((r) => `| ${r.figure} | ${r.value} | ${r.reference} | ${r.ratio} | ${r.goal ?? ''} |`);
  return [head, ...body].join('\n');
}

async function main(): Promise<void> {
  const started = Date.now();
  const loadBefore = loadavg()[0];
  const builds = buildAll(process.env.BENCH_SKIP_BUILD !== '1');
  if (only.has('sizes')) sizeRows(sizes(builds.appWeb, builds.appAndroid), sizes(builds.bareWeb, builds.bareAndroid));
  const browser = await launch();
  try {
    if (only.has('board')) await board(browser, builds.appWeb);
    if (only.has('bets')) await bets(browser, builds.appWeb);
    if (only.has('cold')) await coldStart(browser, builds.appWeb, builds.bareWeb);
    if (only.has('memory')) await memory(browser, builds.appWeb, builds.bareWeb);
  } finally {
    await browser.close();
  }
  const text =
    `Benchmark of ${new Date().toISOString()} (CPU slowed ${CPU_SLOWDOWN}x, Chromium ${browser.version()}, ` +
    `${Math.round((Date.now() - started) / 1000)} s; load average ${loadBefore.toFixed(1)} at the start, ` +
    `${loadavg()[0].toFixed(1)} at the end, on ${cpus().length} cores: other work on the machine slows the timed figures)\n\n${table()}\n`;
  const out = process.env.BENCH_OUT ?? join(OUT, 'bench.md');
  mkdirSync(OUT, { recursive: true });
  writeFileSync(out, text);
  console.log(`\n${text}\nWritten to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
