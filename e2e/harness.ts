import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../devserver/server';

const ROOT = join(__dirname, '..');
export const ARTIFACTS = join(__dirname, 'artifacts');

/** Debian's chromium, or the browser named by CHROMIUM_PATH. Never a downloaded one. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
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

/** The web export under test (a test build, with its hooks): E2E_WEB_ROOT, or dist-e2e/. */
export function webRootDir(): string {
  return process.env.E2E_WEB_ROOT ?? join(ROOT, 'dist-e2e');
}

export interface Harness {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens a location of the web app. */
  open(location?: string): Promise<void>;
  /** Saves a screenshot under e2e/artifacts. */
  shot(name: string): Promise<string>;
  /** Whether the page crashed or closed, or the browser went away, before close. */
  browserLost(): boolean;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 };

/** The demo server on a free port serving the web export, and a phone-sized Chromium page. */
export async function startHarness(): Promise<Harness> {
  const webRoot = webRootDir();
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`no web export in ${webRoot} (run npm run export:web)`);
  // The browser tests drive the server's clock, fixture and faults through its test controls.
  const server = await startDemoServer({ port: 0, webRoot, testControls: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      // A container's /dev/shm can be too small for the renderer; keep its shared memory in /tmp.
      '--disable-dev-shm-usage',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: false, hasTouch: false });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let closing = false;
  let lost = false;
  const loseUnlessClosing = () => {
    if (!closing) lost = true;
  };
  page.on('crash', loseUnlessClosing);
  page.on('close', loseUnlessClosing);
  browser.on('disconnected', loseUnlessClosing);
  return {
    server,
    browser,
    context,
    page,
    async open(location = '/') {
      await page.goto(new URL(location, server.url).toString());
    },
    async shot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    browserLost: () => lost,
    async close() {
      closing = true;
      await browser.close().catch(() => undefined);
      await server.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  };
}

/**
 * A browser test: keeps a screenshot when it fails. When Chromium itself crashes or goes away
 * under a test, the test starts over once with a fresh browser and server; a second loss fails it.
 */
export function e2e(name: string, body: (h: Harness) => Promise<void>, timeout = 90000): void {
  const once = async (): Promise<void> => {
    const h = await startHarness();
    try {
      await body(h);
    } catch (error) {
      const lost = h.browserLost();
      if (!lost) await h.shot(`FAILED-${name.replace(/[^a-z0-9]+/gi, '_')}`).catch(() => undefined);
      await h.close().catch(() => undefined);
      throw lost ? new BrowserLost(error) : error;
    }
    await h.close();
  };
  test(
    name,
    async () => {
      try {
        await once();
      } catch (error) {
        if (!(error instanceof BrowserLost)) throw error;
        process.stderr.write(`[e2e] "${name}": the browser failed (${error.message}); starting over once\n`);
        await once();
      }
    },
    timeout * 2,
  );
}

class BrowserLost extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/** The path of the page's location. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}
