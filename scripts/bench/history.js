#!/usr/bin/env node
// Opens a bid history of 1,000 rows in Chromium with the CPU slowed down 4x (a mid-range phone)
// and reports the long tasks (over 50 ms) of the opening and of a scroll to the end.
//
//   npm run export:web && node scripts/bench/history.js [--rows 1000] [--rate 4] [--runs 3]
//
// It starts the demo server on a free port over the web export in dist-e2e/ (or E2E_WEB_ROOT),
// places the rows as bets through the server's API, and uses Debian's chromium (or CHROMIUM_PATH).

const { execFileSync, spawn } = require('node:child_process');
const { existsSync } = require('node:fs');
const net = require('node:net');
const { join } = require('node:path');

const { chromium } = require('playwright-core');

const ROOT = join(__dirname, '..', '..');
const args = process.argv.slice(2);
/**
 * Takes the argument right after the flag as a number: `--rows 200` gives 200. The value must be a
 * separate argument, since `--rows=200` matches no flag and leaves the fallback in force.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const ROWS = option('rows', 1000);
const RATE = option('rate', 4);
const RUNS = option('runs', 3);
/**
 * Months count from zero, so 2 is March; the time is noon in the local time zone. Both the
 * server's clock and the page's are set from this one value, which keeps their dates in agreement.
 */
const NOON = new Date(2025, 2, 12, 12, 0, 0);
const MORNING_STAR = '66a100000000000000000001';
const DEMO = { mobile: '9876543210', mpin: '1234' };

/**
 * CHROMIUM_PATH wins and is returned as given. Otherwise the names are tried in order and the
 * first that `which` finds is used; `which` fails for an unknown name, execFileSync then throws,
 * and the loop goes on to the next.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the server
 * still listens, and the promise resolves only once it has closed, so that the demo server can
 * bind the same port.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

async function startServer(webRoot) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'devserver', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DEMO_PORT: String(port), DEMO_WEB_ROOT: webRoot, DEMO_QUIET: '1', DEMO_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  // Up to 100 tries with 100 ms between them, so about ten seconds of waiting. A refused
  // connection makes fetch throw and counts as one more failed try.
  for (let i = 0; i < 100; i += 1) {
    try {
      const res = await fetch(`${url}/api/health`);
      if (res.ok) return { url, api: `${url}/api/`, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the demo server did not start');
}

/**
 * Gives back the parsed body whatever the HTTP status, so a caller has to look for a refusal in
 * the answer itself, as placeBets does.
 */
async function post(api, path, body, token) {
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(api + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json();
}

/** Places `rows` single-digit bets as the demo player, in lists of at most 500. */
async function placeBets(api, rows) {
  await post(api, '__test/clock', { at: NOON.toISOString() });
  // Each bet stakes 10 points, so the wallet covers them all with 5000 to spare: 1000 rows need
  // 10000 and get 15000.
  await post(api, '__test/player', { mobile: DEMO.mobile, wallet: rows * 10 + 5000 });
  const login = await post(api, 'auth/user/login', DEMO);
  const token = login.access_token;
  for (let placed = 0; placed < rows;) {
    // 1200 rows go out as lists of 500, 500 and 200. The digits run on from one list to the next
    // because they are taken from `placed + i`.
    const n = Math.min(500, rows - placed);
    const list = Array.from({ length: n }, (_, i) => ({
      session: 'open',
      tag: 'global',
      open_digit: String((placed + i) % 10),
      close_digit: '-',
      open_panna: '-',
      close_panna: '-',
      points: '10',
      game_mode: 'single-digit',
      market: MORNING_STAR,
    }));
    const answer = await post(api, 'bet/array', list, token);
    if (answer.status !== 'success') throw new Error(`bets refused: ${answer.message}`);
    placed += n;
  }
  return token;
}

/** In the page from its start: every long task into window.__longTasks. */
function recordLongTasks() {
  // Runs again on every navigation, so the reload in oneRun starts with an empty list. The
  // function is sent to the page as text and can use nothing from this script's scope.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Each run gets a context of its own, so storage and page state from an earlier run do not carry
 * over; only the server, its bets and the token are shared.
 */
async function oneRun(browser, server, token) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(recordLongTasks);
  await page.clock.install({ time: NOON });
  // Local storage belongs to an origin, so a page of the server has to be loaded before the login
  // can be written; the reload below then starts the app with it in place.
  await page.goto(`${server.url}/splash`);
  await page.evaluate((t) => {
    localStorage.setItem('zembrook.accessToken', 's:' + t);
    localStorage.setItem('zembrook.isLogin', 'b:1');
  }, token);
  await page.reload();
  await page.waitForFunction(() => window.__zembrook && window.__zembrook.unlock);
  await page.evaluate(() => window.__zembrook.unlock('/homeScreen'));
  await page.getByTestId('home-screen').waitFor();
  await page.waitForFunction(() => window.__zembrook.EasyLoading.container === null);

  const cdp = await context.newCDPSession(page);
  // The slowdown starts only here, after the home screen is up and its overlay gone, so start-up
  // runs at full speed and stays out of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });

  // Opening: from the push to the first row drawn and the overlay gone.
  const openStart = await page.evaluate(() => {
    // The time is taken in the same call as the push, so the trip between this script and the
    // browser is not counted before the opening starts.
    const t = performance.now();
    window.__zembrook.router.pushNamed('/bids');
    return t;
  });
  await page.getByTestId('bid-row-0').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.__zembrook.EasyLoading.container === null, null, { timeout: 60000 });
  const openEnd = await page.evaluate(() => performance.now());

  // Scrolling: 40 steps of 600 px, one per frame, then to the end of the list.
  const scrollStart = openEnd;
  const rendered = await page.evaluate(
    (steps) =>
      new Promise((resolve) => {
        const screen = document.querySelector('[data-testid="bid-history-screen"]');
        const list = screen.querySelector('[data-testid="history-list"]');
        let i = 0;
        const step = () => {
          list.scrollTop += 600;
          i += 1;
          if (i < steps) requestAnimationFrame(step);
          else {
            // The steps cover at most 24000 px (40 x 600), which may stop short of the end; this
            // jump covers the rest. The 1500 ms after it leave time for the last rows to be drawn
            // before they are counted.
            list.scrollTop = list.scrollHeight;
            setTimeout(() => resolve(screen.querySelectorAll('[data-testid$="-market"]').length), 1500);
          }
        };
        requestAnimationFrame(step);
      }),
    40,
  );
  const scrollEnd = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  // A task belongs to the span it starts in, with its whole duration, even if it ends later. The
  // end is exclusive, so a task starting exactly at openEnd counts for the scroll and not twice.
  const within = (a, b) => tasks.filter((t) => t.start >= a && t.start < b);
  const summary = (list) => ({
    count: list.length,
    maxMs: Math.round(Math.max(0, ...list.map((t) => t.duration))),
    totalMs: Math.round(list.reduce((s, t) => s + t.duration, 0)),
  });
  return {
    openMs: Math.round(openEnd - openStart),
    open: summary(within(openStart, openEnd)),
    scroll: summary(within(scrollStart, scrollEnd)),
    rowsDrawnAtEnd: rendered,
  };
}

async function main() {
  const webRoot = process.env.E2E_WEB_ROOT || join(ROOT, 'dist-e2e');
  // Checked before the server and browser start, so a missing export leaves nothing running.
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`no web export in ${webRoot} (npm run export:web)`);
  const server = await startServer(webRoot);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const token = await placeBets(server.api, ROWS);
    const runs = [];
    // One run after another, so that runs do not compete for the processor.
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, server, token));
    console.log(`bid history, ${ROWS} rows, CPU slowed ${RATE}x, ${RUNS} runs`);
    console.table(
      runs.map((r, i) => ({
        run: i + 1,
        'open ms': r.openMs,
        'open long tasks': r.open.count,
        'open longest ms': r.open.maxMs,
        'scroll long tasks': r.scroll.count,
        'scroll longest ms': r.scroll.maxMs,
        'rows drawn at end': r.rowsDrawnAtEnd,
      })),
    );
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
