import type { Page } from 'playwright-core';

import { e2e, pathOf } from './harness';

// The pages past the account pages come in a bundle of their own, fetched once the first page
// shows. The browser's fetch of that bundle is held back or refused here; the app is not touched.
const LATER_BUNDLE = '**/later_pages-*.js';
// The start picture, which the first screen shows.
const START_PICTURE = '**/bg.*.webp';

/** Holds back the browser's fetches of `url` until `release()`; `asked()` tells whether one came. */
async function holdBack(page: Page, url: string): Promise<{ asked: () => boolean; release: () => void }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(url, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}

describe('the later pages', () => {
  e2e(
    'are fetched once the splash page shows; a page waiting for them shows the loading state',
    async ({ page, server }) => {
      const bundle = await holdBack(page, LATER_BUNDLE);
      // The bundle is asked for before the page's load event, which it then holds back.
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.getByTestId('splash').waitFor();
      await page.waitForFunction('window.__zembrook && window.__zembrook.unlock');
      await page.waitForTimeout(300);
      expect(bundle.asked()).toBe(true);
      await page.evaluate("window.__zembrook.unlock('/homeScreen')");
      await page.waitForURL((u) => u.pathname === '/homeScreen', { waitUntil: 'commit' });
      await page.getByTestId('page-loading').waitFor();
      bundle.release();
      await page.getByText('Add').first().waitFor();
      expect(await page.getByTestId('page-loading').count()).toBe(0);
      expect(pathOf(page)).toBe('/homeScreen');
    },
  );

  e2e('are asked for only once the start picture has arrived', async ({ page, server }) => {
    const picture = await holdBack(page, START_PICTURE);
    const bundle = await holdBack(page, LATER_BUNDLE);
    bundle.release();
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor();
    await page.waitForFunction('window.__zembrook && window.__zembrook.unlock');
    await page.waitForTimeout(500);
    expect(picture.asked()).toBe(true);
    expect(bundle.asked()).toBe(false);
    const askedFor = page.waitForRequest(LATER_BUNDLE, { timeout: 5000 });
    picture.release();
    expect((await askedFor).url()).toMatch(/later_pages-[^/]*\.js$/);
  });

  e2e('that cannot be fetched say so in the page, and "Try again" brings them', async ({ page, open, shot }) => {
    await page.route(LATER_BUNDLE, (route) => route.abort());
    await open('/');
    await page.getByTestId('splash').waitFor();
    await page.waitForFunction('window.__zembrook && window.__zembrook.unlock');
    await page.evaluate("window.__zembrook.unlock('/homeScreen')");
    const failure = page.getByTestId('page-load-failure');
    await failure.getByText('This page could not be loaded.').waitFor();
    await failure.getByText('Check your connection and try again.').waitFor();
    expect(await page.getByText(/Loading module/).count()).toBe(0);
    expect(await page.getByTestId('start-failure').count()).toBe(0);
    await shot('later-pages-load-failure');

    // Still no connection: the same page again.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await failure.getByText('This page could not be loaded.').waitFor();
    await page.unroute(LATER_BUNDLE);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Add').first().waitFor();
    expect(await page.getByTestId('page-load-failure').count()).toBe(0);
    expect(pathOf(page)).toBe('/homeScreen');
  });
});
