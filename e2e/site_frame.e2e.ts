// The Chart frame shows a page of the operator's site. On the demo that site shares the app's
// origin; a page of it that turned hostile must still get nothing of the app: not its storage,
// not its page, no way to take the top page elsewhere or to open a window.

import type { Page } from 'playwright-core';

import { MARKET_IDS } from '../devserver/fixture';
import { enterHome, NOON } from './demo_session';
import { e2e, type Harness } from './harness';

/** The phone size the screenshots are checked at. */
const SHOT_SIZE = { width: 412, height: 915 };

/** A chart page whose script tries each way into the app and writes down what it got. */
const HOSTILE_CHART = `<!doctype html><html><body><h1>Chart</h1><script>
  const got = {};
  const attempt = (name, fn) => {
    try { got[name] = String(fn()); } catch (e) { got[name] = 'refused'; }
  };
  attempt('ownStorage', () => localStorage.getItem('zembrook.accessToken'));
  attempt('appStorage', () => parent.localStorage.getItem('zembrook.accessToken'));
  attempt('appPage', () => parent.document.title);
  attempt('cookies', () => document.cookie);
  attempt('window', () => window.open('/site/', '_blank'));
  document.body.setAttribute('data-got', JSON.stringify(got));
  // Last, once what it got is written down: taking the top page elsewhere.
  setTimeout(() => attempt('topPage', () => { top.location.href = '/site/privacy-policy'; }), 300);
</script></body></html>`;

async function openChart(page: Page): Promise<void> {
  await page.getByTestId(`market-${MARKET_IDS.sunriseDay}`).getByTestId('chart-button').click();
  await page.locator('iframe').waitFor();
}

describe('the Chart frame', () => {
  e2e('the site page shows inside the app, and its script gets nothing of the app', async (h: Harness) => {
    const { page, context, server } = h;
    const chart = new URL(`/site/panel/${MARKET_IDS.sunriseDay}`, server.url).toString();
    await page.setViewportSize(SHOT_SIZE);
    // Whatever the pages' security policies refuse (the app's page and the demo's site page).
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        ((window as any).__refused ??= []).push(`${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    const refused = () => page.evaluate(() => (window as any).__refused ?? []);
    await enterHome(h, NOON);
    const token = await page.evaluate(() => localStorage.getItem('zembrook.accessToken'));
    expect(token).toMatch(/^s:\w+/);

    // The demo's own chart page, under the same policy, still shows in the frame.
    await openChart(page);
    await page.frameLocator('iframe').getByText('SUNRISE DAY Chart').waitFor();
    await h.shot('site-frame-chart');
    // The app's page, its fonts and pictures and the framed site page all load under their policies.
    expect(await refused()).toEqual([]);
    expect(await page.frames()[1].evaluate(() => (window as any).__refused ?? [])).toEqual([]);
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.getByTestId('home-screen').waitFor();

    // The same address now answers a page that tries its way into the app.
    await page.route(chart, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE_CHART }));
    const windows: string[] = [];
    context.on('page', (opened) => windows.push(opened.url()));
    const appAddress = page.url();
    await openChart(page);
    const outcome = page.frameLocator('iframe').locator('body[data-got]');
    await outcome.waitFor({ state: 'attached' });
    const got = JSON.parse((await outcome.getAttribute('data-got')) ?? '{}');
    expect(got).toEqual({
      ownStorage: 'refused',
      appStorage: 'refused',
      appPage: 'refused',
      cookies: 'refused',
      window: 'null',
    });
    // The frame tries to move the top page 300 ms after it ran; give that a moment to happen.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(appAddress);
    expect(windows).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('zembrook.accessToken'))).toBe(token);
    // The app goes on: back to its home board.
    await page.evaluate(() => (window as any).__zembrook.router.pop());
    await page.getByTestId('home-screen').waitFor();
  });
});
