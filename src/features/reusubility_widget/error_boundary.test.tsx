/*
 * Checks what takes a page's place, and what reaches the log, when the page throws while drawn. It
 * goes from the report text alone, through a bare boundary, to `PageBoundary` framing pages on the
 * real navigator. Two module-level stores act as switches: the fragile components subscribe to
 * them and throw in render, so a mounted page can be made to fail and later to recover. The log
 * sink is swapped for an array during each test, which lets the tests prove that the stored token
 * stays out of the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { createStore } from '@/controller/state/store';
import { useStore } from '@/controller/state/use_store';
import { AppNavigator } from '@/router/app_navigator';
import { appRouter, navigationRef } from '@/router/app_router';
import { route, type RouteTable } from '@/router/route';
import { setLogSink, type LogSink } from '@/utils/log';
import { testHooksEnabled } from '@/config';
import { ErrorBoundary, errorReport, PageBoundary, RECOVERY_BACK, RECOVERY_TITLE, TRY_AGAIN } from './error_boundary';

/**
 * Stored as the access token before each test. It is also longer than 24 characters of the
 * token-like kind, so both the exact replacement and the pattern apply to it.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.c2lnbmF0dXJl';

/** Whether the page below throws when drawn. */
const broken = createStore(false);

function Fragile({ label }: { label: string }) {
  // The message carries the token on purpose: an unredacted report would put it in the log, where
  // the test looks for it.
  if (useStore(broken)) throw new TypeError(`Cannot read properties of undefined (token ${TOKEN})`);
  return <Text>{label}</Text>;
}

/**
 * Holds one string per log call, the name first, so the boundary's reports begin with "render ".
 */
let logged: string[];
let previousSink: LogSink;

// The preferences need their fresh memory store before the token can be written. `broken` is reset
// here because a module-level store keeps its value from one test to the next.
beforeEach(async () => {
  await Prefs.init(memoryStore().store);
  await Prefs.setString(PrefKeys.accessToken, TOKEN);
  logged = [];
  previousSink = setLogSink((name, message) => logged.push(`${name} ${message}`));
  broken.set(false);
  // React reports a caught render error on the console as well; the log is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

describe('errorReport', () => {
  // Each row holds a title, the error, the component stack and the expected text. In the second
  // row the blank first line and the "(at x.tsx:1)" part drop out, leaving three names, innermost
  // first. The device run has 28 characters, above the pattern's minimum of 24, so it is replaced
  // although it is not the stored token.
  it.each([
    ['a plain error', new TypeError('x is undefined'), '', 'TypeError: x is undefined'],
    [
      'the components it was thrown in',
      new Error('no'),
      '\n    in SlotCell\n    in WindowedList (at x.tsx:1)\n    in StarlineScreen',
      'Error: no (in SlotCell < WindowedList < StarlineScreen)',
    ],
    ['the stored token', new Error(`Bearer ${TOKEN}`), '', 'Error: Bearer [redacted]'],
    [
      'a token-like run',
      new Error('device 1234abcd1234abcd1234abcd1234 refused'),
      '',
      'Error: device [redacted] refused',
    ],
    ['a thrown text (never printed)', 'a thrown text with the token ' + TOKEN, '', 'thrown: string'],
  ])('%s', (_, error, stack, expected) => {
    // No token is passed, so `errorReport` falls back to the one `beforeEach` stored.
    expect(errorReport(error, stack)).toBe(expected);
  });

  it('replaces the stored token even when it is short', () => {
    // "t=abc123" is far below the 24 characters the pattern needs, so this passes only through the
    // exact replacement of the third argument.
    expect(errorReport(new Error('t=abc123'), '', 'abc123')).toBe('Error: t=[redacted]');
  });
});

describe('ErrorBoundary', () => {
  it('shows the recovery screen in place of a page that throws, logs it without the token, and "Try again" draws the page again', () => {
    let resets = 0;
    render(
      <ErrorBoundary onReset={() => (resets += 1)}>
        <Fragile label="the page" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('the page')).toBeTruthy();
    act(() => broken.set(true));
    expect(screen.getByText(RECOVERY_TITLE)).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    const line = logged.find((l) => l.startsWith('render '));
    expect(line).toContain('TypeError: Cannot read properties of undefined');
    // The stack runs from the innermost component outwards and the boundary is the outermost one
    // rendered here, so its name must close the list.
    expect(line).toMatch(/\(in .+ < ErrorBoundary\)$/);
    expect(logged.join('\n')).not.toContain(TOKEN);

    // Still broken: the recovery screen comes back.
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByText(RECOVERY_TITLE)).toBeTruthy();
    // Healing the store alone does not bring the page back: the boundary stays failed until "Try
    // again" clears its state.
    act(() => broken.set(false));
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByText('the page')).toBeTruthy();
    // `onReset` runs on both presses, the one that failed again and the one that worked.
    expect(resets).toBe(2);
  });
});

/** The page (by its label) that throws when drawn, among several on one stack. */
const brokenPage = createStore<string | undefined>(undefined);

function FragilePage({ label }: { label: string }) {
  // Comparing with the label lets one page fail while others on the same stack still draw.
  if (useStore(brokenPage) === label) throw new Error(`${label} cannot be drawn`);
  return <Text>{label}</Text>;
}

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const SCREEN_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('a page that throws on the navigator', () => {
  // The session and `brokenPage` outlive a test, so both are put back here.
  afterEach(() => {
    AppSession.lock();
    brokenPage.set(undefined);
  });

  // The session is unlocked before rendering because the table lists only '/splash' as open while
  // locked, and the tests move on to the other two routes. Waiting for the splash text means the
  // navigator is up before a test calls the router.
  async function showStack(): Promise<void> {
    const table: RouteTable = {
      routes: [
        route('/splash', () => <Text>splash page</Text>),
        route('/homeScreen', () => <FragilePage label="home page" />),
        route('/deposit', () => <FragilePage label="deposit page" />),
      ],
      start: '/splash',
      openWhileLocked: new Set(['/splash']),
    };
    AppSession.markUnlocked();
    render(
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <AppNavigator table={table} pages={{}} overlayPages={new Set()} title="Zembrook" pageFrame={PageBoundary} />
      </SafeAreaProvider>,
    );
    await screen.findByText('splash page', {}, { timeout: 10_000 });
  }

  // A release build has no test hooks: the recovery screen's controls are the page's own.
  it('offers Back in a release build only above another page, and Back shows the page below', async () => {
    expect(testHooksEnabled()).toBe(false);
    await showStack();
    act(() => appRouter.go('/homeScreen'));
    await screen.findByText('home page');

    // The first page of the stack: Back would have nowhere to go.
    act(() => brokenPage.set('home page'));
    expect(screen.getByText(RECOVERY_TITLE)).toBeTruthy();
    expect(screen.queryByText(RECOVERY_BACK)).toBeNull();
    // The switch is cleared before the press; in the other order the redrawn page would throw
    // again.
    act(() => brokenPage.set(undefined));
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByText('home page')).toBeTruthy();

    act(() => appRouter.pushNamed('/deposit'));
    await screen.findByText('deposit page');
    act(() => brokenPage.set('deposit page'));
    fireEvent.press(screen.getByText(RECOVERY_BACK));
    await screen.findByText('home page');
    // Back removed the failed route itself, leaving the home page alone on the stack. `brokenPage`
    // still names the deposit page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/homeScreen']);

    // The same page once it is alone on the stack (reached by replacing the stack) has no Back.
    act(() => appRouter.go('/deposit'));
    // No new fault is set: the deposit page fails on its first draw here, whereas earlier it
    // failed after being shown.
    expect(await screen.findByText(RECOVERY_TITLE)).toBeTruthy();
    expect(screen.queryByText(RECOVERY_BACK)).toBeNull();
  });

  it('shows the recovery screen in that page only; the pages under it and the stack stay', async () => {
    await showStack();
    act(() => appRouter.go('/homeScreen'));
    act(() => appRouter.pushNamed('/deposit'));
    await screen.findByText('deposit page');
    act(() => brokenPage.set('deposit page'));
    expect(screen.getByText(RECOVERY_TITLE)).toBeTruthy();
    // The navigator hides a covered page from accessibility queries, so the lookup has to include
    // hidden elements to show it is still mounted.
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();
    // The route of the failed page stays on the stack too, so "Try again" can redraw it in place
    // without navigating.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/homeScreen', '/deposit']);
    act(() => brokenPage.set(undefined));
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByText('deposit page')).toBeTruthy();
  });
});
