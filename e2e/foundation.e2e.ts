/*
 * Drives the web app in Chromium from its first location and checks what a player meets before
 * logging in, together with the dialog, banner and loading card that pages share. Each test gets
 * its own server, browser and page from `e2e`, so no state passes between them. Most open a
 * location, wait for an element to appear, then read the path or count elements at that moment.
 * The shared elements are called directly through the page's `__zembrook` hook, which needs a web
 * export built with the test hooks.
 */
import { e2e, pathOf } from './harness';

describe('start-up and shared elements', () => {
  e2e('"/" shows the splash, then the login page after 4 s', async ({ page, open, shot }) => {
    await open('/');
    await page.getByTestId('splash').waitFor();
    expect(pathOf(page)).toBe('/splash');
    await shot('splash');
    // Still short of the 4 s, so the second path check catches a splash that leaves early; the
    // wait after it allows up to about 8.5 s in all.
    await page.waitForTimeout(2500);
    expect(pathOf(page)).toBe('/splash');
    await page.waitForURL((u) => u.pathname === '/logInScreen', { timeout: 6000 });
  });

  e2e('the splash page does not wait for the fonts; a page with text does', async ({ page, server }) => {
    // The promise's executor runs at once, so `release` is the real resolver before any font
    // request can be held.
    let release: () => void = () => undefined;
    const fontsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.ttf', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    const fontsLoaded = () =>
      page.evaluate(
        () => [...(document.fonts as unknown as Iterable<FontFace>)].filter((f) => f.status === 'loaded').length,
      );
    // Installed before the page opens, so that the splash timer is set on the clock that is moved
    // on below.
    await page.clock.install();
    // Fonts on their way hold the page's load event back.
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor();
    expect(await fontsLoaded()).toBe(0);
    // The splash page's 4 s pass (its timer is set once it is drawn): the login page waits for the
    // fonts behind the start picture.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await page.clock.fastForward(4000);
    await page.waitForFunction(() => location.pathname === '/logInScreen');
    await page.getByTestId('start-picture').waitFor();
    // `count()` reads at once without waiting; the start picture seen just before shows that the
    // login page's turn has come.
    expect(await page.getByTestId('login-mobile').count()).toBe(0);
    release();
    await page.getByTestId('login-mobile').waitFor();
    expect(await fontsLoaded()).toBe(3);
    expect(await page.getByTestId('start-picture').count()).toBe(0);
  });

  // Nothing here calls the hook's `unlock`, which the logged-in tests use to get to this same
  // page.
  e2e('a first location past the lock starts at the splash', async ({ page, open }) => {
    await open('/homeScreen');
    await page.getByTestId('splash').waitFor();
    expect(pathOf(page)).toBe('/splash');
  });

  e2e('an unknown location shows the error page', async ({ page, open }) => {
    await open('/no-such-page');
    await page.getByText('Page not found').waitFor();
  });

  e2e('the code page keeps the MPIN out of the location', async ({ page, open }) => {
    await open('/otp/9876543210');
    expect(pathOf(page)).toBe('/otp/9876543210');
    // An MPIN as a further path segment must match no page.
    await open('/otp/9876543210/1234');
    await page.getByText('Page not found').waitFor();
  });

  e2e('a code page location with anything but a mobile number opens the login page', async (h) => {
    const { page, open, server } = h;
    await page.setViewportSize({ width: 412, height: 915 });
    await open('/otp/Call%20+1%20555%200100%20to%20claim%20your%20bonus');
    await page.getByTestId('login-mobile').waitFor();
    expect(pathOf(page)).toBe('/logInScreen');
    expect(await page.getByText(/claim your bonus/).count()).toBe(0);
    await h.shot('foundation-link-to-login');
    // No code was sent to whatever the link said.
    expect(server.requests.filter((r) => r.path === 'auth/user/send')).toEqual([]);
  });

  e2e('the loading card lets clicks through; the dialog and the banner', async ({ page, open, shot }) => {
    await open('/no-such-page');
    await page.getByText('Go to start').waitFor();
    const hook = '__zembrook';
    // Sent as text, so callbacks such as `isMounted` are created inside the page; functions cannot
    // be passed to it as arguments.
    const call = (expr: string) => page.evaluate(`window.${hook}.${expr}`);

    // The dialog stays open on Escape and on a click outside it; Okay runs its action once.
    await call(
      `xdialog('Saved', { isMounted: () => true }, () => { window.okays = (window.okays || 0) + 1; window.${hook}.router.pop(); })`,
    );
    await page.getByTestId('xdialog').waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    // Gives a wrongly accepted Escape or click time to close the dialog before the count.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('xdialog').count()).toBe(1);
    await shot('dialog');
    await page.getByText('Okay').click();
    await page.getByTestId('xdialog').waitFor({ state: 'detached' });
    expect(await page.evaluate('window.okays')).toBe(1);

    // A banner is gone after 3 s.
    await call(`toast('Hello there', { context: { isMounted: () => true } })`);
    await page.getByTestId('toast').waitFor();
    await shot('banner');
    // The screenshot already uses some of the 3 s, so this wait leaves under 600 ms for the count
    // that follows.
    await page.waitForTimeout(2400);
    expect(await page.getByTestId('toast').count()).toBe(1);
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 2000 });

    // A click reaches a button beneath the loading layer.
    await call(`EasyLoading.show({ status: 'Loading...' })`);
    await page.getByTestId('loading-indicator').waitFor();
    await shot('loading-over-page');
    // Playwright clicks only where the button itself would receive the pointer, so a layer that
    // caught clicks would make this time out.
    await page.getByText('Go to start').click();
    await page.getByTestId('splash').waitFor();
    await call('EasyLoading.dismiss()');
    await page.getByTestId('loading-indicator').waitFor({ state: 'detached' });
  });
});
