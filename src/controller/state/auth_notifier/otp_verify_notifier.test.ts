/*
 * Checks the code page's holder: verifying a typed code followed by a login, and resending a code
 * under a count-down. Verification runs up to two requests under one overlay and goes on to the
 * login only when the code passed. Resending restarts the count-down first and then asks the
 * server. A fake clock drives the count-down, so its waiting time passes by `advance` and not in
 * real time.
 */
import { AppSession } from '@/controller/app_session';
import type { LoginModel } from '@/controller/model/login_model';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import { OTPNotifier, RESEND_WAIT_MS } from './otp_verify_notifier';
import { fakeLoading, fakeScreen, fakeServer, freshPrefs, held, storedKeys, type Script } from './test_support/fakes';
import { fakeClock } from './test_support/fake_clock';

const MOBILE = '9000000001';
const MPIN = '4321';

function setup(script: Script, mounted = true) {
  const screen = fakeScreen(mounted);
  const { loading, events } = fakeLoading();
  const srv = fakeServer(script);
  const systemToasts: string[] = [];
  // Handed to the holder and returned as well, so a test can move time forward and count the
  // tickers still running.
  const clock = fakeClock();
  const holder = new OTPNotifier({ server: srv.server, loading, systemToast: (m) => systemToasts.push(m), clock });
  // A default code for the rows that don't care about its value; the test on the sent text
  // overwrites it.
  holder.mode.otpController.text = '123456';
  return { holder, screen, events, srv, systemToasts, clock };
}

// 'CODE' plays the token kept from the code request. No number is stored, so one found afterwards
// was written by the holder.
beforeEach(() => freshPrefs({ accessToken: 'CODE' }));

describe('OTPNotifier.verifyOTPSms', () => {
  it.each<{
    name: string;
    verify: SendSMSModel | Error;
    /**
     * Left out where the flow must end with the verification; the login script is then empty.
     */
    login?: LoginModel;
    mounted?: boolean;
    /**
     * The number is expected in each row, even after a wrong code or a thrown error, so storing it
     * must not depend on the verification succeeding. The token stays 'CODE' although the first
     * row's answers carry 'VERIFY' and 'LOGIN'.
     */
    stored: ReturnType<typeof storedKeys>;
    home: boolean;
    /**
     * Refusals from here appear as system toasts, whereas `resendCode` reports its own as banners
     * on the page.
     */
    toasts: string[];
    requests: string[];
  }>([
    {
      name: 'code passed, login passed: login flag, the code token stays, home in place of the code page',
      verify: { status: 'success', access_token: 'VERIFY' },
      login: { status: 'success', user: { verified: true }, access_token: 'LOGIN' },
      stored: { accessToken: 'CODE', mobileNumber: MOBILE, isLogin: true },
      home: true,
      toasts: [],
      requests: ['verify', 'login'],
    },
    {
      name: "wrong code: the server's message as a system toast, no login",
      verify: { status: 'failure', message: 'Invalid OTP' },
      stored: { accessToken: 'CODE', mobileNumber: MOBILE, isLogin: undefined },
      home: false,
      toasts: ['Invalid OTP'],
      requests: ['verify'],
    },
    {
      name: "code passed, login refused: the login's message, the number already stored",
      verify: { status: 'success' },
      login: { status: 'failure', message: 'Invalid mobile number or MPIN' },
      stored: { accessToken: 'CODE', mobileNumber: MOBILE, isLogin: undefined },
      home: false,
      toasts: ['Invalid mobile number or MPIN'],
      requests: ['verify', 'login'],
    },
    {
      name: 'code passed, login of neither status: nothing more',
      verify: { status: 'success' },
      login: { status: 'false' },
      stored: { accessToken: 'CODE', mobileNumber: MOBILE, isLogin: undefined },
      home: false,
      toasts: [],
      requests: ['verify', 'login'],
    },
    {
      name: 'page gone: the login flag is stored, no navigation',
      verify: { status: 'success' },
      login: { status: 'success', user: { verified: true } },
      mounted: false,
      stored: { accessToken: 'CODE', mobileNumber: MOBILE, isLogin: true },
      home: false,
      toasts: [],
      requests: ['verify', 'login'],
    },
    {
      name: 'an unexpected error: overlay closed, nothing shown',
      verify: new Error('boom'),
      stored: { accessToken: 'CODE', mobileNumber: MOBILE, isLogin: undefined },
      home: false,
      toasts: [],
      requests: ['verify'],
    },
  ])('$name', async ({ verify, login, mounted = true, stored, home, toasts, requests }) => {
    const t = setup({ verify: [verify], login: login ? [login] : [] }, mounted);
    // Number and MPIN come in as arguments; the MPIN is not among the stored keys, so the page has
    // to hand it over from memory.
    await t.holder.verifyOTPSms(t.screen.ctx, MOBILE, MPIN);
    expect(storedKeys()).toEqual(stored);
    expect(t.screen.nav).toEqual(home ? [['pushReplacementNamed', '/homeScreen']] : []);
    // Unlocking follows navigation, not the login flag: with the page gone, `isLogin` is stored
    // and the session stays locked.
    expect(AppSession.unlocked).toBe(home);
    expect(t.systemToasts).toEqual(toasts);
    expect(t.srv.names()).toEqual(requests);
    // A single pair even when both requests run, so the overlay does not flicker between
    // verification and login.
    expect(t.events).toEqual(['show', 'dismiss']);
  });

  it('sends the typed code, then logs in with the number and MPIN the page was opened with', async () => {
    const t = setup({ verify: [{ status: 'success' }], login: [{ status: 'success' }] });
    // Short and padded with spaces, to show that the code is sent as typed, with no trimming and
    // no check of its length.
    t.holder.mode.otpController.text = ' 12 ';
    await t.holder.verifyOTPSms(t.screen.ctx, MOBILE, MPIN);
    expect(t.srv.requests).toEqual([
      ['verify', { otp: ' 12 ' }],
      ['login', { mobile: MOBILE, mpin: MPIN }],
    ]);
  });

  it('ignores a second "Verify" while the check runs', async () => {
    const check = held<SendSMSModel>();
    // Verification is held open so that the second tap falls within it. It ends in a refusal, so
    // the scripted login answer must stay unused.
    const t = setup({ verify: [check.answer], login: [{ status: 'failure', message: 'x' }] });
    const first = t.holder.verifyOTPSms(t.screen.ctx, MOBILE, MPIN);
    // Has to resolve before the release on the next line, which it can do only if the tap is
    // dropped and not queued.
    await t.holder.verifyOTPSms(t.screen.ctx, MOBILE, MPIN);
    check.release({ status: 'failure', message: 'Invalid OTP' });
    await first;
    expect(t.srv.names()).toEqual(['verify']);
  });
});

describe('OTPNotifier.resendCode', () => {
  it.each<{
    name: string;
    send: SendSMSModel;
    mounted?: boolean;
    /**
     * Unlike verification, a resend stores the number only when the server accepts: the refused
     * rows expect it to be undefined.
     */
    stored: ReturnType<typeof storedKeys>;
    banners: string[];
  }>([
    {
      name: "sent: the user's token (not the answer's own) and the number",
      send: { status: 'success', access_token: 'TOP', user: { access_token: 'USER' } },
      stored: { accessToken: 'USER', mobileNumber: MOBILE, isLogin: undefined },
      banners: [],
    },
    {
      name: 'sent without a user token: the stored token stays',
      send: { status: 'success', access_token: 'TOP' },
      stored: { accessToken: 'CODE', mobileNumber: MOBILE, isLogin: undefined },
      banners: [],
    },
    {
      name: "refused: the server's message as a banner",
      send: { status: 'failure', message: 'User not found' },
      stored: { accessToken: 'CODE', mobileNumber: undefined, isLogin: undefined },
      banners: ['User not found'],
    },
    {
      name: 'refused, page gone: no banner',
      send: { status: 'failure', message: 'User not found' },
      mounted: false,
      stored: { accessToken: 'CODE', mobileNumber: undefined, isLogin: undefined },
      banners: [],
    },
  ])('$name', async ({ send, mounted = true, stored, banners }) => {
    const t = setup({ send: [send] }, mounted);
    await t.holder.resendCode(t.screen.ctx, MOBILE);
    // The request carries the number alone; the code typed so far plays no part in a resend.
    expect(t.srv.requests).toEqual([['send', MOBILE]]);
    expect(storedKeys()).toEqual(stored);
    expect(t.screen.banners).toEqual(banners);
    expect(t.events).toEqual(['show', 'dismiss']);
  });

  it('restarts a spent count-down for another 120 s before the request, once per tap in flight', async () => {
    const answer = held<SendSMSModel>();
    const t = setup({ send: [answer.answer] });
    const countdown = t.holder.mode.countdown;
    countdown.start();
    // Uses up the whole wait, so the count-down stands at 0 and a later full value can come only
    // from a restart.
    t.clock.advance(RESEND_WAIT_MS);
    expect(countdown.remainingMs).toBe(0);
    // Not awaited, so the two checks below run while the answer is still held back. They pass only
    // if the restart happens before the server has replied.
    const first = t.holder.resendCode(t.screen.ctx, MOBILE);
    expect(countdown.running).toBe(true);
    expect(countdown.remainingMs).toBe(RESEND_WAIT_MS);
    await t.holder.resendCode(t.screen.ctx, MOBILE);
    expect(countdown.remainingMs).toBe(RESEND_WAIT_MS);
    // Two taps, one request: the second was dropped while the first was in flight.
    expect(t.srv.names()).toEqual(['send']);
    answer.release({ status: 'failure', message: 'x' });
    await first;
    // A failed resend leaves the count-down running.
    expect(countdown.running).toBe(true);
  });

  // A running count-down keeps a ticker on the clock. Disposal has to remove it, or it would go on
  // firing for a holder nobody uses: the count goes from 1 to 0.
  it('stops the count-down when the holder is released', () => {
    const t = setup({});
    t.holder.mode.countdown.start();
    expect(t.clock.tickers()).toBe(1);
    t.holder.dispose();
    expect(t.clock.tickers()).toBe(0);
  });
});
