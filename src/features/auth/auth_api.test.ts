/*
 * Runs AuthApiImpl against fakes to pin two flows: setting a new MPIN with a code, and fetching
 * the contact links. For the first, `setup` wires the fakes and records banners, requests, overlay
 * events and the order of navigation and toasts. For the second, a small fake HTTP client answers
 * or throws and keeps the requests it saw. Preferences are seeded afresh before each test, so the
 * check on stored keys starts from known values.
 */
import type { HttpRequest, HttpResponse } from '@/controller/apiservices/dio_client';
import { HttpError } from '@/controller/apiservices/dio_client';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import {
  fakeLoading,
  fakeScreen,
  fakeServer,
  freshPrefs,
  held,
  storedKeys,
} from '@/controller/state/auth_notifier/test_support/fakes';
import { setLogSink } from '@/utils/log';
import { AuthApiImpl, PIN_CHANGED } from './auth_api';

/**
 * `forgotVerify` is the list of answers handed to the fake server: a model, an error, or a
 * function whose promise the test settles itself. `mounted` false plays a page that is already
 * gone.
 */
function setup(forgotVerify: (SendSMSModel | Error | (() => Promise<SendSMSModel>))[] = [], mounted = true) {
  const screen = fakeScreen(mounted);
  const { loading, events } = fakeLoading();
  const srv = fakeServer({ forgotVerify });
  const shown: string[] = [];
  // The system toast is recorded in one list with the navigation, to see their order.
  const order: string[] = [];
  const api = new AuthApiImpl({
    server: srv.server,
    loading,
    systemToast: (m) => {
      shown.push(m);
      order.push(`toast ${m}`);
    },
  });
  const push = screen.ctx.router.pushReplacementNamed;
  // The earlier method is kept and still called, so the fake screen goes on working while the
  // wrapper notes the navigation in `order`.
  screen.ctx.router.pushReplacementNamed = (name, ...rest) => {
    order.push(`replace ${name}`);
    push(name, ...rest);
  };
  return { api, screen, events, srv, shown, order };
}

beforeEach(() => freshPrefs({ accessToken: 'CODE', mobileNumber: '9000000001' }));

describe('AuthApi.submitNewMpin and changeMPIN', () => {
  it.each([
    ['12345', '1234', 'Please enter correct otp'],
    ['1234567', '1234', 'Please enter correct otp'],
    ['12345', '123', 'Please enter correct otp'],
    ['123456', '123', 'Please enter correct MPIN'],
    ['123456', '', 'Please enter correct MPIN'],
  ])('code %j, MPIN %j: banner %j, nothing sent', async (otp, mpin, banner) => {
    // The length check on the code runs first, so '12345' with '123' yields the otp banner though
    // both are wrong. The empty event list shows that the flow stopped before changeMPIN opened
    // the overlay.
    const t = setup();
    await t.api.submitNewMpin(t.screen.ctx, otp, mpin);
    expect(t.screen.banners).toEqual([banner]);
    expect(t.srv.names()).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it.each<{ name: string; answer: SendSMSModel | Error; mounted?: boolean; order: string[] }>([
    {
      name: 'accepted: the login page in place of the forgot page, then "Pin changed successfully"',
      answer: { status: 'success', message: 'MPIN changed successfully', access_token: 'NEW' },
      order: ['replace /logInScreen', `toast ${PIN_CHANGED}`],
    },
    {
      name: "refused: the server's message, the page stays",
      answer: { status: 'failure', message: 'Invalid OTP' },
      order: ['toast Invalid OTP'],
    },
    {
      name: 'accepted, page gone: nothing navigated or shown',
      answer: { status: 'success' },
      mounted: false,
      order: [],
    },
    { name: 'unexpected error: overlay closed, nothing shown', answer: new Error('boom'), order: [] },
  ])('$name', async ({ answer, mounted = true, order }) => {
    // With `mounted` false the request still goes out, since changeMPIN asks isMounted only after
    // the answer has come.
    const t = setup([answer], mounted);
    await t.api.submitNewMpin(t.screen.ctx, '123456', '5678');
    expect(t.srv.requests).toEqual([['forgotVerify', { otp: '123456', mpin: '5678' }]]);
    expect(t.order).toEqual(order);
    expect(t.events).toEqual(['show', 'dismiss']);
    // Nothing is stored by the change: no new token, no login flag.
    expect(storedKeys()).toEqual({ accessToken: 'CODE', mobileNumber: '9000000001', isLogin: undefined });
  });

  it('ignores a second "Verify" while the change runs', async () => {
    const answer = held<SendSMSModel>();
    const t = setup([answer.answer]);
    // Left unawaited, since it cannot end before the answer is released. The second call is
    // awaited while the first is still held, so it has to be dropped at once; if it queued behind
    // the first, the test would hang.
    const first = t.api.submitNewMpin(t.screen.ctx, '123456', '5678');
    await t.api.submitNewMpin(t.screen.ctx, '123456', '5678');
    answer.release({ status: 'success' });
    await first;
    expect(t.srv.names()).toEqual(['forgotVerify']);
    expect(t.order).toEqual(['replace /logInScreen', `toast ${PIN_CHANGED}`]);
  });
});

describe('AuthApi.getWhatsappPhoneNumber', () => {
  function api(answer: Partial<HttpResponse> | Error) {
    const seen: HttpRequest[] = [];
    const impl = new AuthApiImpl({
      server: fakeServer().server,
      baseUrl: () => 'http://server.example/api/',
      client: {
        request: async (req) => {
          seen.push(req);
          if (answer instanceof Error) throw answer;
          // The spread comes last, so a case names just the fields it changes: { status: 204,
          // data: '' } keeps the default headers, isJson and url.
          return { status: 200, headers: new Headers(), data: {}, isJson: true, url: req.url, ...answer };
        },
      },
    });
    return { impl, seen };
  }

  it('asks without authorization and without redirects', async () => {
    const { impl, seen } = api({ data: { status: 'success', mobile: '9876500000' } });
    expect(await impl.getWhatsappPhoneNumber()).toEqual({ status: 'success', mobile: '9876500000' });
    expect(seen).toEqual([
      {
        method: 'GET',
        url: 'http://server.example/api/public/links',
        headers: { Accept: 'application/json' },
        followRedirects: false,
      },
    ]);
  });

  // The last column tells the two ways to undefined apart: a status other than 200 returns early
  // without a log, while a client error or a body that fromJson rejects ends in the catch, which
  // logs.
  it.each<[string, Partial<HttpResponse> | Error, boolean]>([
    ['another 2xx status', { status: 204, data: '' }, false],
    [
      'a redirect refused by the client',
      new HttpError('redirect', 'GET', 'u', 'redirect refused (status 301)', 301),
      true,
    ],
    ['no connection', new HttpError('network', 'GET', 'u', 'offline'), true],
    ['a body that is not an object', { data: ['x'] }, true],
    ['a link that is not a text', { data: { whatsapp: 919876500000 } }, true],
  ])('%s: no links', async (_name, answer, logged) => {
    const lines: string[] = [];
    const prev = setLogSink((name) => lines.push(name));
    const { impl } = api(answer);
    expect(await impl.getWhatsappPhoneNumber()).toBeUndefined();
    setLogSink(prev);
    expect(lines.includes('getWhatsappPhoneNumber')).toBe(logged);
  });
});
