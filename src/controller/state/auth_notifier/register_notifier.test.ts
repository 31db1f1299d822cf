/*
 * Runs registrations against scripted server answers and checks what each one leaves behind:
 * stored account keys, navigation, system toasts, request order and overlay calls. `setup` builds
 * a holder around the fakes and fills in its form, then the test calls `getRegister` and reads the
 * recordings. The table covers the branches of the flow, and the tests after it cover the
 * submitted form, the push token and a repeated tap. Preferences and the session lock are shared
 * between tests, so they are reset before each one.
 */
import { AppSession } from '@/controller/app_session';
import type { LoginModel } from '@/controller/model/login_model';
import type { RegisterModel } from '@/controller/model/register_model';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import { RegisterNotifier, USER_ALREADY_PRESENT } from './register_notifier';
import {
  fakeLoading,
  fakeScreen,
  fakeServer,
  freshPrefs,
  held,
  storedKeys,
  type NavCall,
  type Script,
} from './test_support/fakes';

/**
 * `setup` types these two values into the form, and `otpPage` expects them back, so a changed
 * value stays consistent across the cases.
 */
const MOBILE = '9000000001';
const MPIN = '4321';

/**
 * Builds one holder with its own fakes, so recordings start empty at each call. `mounted` is what
 * `ctx.isMounted()` answers throughout the flow. The default push token 'DEVICE' keeps the real
 * push platform out of the tests.
 */
function setup(script: Script, mounted = true, pushToken: () => Promise<string> = async () => 'DEVICE') {
  const screen = fakeScreen(mounted);
  const { loading, events } = fakeLoading();
  const srv = fakeServer(script);
  const systemToasts: string[] = [];
  const holder = new RegisterNotifier({
    server: srv.server,
    loading,
    systemToast: (m) => systemToasts.push(m),
    pushToken,
  });
  holder.mode.userNameController.text = 'Asha';
  holder.mode.mobileController.text = MOBILE;
  holder.mode.mpinController.text = MPIN;
  return { holder, screen, events, srv, systemToasts };
}

const registered: RegisterModel = { status: 'success', message: 'Registered' };
/**
 * The flow picks its login branch by comparing this exact message; the 'failure' status alone
 * would lead to a plain refusal.
 */
const present: RegisterModel = { status: 'failure', message: USER_ALREADY_PRESENT };
/**
 * The mobile number and the MPIN travel in separate arguments of `pushNamed`, so the order of
 * these two objects matters to the comparison.
 */
const otpPage: NavCall = ['pushNamed', '/otpScreen', { mobile: MOBILE }, { mpin: MPIN }];
/**
 * The unlock check in the table looks this array up by identity, so a case that ends on the home
 * page must list this constant and not an equal copy.
 */
const home: NavCall = ['pushReplacementNamed', '/homeScreen'];

// The stored 'OLD' token lets a case tell a token that was kept from one that was overwritten. The
// promise is returned, so the test starts only after the preferences are written and the session
// is locked.
beforeEach(() => freshPrefs({ accessToken: 'OLD' }));

describe('RegisterNotifier.getRegister', () => {
  // A case leaves out `login` or `send` when that request must not happen. The overlay opens and
  // closes once for the registration and once more for the login branch, hence two pairs in the
  // cases that log in.
  it.each<{
    name: string;
    register: RegisterModel | Error;
    login?: LoginModel;
    send?: SendSMSModel;
    mounted?: boolean;
    stored: ReturnType<typeof storedKeys>;
    nav: NavCall[];
    toasts: string[];
    requests: string[];
    overlay: string[];
  }>([
    {
      name: "registered, code sent: the code answer's own token first, then the code page",
      register: registered,
      send: { status: 'success', access_token: 'TOP', user: { access_token: 'USER' } },
      stored: { accessToken: 'TOP', mobileNumber: MOBILE, isLogin: undefined },
      nav: [otpPage],
      toasts: [],
      requests: ['register', 'send'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: "registered, code answer without its own token: its user's token",
      register: registered,
      send: { status: 'success', user: { access_token: 'USER' } },
      stored: { accessToken: 'USER', mobileNumber: MOBILE, isLogin: undefined },
      nav: [otpPage],
      toasts: [],
      requests: ['register', 'send'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: 'registered, code answer with an empty token of its own: the stored token stays',
      register: registered,
      send: { status: 'success', access_token: '', user: { access_token: 'USER' } },
      stored: { accessToken: 'OLD', mobileNumber: MOBILE, isLogin: undefined },
      nav: [otpPage],
      toasts: [],
      requests: ['register', 'send'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: "registered, code refused: the code answer's message as a system toast",
      register: registered,
      send: { status: 'failure', message: 'SMS gateway down' },
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      toasts: ['SMS gateway down'],
      requests: ['register', 'send'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: 'refused for another reason: its message as a system toast',
      register: { status: 'failure', message: 'Please enter valid mobile number' },
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      toasts: ['Please enter valid mobile number'],
      requests: ['register'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: 'already present, verified: logged in, home in place of the registration page',
      register: present,
      login: { status: 'success', user: { verified: true }, access_token: 'LOGIN' },
      stored: { accessToken: 'LOGIN', mobileNumber: MOBILE, isLogin: true },
      nav: [home],
      toasts: [],
      requests: ['register', 'login'],
      overlay: ['show', 'dismiss', 'show', 'dismiss'],
    },
    {
      name: "already present, unverified: a code, the code answer's own token, the code page",
      register: present,
      login: { status: 'success', user: { verified: false }, access_token: 'LOGIN' },
      send: { status: 'success', access_token: 'TOP', user: { access_token: 'USER' } },
      stored: { accessToken: 'TOP', mobileNumber: MOBILE, isLogin: undefined },
      nav: [otpPage],
      toasts: [],
      requests: ['register', 'login', 'send'],
      overlay: ['show', 'dismiss', 'show', 'dismiss'],
    },
    {
      name: 'already present, wrong MPIN: the login message as a system toast',
      register: present,
      login: { status: 'failure', message: 'Invalid mobile number or MPIN' },
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      toasts: ['Invalid mobile number or MPIN'],
      requests: ['register', 'login'],
      overlay: ['show', 'dismiss', 'show', 'dismiss'],
    },
    {
      name: 'already present, page gone: no login',
      register: present,
      mounted: false,
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      toasts: [],
      requests: ['register'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: 'page gone, code sent: stored, no code page',
      register: registered,
      send: { status: 'success', access_token: 'TOP' },
      mounted: false,
      stored: { accessToken: 'TOP', mobileNumber: MOBILE, isLogin: undefined },
      nav: [],
      toasts: [],
      requests: ['register', 'send'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: 'page gone, code refused: the system toast still shows',
      register: registered,
      send: { status: 'failure', message: 'SMS gateway down' },
      mounted: false,
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      toasts: ['SMS gateway down'],
      requests: ['register', 'send'],
      overlay: ['show', 'dismiss'],
    },
    {
      name: 'an unexpected error: overlay closed, nothing shown',
      register: new Error('boom'),
      stored: { accessToken: 'OLD', mobileNumber: undefined, isLogin: undefined },
      nav: [],
      toasts: [],
      requests: ['register'],
      overlay: ['show', 'dismiss'],
    },
  ])('$name', async ({ register, login, send, mounted = true, stored, nav, toasts, requests, overlay }) => {
    // A missing answer becomes an empty list, on which the fake server throws. It records the
    // request's name before throwing, so an unplanned request also shows up in the comparison of
    // `names()`.
    const t = setup({ register: [register], login: login ? [login] : [], send: send ? [send] : [] }, mounted);
    await t.holder.getRegister(t.screen.ctx);
    expect(storedKeys()).toEqual(stored);
    expect(t.screen.nav).toEqual(nav);
    expect(t.systemToasts).toEqual(toasts);
    // Refusals here go to the system toast, which works without a mounted page, so the screen's
    // own banner list must stay empty in each case.
    expect(t.screen.banners).toEqual([]);
    expect(t.srv.names()).toEqual(requests);
    expect(t.events).toEqual(overlay);
    // Only the way to the home page unlocks the session; a case that stops at the code page, at a
    // refusal or at an error must leave it locked.
    expect(AppSession.unlocked).toBe(nav.includes(home));
  });

  it('sends the user name without the blanks around it', async () => {
    // Any refusal other than the "already present" one ends the flow after a single request, so no
    // further answers need scripting.
    const t = setup({ register: [{ status: 'failure', message: 'x' }] });
    t.holder.mode.userNameController.text = '  Asha Rao ';
    await t.holder.getRegister(t.screen.ctx);
    // A recorded request is a pair of name and body, so `[0][1]` is the submitted form. Only the
    // outer blanks go: '  Asha Rao ' becomes 'Asha Rao' with its inner blank kept.
    expect(t.srv.requests[0][1]).toMatchObject({ user_name: 'Asha Rao' });
  });

  it('sends the push token with the form, "" when the device has none', async () => {
    let t = setup({ register: [{ status: 'failure', message: 'x' }] });
    await t.holder.getRegister(t.screen.ctx);
    expect(t.srv.requests[0]).toEqual(['register', { user_name: 'Asha', mobile: MOBILE, mpin: MPIN, fcm: 'DEVICE' }]);
    // The new `setup` brings a new server, so index 0 is again the first request. `true` is passed
    // only to reach the third parameter.
    t = setup({ register: [{ status: 'failure', message: 'x' }] }, true, async () => '');
    await t.holder.getRegister(t.screen.ctx);
    expect(t.srv.requests[0][1]).toMatchObject({ fcm: '' });
  });

  it('a failing push-token request registers without a token and goes on to the code page', async () => {
    // The async function turns the throw into a rejected promise, which the notifier replaces with
    // an empty token. Without that the whole registration would end as failed and send no request.
    const t = setup({ register: [registered], send: [{ status: 'success', access_token: 'TOP' }] }, true, async () => {
      throw new Error('no play services');
    });
    await t.holder.getRegister(t.screen.ctx);
    expect(t.srv.requests[0]).toEqual(['register', { user_name: 'Asha', mobile: MOBILE, mpin: MPIN, fcm: '' }]);
    expect(t.srv.names()).toEqual(['register', 'send']);
    expect(t.screen.nav).toEqual([otpPage]);
    expect(t.events).toEqual(['show', 'dismiss']);
    expect(t.systemToasts).toEqual([]);
  });

  it('ignores a second "Sign Up" while a registration runs, through its login branch', async () => {
    const login = held<LoginModel>();
    const t = setup({ register: [present], login: [login.answer] });
    const first = t.holder.getRegister(t.screen.ctx);
    // One turn of the timer queue lets the pending promise callbacks run, so the first
    // registration has passed its own request and now waits on the held login.
    await new Promise((r) => setTimeout(r, 0));
    // This call has to finish while the login is still held: if it waited for the running flow,
    // the test would hang here.
    await t.holder.getRegister(t.screen.ctx);
    expect(t.srv.names()).toEqual(['register', 'login']);
    login.release({ status: 'failure', message: 'no' });
    await first;
    // Once the first flow has ended, the guard lets a new one in. Both scripted lists have one
    // entry, which repeats, and the released login promise answers at once, giving the second
    // 'register', 'login' pair.
    await t.holder.getRegister(t.screen.ctx);
    expect(t.srv.names()).toEqual(['register', 'login', 'register', 'login']);
  });
});
