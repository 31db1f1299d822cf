/*
 * Checks the two ways past the MPIN page, a server login with the stored number and the device's
 * own check, together with the privacy link. `setup` injects each port the notifier can take, so
 * no real device service is called, and the fakes record calls for comparison. Both ways end in
 * the same unlock and jump to home, but only the server login writes to the preferences. Each test
 * starts with a stored token and number, because the page itself asks only for the MPIN.
 */
import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { LoginModel } from '@/controller/model/login_model';
import type { BiometricsPort } from '@/platform/biometrics';
import { BIOMETRIC_REASON, MpinNotifier } from './mpin_notifier';
import { fakeLoading, fakeScreen, fakeServer, freshPrefs, held, storedKeys, type Script } from './test_support/fakes';

const MOBILE = '9876543210';

/**
 * Records the calls in order, so a row can check which questions were asked and which were skipped
 * as well as the outcome.
 */
function fakeBiometrics(can: boolean, supported: boolean, result: boolean | Error) {
  const calls: string[] = [];
  const port: BiometricsPort = {
    // The comma expression logs the call and then yields the answer. A true answer here
    // short-circuits the notifier's `||`, so 'supported' appears only in rows where `can` is
    // false.
    canCheckBiometrics: async () => (calls.push('can'), can),
    isDeviceSupported: async () => (calls.push('supported'), supported),
    stopAuthentication: async () => void calls.push('stop'),
    authenticate: async (reason, options) => {
      // Reason and options go into the log as text, so the comparison covers the exact arguments
      // of the prompt.
      calls.push(`authenticate ${reason} ${JSON.stringify(options)}`);
      // Thrown inside an async function, the error reaches the notifier as a rejected promise. By
      // then `showBiometric` is already set, which is why the failing row still expects the
      // button.
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return { port, calls };
}

function setup(
  script: Script,
  opts: { mounted?: boolean; bio?: BiometricsPort; launch?: (u: string) => Promise<void> } = {},
) {
  // Table rows hand over `mounted` even when they leave it out, so undefined has to count as
  // mounted.
  const screen = fakeScreen(opts.mounted ?? true);
  const { loading, events } = fakeLoading();
  const srv = fakeServer(script);
  const impacts: string[] = [];
  const holder = new MpinNotifier({
    server: srv.server,
    loading,
    // Discards its text, since this notifier reports refusals through the page's own `ctx.toast`.
    systemToast: () => undefined,
    biometrics: opts.bio ?? fakeBiometrics(false, false, false).port,
    heavyImpact: async () => void impacts.push('heavy'),
    launchUrl: opts.launch ?? (async () => undefined),
    privacyUrl: () => 'https://operator.example/privacy-policy',
  });
  return { holder, screen, events, srv, impacts };
}

beforeEach(() => freshPrefs({ accessToken: 'OLD', mobileNumber: MOBILE }));

// Unlike the login page, this flow does not look at `verified`: the first row answers with false
// and still goes home.
describe('MpinNotifier MPIN login', () => {
  it.each<{
    name: string;
    login: LoginModel | Error;
    mounted?: boolean;
    stored: ReturnType<typeof storedKeys>;
    /**
     * Stands for both navigation and unlocking, which the notifier does together after its mounted
     * check.
     */
    home: boolean;
    banners: string[];
  }>([
    {
      name: 'accepted: token and login flag, home as the only page',
      login: { status: 'success', access_token: 'MPIN', user: { verified: false } },
      stored: { accessToken: 'MPIN', mobileNumber: MOBILE, isLogin: true },
      home: true,
      banners: [],
    },
    {
      name: 'accepted without a token: the stored token stays',
      login: { status: 'success' },
      stored: { accessToken: 'OLD', mobileNumber: MOBILE, isLogin: true },
      home: true,
      banners: [],
    },
    {
      name: "wrong MPIN: the server's message as a banner",
      login: { status: 'failure', message: 'Invalid mobile number or MPIN' },
      stored: { accessToken: 'OLD', mobileNumber: MOBILE, isLogin: undefined },
      home: false,
      banners: ['Invalid mobile number or MPIN'],
    },
    {
      name: 'neither status: nothing',
      login: { status: 'false' },
      stored: { accessToken: 'OLD', mobileNumber: MOBILE, isLogin: undefined },
      home: false,
      banners: [],
    },
    {
      name: 'page gone: stored, no navigation',
      login: { status: 'success', access_token: 'MPIN' },
      mounted: false,
      stored: { accessToken: 'MPIN', mobileNumber: MOBILE, isLogin: true },
      home: false,
      banners: [],
    },
    {
      name: 'unexpected error: overlay closed',
      login: new Error('boom'),
      stored: { accessToken: 'OLD', mobileNumber: MOBILE, isLogin: undefined },
      home: false,
      banners: [],
    },
  ])('$name', async ({ login, mounted, stored, home, banners }) => {
    const t = setup({ login: [login] }, { mounted });
    t.holder.mode.pinController.text = '1234';
    await t.holder.submit(t.screen.ctx);
    // Each row has a valid MPIN and must send exactly one request, with the number taken from the
    // preferences.
    expect(t.srv.requests).toEqual([['login', { mobile: MOBILE, mpin: '1234' }]]);
    expect(storedKeys()).toEqual(stored);
    // `go` is expected here, where the login page uses `pushReplacementNamed`.
    expect(t.screen.nav).toEqual(home ? [['go', '/homeScreen']] : []);
    // With the page gone the login flag is stored but the session stays locked, so a stored
    // `isLogin` does not by itself mean unlocked.
    expect(AppSession.unlocked).toBe(home);
    expect(t.screen.banners).toEqual(banners);
    expect(t.events).toEqual(['show', 'dismiss']);
  });

  // The pattern wants four characters from 0 to 9 and nothing else. '12 4' and '१२३४' have the
  // right length but fail on the characters; '12345' has the right characters but fails on the
  // length.
  it.each(['', '1', '123', '12a4', '12 4', '१२३४', '12345'])(
    '%j: "Please enter 4 digit MPIN" and no request',
    async (pin) => {
      const t = setup({ login: [{ status: 'success' }] });
      t.holder.mode.pinController.text = pin;
      await t.holder.submit(t.screen.ctx);
      expect(t.screen.banners).toEqual(['Please enter 4 digit MPIN']);
      expect(t.srv.names()).toEqual([]);
      // The check comes before the guard and the overlay, so a malformed MPIN leaves no trace but
      // the banner.
      expect(t.events).toEqual([]);
    },
  );

  it('with no stored number sends "" and shows the refusal', async () => {
    // Replaces the preferences from `beforeEach`, so that the number is missing and the notifier
    // falls back to an empty string.
    await freshPrefs();
    const t = setup({ login: [{ status: 'failure', message: 'Invalid mobile number or MPIN' }] });
    t.holder.mode.pinController.text = '1234';
    await t.holder.submit(t.screen.ctx);
    expect(t.srv.requests).toEqual([['login', { mobile: '', mpin: '1234' }]]);
    // The fallback is used for the request alone and must not be written back as a stored number.
    expect(Prefs.getString(PrefKeys.mobileNumber)).toBeUndefined();
  });

  it('ignores a second tap while the login runs', async () => {
    const answer = held<LoginModel>();
    const t = setup({ login: [answer.answer] });
    t.holder.mode.pinController.text = '1234';
    const first = t.holder.submit(t.screen.ctx);
    // Returns at once while the first login waits for its answer; awaiting it before the release
    // works only because the guard drops it.
    await t.holder.submit(t.screen.ctx);
    answer.release({ status: 'failure', message: 'no' });
    await first;
    expect(t.srv.names()).toEqual(['login']);
    expect(t.events).toEqual(['show', 'dismiss']);
  });
});

describe('MpinNotifier biometric check', () => {
  // Compared as text, so the key order counts too: reordering the options in the notifier would
  // fail these rows though the prompt behaved the same.
  const options = '{"useErrorDialogs":true,"stickyAuth":false,"sensitiveTransaction":true,"biometricOnly":false}';
  it.each<{
    name: string;
    can: boolean;
    supported: boolean;
    result: boolean | Error;
    mounted?: boolean;
    calls: string[];
    /**
     * The flag is set before the prompt opens, so it is true after a failed or declined check and
     * stays false only where the device offers neither method.
     */
    button: boolean;
    home: boolean;
    /**
     * Counts published updates. One follows each prompt, passed or not, provided the page is still
     * mounted.
     */
    redraws: number;
  }>([
    {
      name: 'passed: home with no request',
      can: true,
      supported: true,
      result: true,
      calls: ['can', 'stop', `authenticate ${BIOMETRIC_REASON} ${options}`],
      button: true,
      home: true,
      redraws: 1,
    },
    {
      name: 'no biometrics but a device PIN: the prompt still opens',
      can: false,
      supported: true,
      result: false,
      calls: ['can', 'supported', 'stop', `authenticate ${BIOMETRIC_REASON} ${options}`],
      button: true,
      home: false,
      redraws: 1,
    },
    {
      name: 'neither: no prompt, the button stays hidden',
      can: false,
      supported: false,
      result: true,
      calls: ['can', 'supported'],
      button: false,
      home: false,
      redraws: 0,
    },
    {
      name: 'the service fails: logged, the button shows',
      can: true,
      supported: true,
      result: new Error('locked out'),
      calls: ['can', 'stop', `authenticate ${BIOMETRIC_REASON} ${options}`],
      button: true,
      home: false,
      redraws: 1,
    },
    {
      name: 'page gone when the prompt ends: no navigation and no redraw',
      can: true,
      supported: true,
      result: true,
      mounted: false,
      calls: ['can', 'stop', `authenticate ${BIOMETRIC_REASON} ${options}`],
      button: true,
      home: false,
      redraws: 0,
    },
  ])('$name', async ({ can, supported, result, mounted, calls, button, home, redraws }) => {
    const bio = fakeBiometrics(can, supported, result);
    const t = setup({}, { bio: bio.port, mounted });
    let published = 0;
    // Subscribed before the check; the rows expecting 0 also rely on the listener not being called
    // at subscription.
    t.holder.subscribe(() => published++);
    await t.holder.authenticateWithBioMetric(t.screen.ctx);
    expect(bio.calls).toEqual(calls);
    expect(t.holder.mode.showBiometric).toBe(button);
    expect(t.screen.nav).toEqual(home ? [['go', '/homeScreen']] : []);
    expect(AppSession.unlocked).toBe(home);
    expect(published).toBe(redraws);
    expect(t.srv.names()).toEqual([]);
    // Passing the device check changes nothing in the store: the old token stays and `isLogin`
    // remains unset.
    expect(storedKeys()).toEqual({ accessToken: 'OLD', mobileNumber: MOBILE, isLogin: undefined });
  });

  // `withImpact` defaults to false, so the check a page starts by itself is silent and a button
  // tap has to ask for the impact. The prompt is declined here, which keeps navigation out of it.
  it('a tap on the button gives the heavy impact first; the first check does not', async () => {
    const t = setup({}, { bio: fakeBiometrics(true, true, false).port });
    await t.holder.authenticateWithBioMetric(t.screen.ctx);
    expect(t.impacts).toEqual([]);
    await t.holder.authenticateWithBioMetric(t.screen.ctx, true);
    expect(t.impacts).toEqual(['heavy']);
  });
});

describe('MpinNotifier.launchPrivacyPolicy', () => {
  it('opens the configured page; an error shows the error cross', async () => {
    const opened: string[] = [];
    let t = setup({}, { launch: async (u) => void opened.push(u) });
    await t.holder.launchPrivacyPolicy();
    expect(opened).toEqual(['https://operator.example/privacy-policy']);
    // Opening the page shows no overlay; only a failure touches it.
    expect(t.events).toEqual([]);
    // The rejection must be caught inside the notifier: the awaited call below still resolves, and
    // the error cross is the one visible result.
    t = setup({}, { launch: async () => Promise.reject(new Error('no browser')) });
    await t.holder.launchPrivacyPolicy();
    expect(t.events).toEqual(['error']);
  });
});
