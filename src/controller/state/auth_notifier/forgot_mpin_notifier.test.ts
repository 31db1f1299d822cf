/*
 * Runs the forgot-MPIN flow from the typed number to its effects: the request sent, the keys
 * stored, the page pushed, the system toasts and the overlay's events. The server, screen and
 * overlay are fakes that record what reaches them, while the stored keys are reset before each
 * test. A table covers the outcomes of one request, and a last test covers a second tap during a
 * running request.
 */
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import { ForgotNotifier, MPIN_VERIFICATION_PAGE } from './forgot_mpin_notifier';
import { fakeLoading, fakeScreen, fakeServer, freshPrefs, held, storedKeys, type NavCall } from './test_support/fakes';

const MOBILE = '9000000001';

/**
 * Each entry of `send` scripts an answer: a model, an error, or a function whose promise the test
 * settles itself.
 */
function setup(send: (SendSMSModel | Error | (() => Promise<SendSMSModel>))[], mounted = true) {
  const screen = fakeScreen(mounted);
  const { loading, events } = fakeLoading();
  const srv = fakeServer({ send });
  const systemToasts: string[] = [];
  const holder = new ForgotNotifier({ server: srv.server, loading, systemToast: (m) => systemToasts.push(m) });
  // Must be set before the flow starts, since the flow reads the number once and uses that value
  // for the request, the store and the pushed page.
  holder.mode.mobileController.text = MOBILE;
  return { holder, screen, events, srv, systemToasts };
}

const page: NavCall = ['pushPage', MPIN_VERIFICATION_PAGE, { mobile: MOBILE }];

// The seeded token and number differ from those the flow writes, so a key left alone can be told
// from one overwritten.
beforeEach(() => freshPrefs({ accessToken: 'OLD', mobileNumber: '9876543210' }));

describe('ForgotNotifier.postForgot', () => {
  // The answer's own token wins over its user's, so TOP beats USER; with neither, OLD stays but
  // the number is still replaced. A refusal returns before both writes.
  it.each<{
    name: string;
    send: SendSMSModel | Error;
    mounted?: boolean;
    stored: ReturnType<typeof storedKeys>;
    nav: NavCall[];
    toasts: string[];
  }>([
    {
      name: "sent: the answer's own token, the typed number, then the verification page with that number",
      send: { status: 'success', access_token: 'TOP', user: { access_token: 'USER' } },
      stored: { accessToken: 'TOP', mobileNumber: MOBILE, isLogin: undefined },
      nav: [page],
      toasts: [],
    },
    {
      name: "sent without its own token: its user's token",
      send: { status: 'success', user: { access_token: 'USER' } },
      stored: { accessToken: 'USER', mobileNumber: MOBILE, isLogin: undefined },
      nav: [page],
      toasts: [],
    },
    {
      name: 'sent without any token: the stored token stays',
      send: { status: 'success' },
      stored: { accessToken: 'OLD', mobileNumber: MOBILE, isLogin: undefined },
      nav: [page],
      toasts: [],
    },
    {
      name: "unknown number: the server's message as a system toast",
      send: { status: 'failure', message: 'User not found' },
      stored: { accessToken: 'OLD', mobileNumber: '9876543210', isLogin: undefined },
      nav: [],
      toasts: ['User not found'],
    },
    {
      name: 'page gone: stored, no page pushed',
      send: { status: 'success', access_token: 'TOP' },
      mounted: false,
      stored: { accessToken: 'TOP', mobileNumber: MOBILE, isLogin: undefined },
      nav: [],
      toasts: [],
    },
    {
      name: 'unexpected error: overlay closed, nothing shown',
      send: new Error('boom'),
      stored: { accessToken: 'OLD', mobileNumber: '9876543210', isLogin: undefined },
      nav: [],
      toasts: [],
    },
  ])('$name', async ({ send, mounted = true, stored, nav, toasts }) => {
    const t = setup([send], mounted);
    // Resolves even in the error row, because the thrown error becomes a `failed` outcome instead
    // of reaching the caller.
    await t.holder.postForgot(t.screen.ctx);
    expect(t.srv.requests).toEqual([['send', MOBILE]]);
    // Storing happens before the mounted check, which is why the row with the page gone expects
    // new keys but no navigation.
    expect(storedKeys()).toEqual(stored);
    expect(t.screen.nav).toEqual(nav);
    expect(t.systemToasts).toEqual(toasts);
    // Holds for every row, the error included: the overlay is shown once and dismissed once.
    expect(t.events).toEqual(['show', 'dismiss']);
  });

  it('ignores a second "Send OTP" while the request runs', async () => {
    const answer = held<SendSMSModel>();
    const t = setup([answer.answer]);
    const first = t.holder.postForgot(t.screen.ctx);
    // Returns at once because the guard drops the call. If it waited for the first run, this await
    // would never end, as the answer is released only afterwards.
    await t.holder.postForgot(t.screen.ctx);
    answer.release({ status: 'success' });
    await first;
    expect(t.srv.names()).toEqual(['send']);
    expect(t.screen.nav).toEqual([page]);
  });
});
