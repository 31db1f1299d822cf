/*
 * Runs `LoginNotifier` against a scripted server and compares everything a login leaves behind:
 * stored keys, navigation, banners, request order and overlay events. `setup` builds a holder on
 * fake ports and fills both fields; the large table then performs one login per row, and the later
 * tests cover the text sent, repeated taps and the prefilled number. Preferences and `AppSession`
 * are shared outside the holder, so preferences are set up before each test and must be ready
 * before a holder is built.
 */
import { AppSession } from '@/controller/app_session';
import type { LoginModel } from '@/controller/model/login_model';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import { setLogSink } from '@/utils/log';
import { LoginNotifier } from './login_notifier';
import {
  fakeLoading,
  fakeScreen,
  fakeServer,
  freshPrefs,
  held,
  settle,
  storedKeys,
  type NavCall,
} from './test_support/fakes';

const MOBILE = '9876543210';
const MPIN = '1234';

function setup(script: Parameters<typeof fakeServer>[0], mounted = true) {
  // The screen is mounted or gone from the start. That is enough to reach the page-gone branches,
  // because the flow asks `isMounted()` only after its requests and store writes are done.
  const screen = fakeScreen(mounted);
  const { loading, events } = fakeLoading();
  const srv = fakeServer(script);
  const systemToasts: string[] = [];
  const holder = new LoginNotifier({ server: srv.server, loading, systemToast: (m) => systemToasts.push(m) });
  // Set after construction, since `LoginMode` fills the number field from the preferences when it
  // is created and this text has to replace that.
  holder.mode.mobileController.text = MOBILE;
  holder.mode.mpinController.text = MPIN;
  return { holder, screen, events, srv, systemToasts };
}

/**
 * Without an argument the `access_token` key is left out altogether, which gives the row where the
 * stored 'OLD' has to survive.
 */
const verified = (token?: string): LoginModel => ({
  status: 'success',
  user: { verified: true },
  ...(token !== undefined ? { access_token: token } : {}),
});
/**
 * Its token differs from both tokens in `codeSent`, so the stored value shows which write came
 * last: 'LOGIN' after the first answer, then 'USER' once the code answer is accepted.
 */
const unverified: LoginModel = { status: 'success', user: { verified: false }, access_token: 'LOGIN' };
/**
 * Carries two tokens on purpose: the login page's `codeToken` picks `user.access_token`, so a
 * stored 'TOP' would mean the wrong one was kept.
 */
const codeSent: SendSMSModel = { status: 'success', access_token: 'TOP', user: { access_token: 'USER' } };

// Starting from 'OLD' lets a row tell a token that was kept from one that was cleared or replaced.
// No number is stored, so a `mobileNumber` in the result was written by the flow.
beforeEach(() => freshPrefs({ accessToken: 'OLD' }));

describe('LoginNotifier.getLogin', () => {
  it.each<{
    name: string;
    login: LoginModel | Error;
    /**
     * The answer to the code request; left out in rows where the flow must stop after the login
     * answer.
     */
    send?: SendSMSModel;
    mounted?: boolean;
    /**
     * The state after the whole flow. An unverified login stores the number before it asks for a
     * code, so the number stays even when the code is refused.
     */
    stored: ReturnType<typeof storedKeys>;
    nav: NavCall[];
    banners: string[];
    requests: string[];
    /**
     * Compared only when given; a row without it says nothing about the lock.
     */
    unlocked?: boolean;
  }>([
    {
      name: 'verified: token, number and login flag, then home in place of the login page',
      login: verified('T1'),
      stored: { accessToken: 'T1', mobileNumber: MOBILE, isLogin: true },
      nav: [['pushReplacementNamed', '/homeScreen']],
      banners: [],
      requests: ['login'],
      unlocked: true,
    },
    {
      name: 'verified without a token keeps the stored token',
      login: verified(),
      stored: { accessToken: 'OLD', mobileNumber: MOBILE, isLogin: true },
      nav: [['pushReplacementNamed', '/homeScreen']],
      banners: [],
      requests: ['login'],
      unlocked: true,
    },
    {
      name: "unverified: a code is sent, the code user's token is kept, the code page gets the MPIN in memory",
      login: unverified,
      send: codeSent,
      stored: { accessToken: 'USER', mobileNumber: MOBILE, isLogin: undefined },
      nav: [['pushNamed', '/otpScreen', { mobile: MOBILE }, { mpin: MPIN }]],
      banners: [],
      requests: ['login', 'send'],
    },
    {
      name: 'unverified, code answer without a user token: the login token stays',
      login: unverified,
      send: { status: 'success', access_token: 'TOP' },
      stored: { accessToken: 'LOGIN', mobileNumber: MOBILE, isLogin: undefined },
      nav: [['pushNamed', '/otpScreen', { mobile: MOBILE }, { mpin: MPIN }]],
      banners: [],
      requests: ['login', 'send'],
    },
    {
      name: "unverified, code refused: the code answer's message, the login token stays",
      login: unverified,
      send: { status: 'failure', message: 'SMS gateway down' },
      stored: { accessToken: 'LOGIN', mobileNumber: MOBILE, isLogin: undefined },
      nav: [],
      banners: ['SMS gateway down'],
      requests: ['login', 'send'],
    },
    {
      name: "refused: the server's message as a banner, nothing stored",
      login: { status: 'failure', message: 'Invalid MPIN' },
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      banners: ['Invalid MPIN'],
      requests: ['login'],
    },
    {
      name: 'refused without a message: an empty banner',
      login: { status: 'failure' },
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      banners: [''],
      requests: ['login'],
    },
    {
      name: '"success" without a verified flag goes nowhere',
      login: { status: 'success', user: {}, access_token: 'T' },
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      banners: [],
      requests: ['login'],
    },
    {
      name: 'an unexpected error only closes the overlay',
      login: new Error('boom'),
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      banners: [],
      requests: ['login'],
    },
    {
      name: 'page gone, verified: stored, but no navigation and still locked',
      login: verified('T1'),
      mounted: false,
      stored: { accessToken: 'T1', mobileNumber: MOBILE, isLogin: true },
      nav: [],
      banners: [],
      requests: ['login'],
      unlocked: false,
    },
    {
      name: 'page gone, unverified: both tokens stored, no code page',
      login: unverified,
      send: codeSent,
      mounted: false,
      stored: { accessToken: 'USER', mobileNumber: MOBILE, isLogin: undefined },
      nav: [],
      banners: [],
      requests: ['login', 'send'],
    },
    {
      name: 'page gone, refused: no banner',
      login: { status: 'failure', message: 'Invalid MPIN' },
      mounted: false,
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      banners: [],
      requests: ['login'],
    },
  ])('$name', async ({ login, send, mounted = true, stored, nav, banners, requests, unlocked }) => {
    const logged: string[] = [];
    // The sink is swapped for the length of one login and the former one put back, so other tests
    // don't write into this list.
    const prev = setLogSink((name, message) => logged.push(`${name}: ${message}`));
    // With no `send` answer the script for that request is empty, and the `requests` comparison
    // below shows if the flow asked for a code anyway.
    const t = setup({ login: [login], send: send ? [send] : [] }, mounted);
    await t.holder.getLogin(t.screen.ctx);
    setLogSink(prev);
    expect(storedKeys()).toEqual(stored);
    expect(t.screen.nav).toEqual(nav);
    expect(t.screen.banners).toEqual(banners);
    // The login page reports with style 'banner', so the system toast stays unused even for a
    // refusal, and a refusal on a page that is gone is dropped rather than sent there.
    expect(t.systemToasts).toEqual([]);
    expect(t.srv.names()).toEqual(requests);
    // One overlay spans the whole decision: the rows with two requests still show and dismiss it
    // once, and the row that throws closes it too.
    expect(t.events).toEqual(['show', 'dismiss']);
    if (unlocked !== undefined) expect(AppSession.unlocked).toBe(unlocked);
    // The MPIN must not reach the log on any path. '1234' is not part of `MOBILE`, so a logged
    // number could not set this off by accident.
    expect(logged.join('\n')).not.toContain(MPIN);
  });

  it('sends the fields as typed when the tap comes', async () => {
    const t = setup({ login: [{ status: 'failure' }] });
    // The inner space has to arrive at the server unchanged: the flow neither trims nor checks the
    // number before sending it.
    t.holder.mode.mobileController.text = '12345 6789';
    await t.holder.getLogin(t.screen.ctx);
    expect(t.srv.requests).toEqual([['login', { mobile: '12345 6789', mpin: MPIN }]]);
  });

  it('ignores a second tap while the login is under way, and takes one afterwards', async () => {
    const answer = held<LoginModel>();
    // The second answer is meant for the third tap. If the ignored tap used it up, 'again' would
    // not come out as the second banner.
    const t = setup({ login: [answer.answer, { status: 'failure', message: 'again' }] });
    const first = t.holder.getLogin(t.screen.ctx);
    // Resolves while the first login is still open, because the guard drops the call. Were it
    // queued instead, the test would hang here, as the answer is released further down.
    await t.holder.getLogin(t.screen.ctx);
    expect(t.holder.busy).toBe(true);
    expect(t.srv.names()).toEqual(['login']);
    answer.release({ status: 'failure', message: 'Invalid MPIN' });
    await first;
    await t.holder.getLogin(t.screen.ctx);
    expect(t.srv.names()).toEqual(['login', 'login']);
    expect(t.screen.banners).toEqual(['Invalid MPIN', 'again']);
    // Two pairs for three taps: the dropped one opened no overlay.
    expect(t.events).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('prefills the number field with the stored number', async () => {
    // Has to finish before the holder is built, since the number is read once, in a field
    // initializer of `LoginMode`.
    await freshPrefs({ mobileNumber: MOBILE });
    expect(new LoginNotifier({ server: fakeServer().server }).mode.mobileController.text).toBe(MOBILE);
    await freshPrefs();
    expect(new LoginNotifier({ server: fakeServer().server }).mode.mobileController.text).toBe('');
    await settle();
  });
});
