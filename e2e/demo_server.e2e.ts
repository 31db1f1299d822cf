// The demo server as the browser and `npm run demo` meet it: no test controls in a plain demo,
// no answers for another site's pages, no answers for a name that is not the server's own.

import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { MARKET_IDS } from '../devserver/fixture';
import { chromiumPath, e2e, webRootDir } from './harness';

const ROOT = join(__dirname, '..');

function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? '') }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** `npm run demo` on a port (a free one by default), serving the test export as it is. */
function spawnNpmDemo(port = '0'): ChildProcess {
  return spawn('npm', ['run', 'demo'], {
    cwd: ROOT,
    // Its own process group, so the stop below ends npm, the script and the server together.
    detached: true,
    // A shell that asks for the test controls gets none from the demo either.
    env: { ...process.env, DEMO_PORT: port, DEMO_WEB_ROOT: webRootDir(), DEMO_TEST_CONTROLS: '1', DEMO_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** `npm run demo` on a free port; its address once it listens. */
async function startNpmDemo(): Promise<{ url: string; child: ChildProcess; output: () => string }> {
  const child = spawnNpmDemo();
  let text = '';
  child.stdout?.on('data', (c: Buffer) => (text += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (text += c.toString()));
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const m = /Demo server: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
    if (m) return { url: m[1], child, output: () => text };
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  stopGroup(child);
  throw new Error(`npm run demo did not start:\n${text}`);
}

function stopGroup(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

describe('npm run demo', () => {
  test('serves the app and its API, and answers 404 on every test control', async () => {
    const demo = await startNpmDemo();
    try {
      expect((await get(demo.url)).status).toBe(200);
      expect((await get(`${demo.url}api/health`)).status).toBe(200);
      for (const path of ['__test/state', '__test/requests', '__test/reset', '__test/clock']) {
        expect([path, (await get(`${demo.url}api/${path}`)).status]).toEqual([path, 404]);
      }
    } finally {
      stopGroup(demo.child);
    }
  }, 90_000);

  test('on a port in use, says which port and how to choose another, and stops', async () => {
    const taken = createServer();
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
    const port = (taken.address() as AddressInfo).port;
    try {
      const child = spawnNpmDemo(String(port));
      let text = '';
      child.stdout?.on('data', (c: Buffer) => (text += c.toString()));
      child.stderr?.on('data', (c: Buffer) => (text += c.toString()));
      const code = await new Promise<number | null>((ok) => child.on('exit', ok));
      expect(code).not.toBe(0);
      expect(text).toContain(`Port ${port} is already in use`);
      expect(text).toMatch(/DEMO_PORT=\d+ npm run demo/);
      // No raw stack of the failed listen.
      expect(text).not.toContain('EADDRINUSE');
      expect(text).not.toMatch(/^\s+at /m);
    } finally {
      await new Promise<void>((ok) => taken.close(() => ok()));
    }
  }, 90_000);
});

describe('pages of another site', () => {
  let foreign: Server;
  let foreignUrl: string;
  beforeAll(async () => {
    // Another origin on loopback: a page of some other site the player has open.
    foreign = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>elsewhere</title><p>elsewhere</p>');
    });
    await new Promise<void>((ok) => foreign.listen(0, '127.0.0.1', ok));
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((ok) => foreign.close(() => ok())));

  e2e('cannot read the request log or change the demo, while the app itself can', async ({ page, server, open }) => {
    await open('/');
    await page.getByTestId('splash').waitFor();
    const own = await page.evaluate(
      `fetch(${JSON.stringify(server.apiUrl)} + '__test/requests').then((r) => r.status)`,
    );
    expect(own).toBe(200);

    await page.goto(foreignUrl);
    // Written as page text: the test's own compiler would rewrite a function for another realm.
    const tried = (await page.evaluate(`(async () => {
      const results = [];
      for (const call of [['GET', '__test/requests'], ['POST', '__test/reset'], ['POST', 'auth/user/login']]) {
        try {
          const answer = await fetch(${JSON.stringify(server.apiUrl)} + call[1], {
            method: call[0],
            headers: { 'content-type': 'application/json' },
            body: call[0] === 'POST' ? '{"mobile":"9876543210","mpin":"1234"}' : undefined,
          });
          results.push(call[1] + ': read ' + answer.status);
        } catch {
          results.push(call[1] + ': refused');
        }
      }
      return results;
    })()`)) as string[];
    expect(tried).toEqual(['__test/requests: refused', '__test/reset: refused', 'auth/user/login: refused']);
    // Not even a preflighted request reached a handler.
    expect(server.requests.filter((r) => r.path === 'auth/user/login')).toEqual([]);

    const header = await get(`${server.apiUrl}health`, { origin: foreignUrl.replace(/\/$/, '') });
    expect(header.status).toBe(403);
  });

  e2e("cannot frame the app's page or the site's pages", async ({ page, server }) => {
    const framed = [server.url, `${server.url}site/`, `${server.url}site/panel/${MARKET_IDS.morningStar}`];
    await page.goto(foreignUrl);
    await page.setContent(framed.map((src) => `<iframe src="${src}"></iframe>`).join(''));
    // Each frame comes to its end, the demo's page or the browser's refusal.
    await page.waitForFunction(
      (n) => window.frames.length === n && performance.getEntriesByType('resource').length >= n,
      framed.length,
    );
    await page.waitForLoadState('load');
    const shown = await Promise.all(
      page
        .frames()
        .slice(1)
        .map((frame) => frame.evaluate(() => document.body?.innerText ?? '').catch(() => 'unreadable')),
    );
    for (const text of shown) {
      expect(text).not.toMatch(/Zembrook|Live Results|MORNING STAR/);
    }
    // Served by the demo all the same: the browser refused to show them.
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(asked).toEqual(expect.arrayContaining(framed));
  });

  e2e('a name rebound to loopback reaches nothing', async ({ server }) => {
    // The browser resolves an outside name to the server's loopback address, as a DNS-rebinding
    // attack makes it do.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-dev-shm-usage', '--host-resolver-rules=MAP rebind.example 127.0.0.1'],
    });
    try {
      const page = await browser.newPage();
      const answer = await page.goto(`http://rebind.example:${server.port}/api/__test/requests`);
      expect(answer?.status()).toBe(403);
      expect(await page.textContent('body')).not.toContain('"path"');
      const app = await page.goto(`http://rebind.example:${server.port}/`);
      expect(app?.status()).toBe(403);
    } finally {
      await browser.close();
    }
  });
});
