// `npm run bench`: builds the app's release exports and the bare reference app, then measures both
// in Debian's Chromium with the CPU slowed 4x through the DevTools protocol (the board's scrolls
// also at 10x), and prints (and
// writes) a table of each figure with its reference and the ratio. Every timed figure is the
// median of BENCH_RUNS runs (at least three by default), given with its range and the machine's
// load average, since the timed figures move with whatever else the machine runs.
//
// Settings: BENCH_SKIP_BUILD=1 reuses the app's exports in dist-bench/ (the bare app's are always
// reused once built), BENCH_OUT=file writes the table there (default dist-bench/bench.md),
// BENCH_ONLY=sizes,board,bets,cold,memory runs a part, BENCH_RUNS (default 3), BENCH_COLD_RUNS
// (default 7), BENCH_APP_WEB=folder measures that web export of the app instead of building one,
// BENCH_MARKETS=200 scrolls only the boards of that many markets, BENCH_BOARD_CPU=10 scrolls them
// only at that CPU slow-down (default 4,10).

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../../devserver/server';
import { chromiumPath, PHONE } from '../../e2e/harness';
import { buildAll, OUT, sizes, type Sizes } from './build';
import { floorHtml, loadFloorFont, sampleBoard } from './floor';
import { FIRST_SCREEN_CHUNKS, webScripts } from './sizes';
import { frameStats, median, percentile, spread, type FrameStats, type Spread } from './stats';

const CPU_SLOWDOWN = 4;
const PROBES = readFileSync(join(__dirname, 'page_probes.js'), 'utf8');
const DEMO = { mobile: '9876543210', mpin: '1234' };
/** Runs of each timed figure: its median is given, with the range. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** The board's scrolls: the size of the board, and the distance it moves each frame. */
const BOARD_SCROLLS = [
  { markets: 200, steps: [200, 50] }, // a fast fling and a brisk scroll
  { markets: 1000, steps: [200] },
].filter((b) => !process.env.BENCH_MARKETS || process.env.BENCH_MARKETS.split(',').includes(String(b.markets)));
/** The CPU slow-downs the board is scrolled at: at 4x a phone of today, at 10x a slow one. */
const BOARD_CPU = (process.env.BENCH_BOARD_CPU ?? '4,10').split(',').map(Number);
/**
 * The least share of frames the board must deliver, as a fraction of the floor's share in the
 * same run, by CPU slow-down and by the distance scrolled a frame.
 */
const FLOOR_GOAL: Record<number, Record<number, number>> = { 4: { 200: 0.99, 50: 0.99 }, 10: { 200: 0.95, 50: 0.98 } };
const MEMORY_VISITS = 50;
const CARD = '[data-testid^="market-66c"]';
/**
 * The app's first screen: the router's first page, the splash page (its picture drawn). The start
 * picture the root draws before it looks the same, but the page needs the router's bundle; the
 * download sizes (scripts/bench/sizes.ts) count the same scripts, `FIRST_SCREEN_CHUNKS`.
 */
const APP_FIRST_SCREEN = '[data-testid="splash"]';
const only = new Set((process.env.BENCH_ONLY ?? 'sizes,board,bets,cold,memory').split(','));

type Row = { figure: string; value: string; reference: string; ratio: string; goal?: string };
const rows: Row[] = [];
/** The 1-minute load average at the start of each timed run. */
const loads: number[] = [];
const load = () => {
  const l = loadavg()[0];
  loads.push(l);
  return l;
};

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
  // Closed once, however often it is asked.
  let closing: Promise<void> | undefined;
  const tab: Tab = { page, cdp, consoleLines: 0, close: () => (closing ??= context.close()) };
  page.on('console', () => (tab.consoleLines += 1));
  page.on('pageerror', (e) => console.log(`[bench] page error: ${e.message}`));
  return tab;
}

/** Slows the tab's CPU (the benchmark's slow-down unless `rate` says otherwise), or not. */
async function slow(tab: Tab, on: boolean, rate = CPU_SLOWDOWN): Promise<void> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? rate : 1 });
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
  await closeNotice(page);
  return elapsed;
}

/** The seed's newest notice pops up over the board on a first opening: "Okay" closes it. */
async function closeNotice(page: Page): Promise<void> {
  const okay = page.getByTestId('notice-pop-up-okay');
  await okay.waitFor({ timeout: 30000 });
  await okay.click();
  await okay.waitFor({ state: 'detached' });
}

// ---------------------------------------------------------------------------------------------
// Scenarios

/** A figure's median over the runs, with the range when the runs differ. */
function overRuns(values: number[], format: (v: number) => string): string {
  const s = spread(values);
  return s.min === s.max ? format(s.median) : `${format(s.median)} (${format(s.min)}–${format(s.max)})`;
}
const times = (v: number) => `${v.toFixed(2)}x`;

interface ScrollResult {
  stats: FrameStats;
  durationMs: number;
  longTaskMs: number;
  reachedEnd: boolean;
  commits: number;
  imageLoads: number;
  /** The main thread's time in the scroll (the browser's own counters, seconds). */
  main: MainThread;
}

/** What the main thread did, in seconds: all of its tasks, and their script, style and layout. */
interface MainThread {
  task: number;
  script: number;
  style: number;
  layout: number;
}

async function mainThread(tab: Tab): Promise<MainThread> {
  await tab.cdp.send('Performance.enable');
  const { metrics } = await tab.cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    task: of('TaskDuration'),
    script: of('ScriptDuration'),
    style: of('RecalcStyleDuration'),
    layout: of('LayoutDuration'),
  };
}

/** Scrolls `selector` in `tab` from the top to the end by `stepPx` a frame, the CPU slowed `rate` times. */
async function scrollRun(
  tab: Tab,
  rate: number,
  selector: string,
  stepPx: number,
  lastSelector?: string,
): Promise<ScrollResult> {
  await tab.page.bringToFront();
  // A finger scrolls a phone: no mouse pointer stays over the cards (a card under a pointer is
  // hovered, and draws again as it passes).
  await tab.page.mouse.move(1, 1);
  await tab.page.waitForTimeout(500);
  const before = await mainThread(tab);
  await slow(tab, true, rate);
  const r = await evaluate<{
    intervals: number[];
    durationMs: number;
    longTaskMs: number;
    reachedEnd: boolean;
    commits: number;
    imageLoads: number;
  }>(
    tab.page,
    `window.__bench.scrollThrough(${JSON.stringify({ selector, stepPx, lastSelector, timeoutMs: 240000 })})`,
  );
  await slow(tab, false);
  const after = await mainThread(tab);
  const main: MainThread = {
    task: after.task - before.task,
    script: after.script - before.script,
    style: after.style - before.style,
    layout: after.layout - before.layout,
  };
  return { ...r, stats: frameStats(r.intervals), main };
}

/** Frames delivered, of the frames the display would have shown (frames and dropped), pooled. */
function delivered(runs: readonly ScrollResult[]): number {
  const frames = runs.reduce((n, r) => n + r.stats.frames, 0);
  const dropped = runs.reduce((n, r) => n + r.stats.dropped, 0);
  return frames + dropped === 0 ? NaN : frames / (frames + dropped);
}

/** A scroll's counts: frames delivered, and dropped. */
const frameCounts = (r: ScrollResult) => `${r.stats.frames}/${r.stats.dropped}`;

interface ScrollKind {
  /** What the rows are called: the board's size, the distance a frame and the slow-down. */
  label: string;
  /** The least fraction of the floor's delivered share the app must reach. */
  goal: number | undefined;
  /** Whether the p95 frame time has its goal here. */
  p95Goal: boolean;
  /** The app's last card: its scroll goes on until it is drawn. */
  lastCard: string;
  scroll: (tab: Tab, selector: string, lastCard?: string) => Promise<ScrollResult>;
}

/**
 * The board's scrolls of one kind: RUNS runs, each the app's scroll, then the floor's, then the
 * floor again, with their rows. The figure is the share of frames the app delivers over all its
 * scrolls, as a fraction of the floor's over all of the floor's: a frame more or less in one
 * scroll moves it by a fraction of a point, where a multiple of dropped shares jumped by several
 * times when the floor dropped one frame or none.
 */
async function scrolls(kind: ScrollKind, tabs: { app: Tab; floor: Tab; again: Tab }): Promise<void> {
  const { label, goal, lastCard, scroll } = kind;
  const app: ScrollResult[] = [];
  const plain: ScrollResult[] = [];
  const plainAgain: ScrollResult[] = [];
  const runLoads: number[] = [];
  const linesBefore = tabs.app.consoleLines;
  for (let run = 0; run < RUNS; run++) {
    runLoads.push(load());
    app.push(await scroll(tabs.app, '[data-testid="market-board"]', lastCard));
    plain.push(await scroll(tabs.floor, '[data-testid="floor"]'));
    plainAgain.push(await scroll(tabs.again, '[data-testid="floor"]'));
  }
  const fraction = (v: number) => v.toFixed(3);
  add(
    `${label}: frames delivered, app vs the plain-HTML floor, pooled over ${RUNS} scrolls each`,
    pct(delivered(app)),
    pct(delivered(plain)),
    fraction(delivered(app) / delivered(plain)),
    goal ? `≥ ${goal} of the floor` : undefined,
  );
  add(
    `${label}: frames delivered / dropped in each run, app; floor; the floor again`,
    [app, plain, plainAgain].map((runs) => runs.map(frameCounts).join(', ')).join('; '),
  );
  add(
    `${label}: frames delivered, the floor again (the same page in another tab) vs the floor, pooled`,
    pct(delivered(plainAgain)),
    pct(delivered(plain)),
    fraction(delivered(plainAgain) / delivered(plain)),
  );
  add(
    `${label}: frame time p95, app vs the floor`,
    overRuns(
      app.map((r) => r.stats.p95),
      ms,
    ),
    overRuns(
      plain.map((r) => r.stats.p95),
      ms,
    ),
    ratio(median(app.map((r) => r.stats.p95)), 50),
    kind.p95Goal ? '≤ 50 ms' : undefined,
  );
  const perFrame = (v: (r: ScrollResult) => number) =>
    overRuns(
      app.map((r) => v(r) / Math.max(1, r.stats.frames)),
      (x) => x.toFixed(2),
    );
  // Where the app's time goes beside the floor's: what is left of a task beyond its script, style
  // and layout is mostly the paint and the compositing of the frame.
  const thread = (runs: ScrollResult[]) => {
    const sum = (k: keyof MainThread) => runs.reduce((n, r) => n + r.main[k], 0) * 1000;
    return `${ms(sum('task'))}: script ${ms(sum('script'))}, style ${ms(sum('style'))}, layout ${ms(sum('layout'))}`;
  };
  add(`${label}: main thread over the scrolls, app vs the floor`, thread(app), thread(plain));
  add(
    `${label}: the app's React commits / pictures loaded, per frame`,
    `${perFrame((r) => r.commits)} / ${perFrame((r) => r.imageLoads)}`,
    '0 / 0',
  );
  add(
    `${label}: long tasks, last card reached (app)`,
    `long tasks ${overRuns(
      app.map((r) => r.longTaskMs),
      ms,
    )}, ${app.every((r) => r.reachedEnd) ? 'every run' : 'NOT in every run'}`,
  );
  add(`${label}: console lines during the scrolls`, String(tabs.app.consoleLines - linesBefore), '0', '–');
  add(`${label}: load average at the start of each run`, runLoads.map((l) => l.toFixed(1)).join(', '));
}

async function board(browser: Browser, webRoot: string): Promise<void> {
  const firstCard: Record<number, number[]> = { 6: [] };
  for (let run = 0; run < RUNS; run++) {
    const server = await demoServer(webRoot, 6);
    const tab = await openTab(browser);
    try {
      firstCard[6].push(await login(tab, server));
    } finally {
      await tab.close();
      await server.close();
    }
  }
  for (const { markets, steps } of BOARD_SCROLLS) {
    firstCard[markets] = [];
    const server = await demoServer(webRoot, markets);
    const names = server.state.markets.slice(0, markets).map((m) => m.name ?? '');
    const tab = await openTab(browser);
    const floor = await openTab(browser);
    // The floor again, in a tab of its own: its fraction of the floor tells how far the figure
    // moves with no difference between the two pages.
    const again = await openTab(browser);
    try {
      firstCard[markets].push(await login(tab, server));
      // The floor: the same cards as plain HTML, served beside the app.
      const sample = await sampleBoard(tab.page, CARD, 4);
      const floorUrl = new URL('/__bench-floor.html', server.url).toString();
      for (const f of [floor, again]) {
        await f.page.route(floorUrl, (route) =>
          route.fulfill({ contentType: 'text/html', body: floorHtml(sample, markets, (i) => names[i]) }),
        );
        await f.page.goto(floorUrl);
        await f.page.getByTestId('floor').waitFor();
        await loadFloorFont(f.page, sample);
      }
      const last = `[data-testid="market-66c1${String(markets - 1).padStart(20, '0')}"]`;
      for (const step of steps) {
        for (const rate of BOARD_CPU) {
          const kind: ScrollKind = {
            label: `board ${markets}, ${step} px/frame, CPU ${rate}x`,
            goal: FLOOR_GOAL[rate]?.[step],
            p95Goal: markets === 200 && step === 200,
            lastCard: last,
            scroll: (t, selector, lastCard) => scrollRun(t, rate, selector, step, lastCard),
          };
          await scrolls(kind, { app: tab, floor, again });
        }
      }
      // The other logins of the median of the first card, with no other page open but the board.
      await again.close();
      await floor.close();
      for (let run = 1; run < RUNS; run++) {
        const next = await openTab(browser);
        try {
          firstCard[markets].push(await login(next, server));
        } finally {
          await next.close();
        }
      }
    } finally {
      await again.close();
      await floor.close();
      await tab.close();
      await server.close();
    }
  }
  const base = median(firstCard[6]);
  for (const count of Object.keys(firstCard).map(Number)) {
    const m = median(firstCard[count]);
    add(
      `login to first card, ${count} markets (median of ${firstCard[count].length})`,
      ms(m),
      count === 6 ? '–' : ms(base),
      count === 6 ? '–' : ratio(m, base),
      count === 6 ? undefined : '≤ 1.2x',
    );
  }
}

/**
 * Types `keys` one by one into the field, a pause between them; gives each key's time to its
 * paint and to the page's next task after it, and for a suggestion field (`panel`) each key's
 * time to its panel drawn.
 */
async function keystrokes(tab: Tab, testID: string, keys: string[], panel = false): Promise<Keys> {
  const { page } = tab;
  await page.getByTestId(testID).click();
  // A finger taps the field and leaves no pointer over the page as the player types.
  await page.mouse.move(1, 1);
  await evaluate(page, 'window.__bench.idle()');
  await evaluate(
    page,
    `window.__bench.keyLatencies.length = 0; window.__bench.keydownStarts.length = 0; ` +
      `window.__bench.panelLatencies.length = 0; ` +
      `window.__bench.panelField = ${panel ? JSON.stringify(testID) : 'null'}`,
  );
  await slow(tab, true);
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(250);
  }
  await evaluate(page, 'window.__bench.idle()');
  await slow(tab, false);
  const keyLatencies = await evaluate<number[]>(page, 'window.__bench.keyLatencies.slice()');
  const keyPaints = await evaluate<number[]>(page, 'window.__bench.keyPaints()');
  const panelLatencies = await evaluate<number[]>(
    page,
    'window.__bench.panelField = null; window.__bench.panelLatencies.slice()',
  );
  return { keys: keyPaints, nextTask: keyLatencies, panel: panel ? panelLatencies : undefined };
}

interface Keys {
  /** Each key's time to the paint after it, as the browser times it (Event Timing). */
  keys: number[];
  /** Each key's time to the page's first task after that paint (a frame callback, then a posted message). */
  nextTask: number[];
  /** A suggestion field's: each key's time to its panel drawn. */
  panel?: number[];
}

/** A suggestion field's panel figures (no goal: the keystroke's own paint is what is timed). */
function panelRow(label: string, runs: number[][]): void {
  const p50 = runs.map((r) => median(r));
  const p95 = runs.map((r) => percentile(r, 95));
  add(
    `${label}: keystroke to its suggestion panel drawn p50 / p95 (${runs[0]?.length ?? 0} keys, median of ${runs.length} runs)`,
    `${overRuns(p50, ms)} / ${overRuns(p95, ms)}`,
  );
}

/** A field's keystroke figures: p50 and p95 of each run's keys, the median over the runs. */
function keyRow(label: string, runs: number[][], what = 'keystroke to paint', goal = true): void {
  const p50 = runs.map((r) => median(r));
  const p95 = runs.map((r) => percentile(r, 95));
  const figure = `${label}: ${what} p50 / p95 (${runs[0]?.length ?? 0} keys, median of ${runs.length} runs)`;
  const value = `${overRuns(p50, ms)} / ${overRuns(p95, ms)}`;
  if (!goal) return add(figure, value);
  add(figure, value, '32 / 50 ms', `${ratio(median(p50), 32)} / ${ratio(median(p95), 50)}`, '< 32 ms, p95 ≤ 50 ms');
}

const TO_NEXT_TASK = 'keystroke to the next task after its paint';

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

interface BetRun {
  keys: Record<string, Keys>;
  add0: number;
  add100: number;
}

/** One run of the bet pages: keystrokes on empty pages and with 100 rows, and Add. */
async function betsRun(browser: Browser, webRoot: string): Promise<BetRun> {
  const server = await demoServer(webRoot, 6);
  const tab = await openTab(browser);
  const { page } = tab;
  const keys: Record<string, Keys> = {};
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
    keys['Jodi points field, 0 rows'] = await keystrokes(tab, 'points-field', POINT_KEYS);
    await page.getByTestId('points-field').fill('');
    keys['Jodi number field, 0 rows'] = await keystrokes(tab, 'number-field', NUMBER_KEYS, true);
    await page.getByTestId('number-field').fill('');
    const add0 = await timeAdd(tab, 0, fillJodi(7));
    await addRows(tab, (i) => fillJodi(i)(), 0, 100);
    const add100 = await timeAdd(tab, 100, fillJodi(42));
    await page.getByTestId('points-field').fill('');
    keys['Jodi points field, 100 rows'] = await keystrokes(tab, 'points-field', POINT_KEYS);
    await page.getByTestId('points-field').fill('');
    keys['Jodi number field, 100 rows'] = await keystrokes(tab, 'number-field', NUMBER_KEYS, true);
    await page.getByTestId('number-field').fill('');
    await page.getByTestId('number-field').blur();
    await page.getByTestId('delete-all').click();
    await backToMenu(tab, 'jodi-digit-design2');

    // Half Sangam: the panna field offers the matching pannas of 220 as the first digit is typed.
    await openGame(tab, 'Half Sangam', 'half-sangam-design2');
    keys['Half Sangam panna field, 0 rows'] = await keystrokes(tab, 'panna-field', PANNA_KEYS, true);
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
    keys['Half Sangam panna field, 100 rows'] = await keystrokes(tab, 'panna-field', PANNA_KEYS, true);
    return { keys, add0: median(add0), add100: median(add100) };
  } finally {
    await tab.close();
    await server.close();
  }
}

/**
 * The keystrokes' floor: the points and number keys typed into a plain input alone on a blank
 * page (no framework, no script but the probes), the CPU slowed as for the app.
 */
async function plainInputRun(browser: Browser): Promise<Keys> {
  const tab = await openTab(browser);
  try {
    const html =
      '<!doctype html><meta name="viewport" content="width=device-width">' +
      '<input data-testid="field" inputmode="numeric" style="font-size:16px;margin:24px;padding:8px">';
    await tab.page.goto(`data:text/html,${encodeURIComponent(html)}`);
    const points = await keystrokes(tab, 'field', POINT_KEYS);
    const numbers = await keystrokes(tab, 'field', NUMBER_KEYS);
    return { keys: [...points.keys, ...numbers.keys], nextTask: [...points.nextTask, ...numbers.nextTask] };
  } finally {
    await tab.close();
  }
}

async function bets(browser: Browser, webRoot: string): Promise<void> {
  const runs: BetRun[] = [];
  const floors: Keys[] = [];
  const runLoads: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    runLoads.push(load());
    runs.push(await betsRun(browser, webRoot));
    floors.push(await plainInputRun(browser));
  }
  for (const label of Object.keys(runs[0].keys))
    keyRow(
      label,
      runs.map((r) => r.keys[label].keys),
    );
  const all = runs.flatMap((r) => Object.values(r.keys).flatMap((k) => k.keys));
  add(
    `every bet-page keystroke: p95 (${all.length} keys over ${runs.length} runs)`,
    ms(percentile(all, 95)),
    '50 ms',
    ratio(percentile(all, 95), 50),
    '≤ 50 ms',
  );
  const floor = 'a plain input alone on a blank page (the floor)';
  keyRow(
    floor,
    floors.map((f) => f.keys),
    'keystroke to paint',
    false,
  );
  for (const label of Object.keys(runs[0].keys))
    keyRow(
      label,
      runs.map((r) => r.keys[label].nextTask),
      TO_NEXT_TASK,
      false,
    );
  const allNext = runs.flatMap((r) => Object.values(r.keys).flatMap((k) => k.nextTask));
  add(`every bet-page keystroke: ${TO_NEXT_TASK}, p95 (${allNext.length} keys)`, ms(percentile(allNext, 95)));
  keyRow(
    floor,
    floors.map((f) => f.nextTask),
    TO_NEXT_TASK,
    false,
  );
  for (const label of Object.keys(runs[0].keys)) {
    const panels = runs.map((r) => r.keys[label].panel);
    if (panels.every((p) => p !== undefined)) panelRow(label, panels as number[][]);
  }
  const a0 = runs.map((r) => r.add0);
  const a100 = runs.map((r) => r.add100);
  add(`Add at 0 rows (median of 5 a run, median of ${runs.length} runs)`, overRuns(a0, ms));
  add(
    `Add at 100 rows (median of 5 a run, median of ${runs.length} runs)`,
    overRuns(a100, ms),
    ms(median(a0)),
    ratio(median(a100), median(a0)),
    '≤ 1.2x Add at 0',
  );
  add('bet pages: load average at the start of each run', runLoads.map((l) => l.toFixed(1)).join(', '));
}

/** The gzip size of the scripts of `webRoot` at these paths. */
function gzipOf(webRoot: string, paths: string[]): number {
  return paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(webRoot, decodeURIComponent(p)))).length, 0);
}

async function coldStart(browser: Browser, appWeb: string, bareWeb: string): Promise<void> {
  const runs = Number(process.env.BENCH_COLD_RUNS ?? 7);
  const app = await demoServer(appWeb);
  const bare = await demoServer(bareWeb);
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  // The scripts each app had fetched by its first screen (the same in every run).
  const early: Record<string, string[]> = {};
  const once = async (server: DemoServer, selector: string, into: number[]) => {
    const tab = await openTab(browser, selector);
    try {
      await slow(tab, true);
      await tab.page.goto(server.url);
      await tab.page.waitForFunction('window.__bench && window.__bench.firstScreenAt > 0', undefined, {
        timeout: 60000,
      });
      into.push(await evaluate<number>(tab.page, 'window.__bench.firstScreenAt'));
      early[server.url] = await evaluate<string[]>(
        tab.page,
        `performance.getEntriesByType('resource')
          .filter((e) => e.responseEnd <= window.__bench.firstScreenAt && /\\.js$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname)`,
      );
    } finally {
      await tab.close();
    }
  };
  const runLoads: number[] = [];
  try {
    // One of each first, unmeasured: the server's and the disk's caches warm up.
    await once(app, APP_FIRST_SCREEN, []);
    await once(bare, '[data-testid="count"]', []);
    for (let i = 0; i < runs; i++) {
      runLoads.push(load());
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
    '≤ 1.0x',
  );
  add('cold start: load average at the start of each run', runLoads.map((l) => l.toFixed(1)).join(', '));
  const appEarly = gzipOf(appWeb, early[app.url] ?? []);
  const bareEarly = gzipOf(bareWeb, early[bare.url] ?? []);
  add(
    `web scripts fetched before the first screen, gzip (${early[app.url]?.length ?? 0} files)`,
    kb(appEarly),
    `${kb(bareEarly)} (${early[bare.url]?.length ?? 0} files)`,
    ratio(appEarly, bareEarly),
    '≤ 1.3x',
  );
  // What the export says the first screen needs (index.html and the first screen's bundles),
  // beside what the browser fetched by then: the two must name the same files.
  const named = webScripts(appWeb, FIRST_SCREEN_CHUNKS)
    .entry.map((f) => f.slice(appWeb.length))
    .sort();
  const fetched = [...(early[app.url] ?? [])].map((p) => decodeURIComponent(p)).sort();
  const same = named.length === fetched.length && named.every((f, i) => f === fetched[i]);
  const base = (list: string[]) => list.map((f) => f.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '')).join(', ');
  add(
    'scripts before the first screen: fetched (resource timing) / named by the export',
    same ? `the same ${fetched.length}: ${base(fetched)}` : `fetched ${base(fetched)}; named ${base(named)}`,
  );
}

interface HeapSample {
  heap: number;
  nodes: number;
  listeners: number;
}

/** The heap after `warmUp` visits and after `MEMORY_VISITS` more. */
async function heapOverVisits(tab: Tab, visit: () => Promise<void>, warmUp = 5): Promise<[HeapSample, HeapSample]> {
  for (let i = 0; i < warmUp; i++) await visit();
  const warm = await heap(tab);
  for (let i = 0; i < MEMORY_VISITS; i++) await visit();
  return [warm, await heap(tab)];
}

/** The app: the Jodi Digit page from the game menu and back. */
async function appHeap(browser: Browser, appWeb: string): Promise<[HeapSample, HeapSample]> {
  const server = await demoServer(appWeb, 6);
  const tab = await openTab(browser);
  try {
    await login(tab, server);
    await tab.page.locator(CARD).first().click();
    await tab.page.getByTestId('vantor-morning').waitFor();
    return await heapOverVisits(tab, async () => {
      await openGame(tab, 'Jodi Digit', 'jodi-digit-design2');
      await backToMenu(tab, 'jodi-digit-design2');
    });
  } finally {
    await tab.close();
    await server.close();
  }
}

/** The bare app: its second page and back. */
async function bareHeap(browser: Browser, bareWeb: string): Promise<[HeapSample, HeapSample]> {
  const server = await demoServer(bareWeb);
  const tab = await openTab(browser);
  const { page } = tab;
  try {
    await page.goto(server.url);
    await page.getByTestId('count').waitFor();
    return await heapOverVisits(tab, async () => {
      await page.getByText('Go', { exact: true }).click();
      await page.getByText('Other page').waitFor();
      await page.waitForTimeout(500);
      await page.goBack();
      await page.getByText('Other page').waitFor({ state: 'detached' });
    });
  } finally {
    await tab.close();
    await server.close();
  }
}

async function memory(browser: Browser, appWeb: string, bareWeb: string): Promise<void> {
  const app: [HeapSample, HeapSample][] = [];
  const bare: [HeapSample, HeapSample][] = [];
  const runLoads: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    runLoads.push(load());
    app.push(await appHeap(browser, appWeb));
    bare.push(await bareHeap(browser, bareWeb));
  }
  const perVisit = (runs: [HeapSample, HeapSample][]) => runs.map(([w, e]) => (e.heap - w.heap) / MEMORY_VISITS);
  const appGrowth = perVisit(app);
  const bareGrowth = perVisit(bare);
  const ratios = appGrowth.map((g, i) => Math.max(g, 0) / Math.max(bareGrowth[i], 1));
  add(
    `JS heap after warm-up / after ${MEMORY_VISITS} more bet-page visits (median of ${RUNS} runs)`,
    `${kb(median(app.map((r) => r[0].heap)))} / ${kb(median(app.map((r) => r[1].heap)))}`,
    `${kb(median(bare.map((r) => r[0].heap)))} / ${kb(median(bare.map((r) => r[1].heap)))}`,
    '–',
  );
  add(
    `JS heap growth per visit over ${MEMORY_VISITS} visits; ratio of each run`,
    overRuns(appGrowth, kb),
    overRuns(bareGrowth, kb),
    overRuns(ratios, times),
    '≤ 2x the bare app',
  );
  const last = (runs: [HeapSample, HeapSample][]) => runs[runs.length - 1];
  const counts = ([w, e]: [HeapSample, HeapSample]) => `${w.nodes}/${w.listeners} → ${e.nodes}/${e.listeners}`;
  add(`DOM nodes / listeners, warm vs after ${MEMORY_VISITS} visits (last run)`, counts(last(app)), counts(last(bare)));
  add('memory: load average at the start of each run', runLoads.map((l) => l.toFixed(1)).join(', '));
}

function sizeRows(app: Sizes, bare: Sizes): void {
  add('web JS raw', kb(app.webJs), kb(bare.webJs), ratio(app.webJs, bare.webJs));
  add('all web scripts, gzip', kb(app.webJsGzip), kb(bare.webJsGzip), ratio(app.webJsGzip, bare.webJsGzip), '≤ 1.6x');
  add('Hermes bundle', kb(app.hermes), kb(bare.hermes), ratio(app.hermes, bare.hermes), '≤ 1.5x');
  add('web exported assets', kb(app.webAssets), kb(bare.webAssets), ratio(app.webAssets, bare.webAssets), '≤ 1.5 MB');
  add(
    'Android exported assets',
    kb(app.androidAssets),
    kb(bare.androidAssets),
    ratio(app.androidAssets, bare.androidAssets),
    '≤ 1.5 MB',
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

/** How this run was started, its settings included, so that it can be run again. */
function commandLine(): string {
  const settings = Object.keys(process.env)
    .filter((k) => k.startsWith('BENCH_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  return [...settings, 'npm run bench'].join(' ');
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
    `Benchmark of ${new Date().toISOString()} (CPU slowed ${CPU_SLOWDOWN}x, the board's scrolls ` +
    `${BOARD_CPU.map((r: number) => `${r}x`).join(' and ')}, Chromium ${browser.version()}, ` +
    `${Math.round((Date.now() - started) / 1000)} s, ${RUNS} runs of each timed figure; load average ` +
    `${loadBefore.toFixed(1)} at the start, ${loads.length ? `${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} over the runs, ` : ''}` +
    `${loadavg()[0].toFixed(1)} at the end, on ${cpus().length} cores: other work on the machine slows the timed figures)\n\n` +
    `Command: \`${commandLine()}\`\n\n${table()}\n`;
  const out = process.env.BENCH_OUT ?? join(OUT, 'bench.md');
  mkdirSync(OUT, { recursive: true });
  writeFileSync(out, text);
  console.log(`\n${text}\nWritten to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
