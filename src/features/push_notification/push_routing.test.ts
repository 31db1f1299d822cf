/*
 * Checks the path of a pushed message and of the device token through the push classes, using
 * in-memory ports in place of the device. `wire` connects a fake push service, fake notices and
 * the real `storeToken` to one `MessagingImpl`; a test then fires an event and looks at what was
 * shown, uploaded or logged. The handlers run without being awaited, so the tests let one timer
 * turn pass before they check. The later groups call the notice service and the token upload
 * directly.
 */
import type { HttpRequest } from '@/controller/apiservices/dio_client';
import { freshPrefs } from '@/controller/state/auth_notifier/test_support/fakes';
import type { LocalNotice, LocalNotificationsPort } from '@/platform/local_notifications';
import type { PushMessage, PushPort } from '@/platform/push';
import { setLogSink } from '@/utils/log';
import { MessagingImpl, storeToken, type MessagingRoutes } from './firebase_messaging';
import { nextNoticeId, PushNotificationServiceImpl } from './push_notification';
import { PushNotificationApiImpl } from './push_notification_api';

/** A push service whose events the test fires. */
function fakePush(initial: PushMessage | null = null, token = 'DEVICE') {
  // The listeners take different value types; `never` as the parameter lets all three kinds share
  // one record.
  const listeners: Record<string, ((v: never) => void)[]> = { refresh: [], message: [], opened: [] };
  const calls: string[] = [];
  const port: PushPort = {
    initialize: async () => undefined,
    setBackgroundMessageHandler: () => void calls.push('background handler'),
    setForegroundPresentation: async (o) => void calls.push(`presentation ${JSON.stringify(o)}`),
    getInitialMessage: async () => initial,
    getToken: async () => token,
    // The comma expression stores the listener and then returns a do-nothing unsubscribe function,
    // which the port's type asks for.
    onTokenRefresh: (l) => (listeners.refresh.push(l as never), () => undefined),
    onMessage: (l) => (listeners.message.push(l as never), () => undefined),
    onNotificationOpenedApp: (l) => (listeners.opened.push(l as never), () => undefined),
  };
  // Calls the listeners synchronously, but the async work they start is still pending when this
  // returns.
  const fire = (kind: 'refresh' | 'message' | 'opened', value: unknown) => {
    for (const l of listeners[kind]) l(value as never);
  };
  return { port, fire, calls };
}

/**
 * Keeps shown notices apart from set-up steps, so a test can check the order of the steps without
 * the notices in between.
 */
function fakeNotices() {
  const shown: LocalNotice[] = [];
  const steps: string[] = [];
  const port: LocalNotificationsPort = {
    initialize: async (icon) => void steps.push(`initialize ${icon}`),
    // Records the step at the moment of the call and then answers that permission was granted.
    requestPermission: async () => (steps.push('permission'), true),
    createChannel: async (c) => void steps.push(`channel ${c.id} ${c.name} importance ${c.importance}`),
    show: async (n) => void shown.push(n),
  };
  return { port, shown, steps };
}

/**
 * One message with a notice part and one with data only, the two cases `display` tells apart when
 * it fills title and body.
 */
const notice: PushMessage = { messageId: 'm1', notification: { title: 'Result', body: 'Kalyan 123-6' } };
const dataOnly: PushMessage = { messageId: 'm2', data: { kind: 'refresh' } };

describe('where a pushed message ends up', () => {
  async function wire(initial: PushMessage | null = null) {
    const push = fakePush(initial);
    const notices = fakeNotices();
    const service = new PushNotificationServiceImpl(notices.port);
    const uploads: string[] = [];
    const logged: string[] = [];
    setLogSink((name, message) => logged.push(`${name}: ${message}`));
    const routes: MessagingRoutes = {
      onForeground: (m) => service.display(m),
      // The real `storeToken` runs with only its upload replaced, so its check for a stored access
      // token is part of what is tested.
      onToken: (t) => storeToken(t, async (token) => void uploads.push(token)),
      onOpened: (m, how) => logged.push(`${how} ${m.messageId}`),
      background: (m) => service.display(m),
    };
    // `showMessage` waits only for the foreground presentation; the initial message and the token
    // are still on their way when it returns.
    await new MessagingImpl(push.port, routes, notices.port).showMessage();
    // A timer runs after the pending promise callbacks, so by now the initial message has been
    // routed and 'DEVICE' has gone through `onToken`.
    await new Promise((r) => setTimeout(r, 0));
    return { push, notices, uploads, logged };
  }

  // Stores an access token before each test; without one `storeToken` uploads nothing.
  beforeEach(() => freshPrefs({ accessToken: 'ACCESS' }));

  // Each row holds a name, the event to fire and the title and body of every notice expected
  // afterwards.
  it.each<[string, (w: Awaited<ReturnType<typeof wire>>) => void, { title: string; body: string }[]]>([
    [
      'a notice in the foreground becomes a local notice',
      (w) => w.push.fire('message', notice),
      [{ title: 'Result', body: 'Kalyan 123-6' }],
    ],
    [
      'a data-only message in the foreground: a notice with empty title and body',
      (w) => w.push.fire('message', dataOnly),
      [{ title: '', body: '' }],
    ],
    ['a tapped notice (app in the background) is not posted again', (w) => w.push.fire('opened', notice), []],
  ])('%s', async (_name, act, expected) => {
    const w = await wire();
    act(w);
    // `display` was started by the event and not awaited; this turn lets it reach the fake's
    // `show`.
    await new Promise((r) => setTimeout(r, 0));
    // The identifier comes from the clock, so only title and body are compared.
    expect(w.notices.shown.map(({ title, body }) => ({ title, body }))).toEqual(expected);
  });

  it('the notice that started the app is not posted again', async () => {
    const w = await wire(notice);
    expect(w.notices.shown).toEqual([]);
    // The log entry proves that the message did arrive; an empty list of notices alone would also
    // fit a message that was lost.
    expect(w.logged).toContain('initial m1');
  });

  it('asks for foreground presentation and registers the background handler', async () => {
    const w = await wire();
    // The order is fixed: the presentation is awaited first, and the background handler is set
    // last, after the listeners.
    expect(w.push.calls).toEqual(['presentation {"alert":true,"badge":true,"sound":true}', 'background handler']);
  });

  it('sends the current token and each refresh while a player is logged in', async () => {
    const w = await wire();
    w.push.fire('refresh', 'REFRESHED');
    await new Promise((r) => setTimeout(r, 0));
    // `wire` has already waited for the current token, so 'DEVICE' comes before the refreshed one.
    expect(w.uploads).toEqual(['DEVICE', 'REFRESHED']);
    expect(w.logged.join('\n')).not.toContain('DEVICE');
  });

  it('sends no token without a stored access token (fresh install or logged out)', async () => {
    // Replaces the preferences set before each test with ones that hold no access token; it must
    // come before `wire`, which already sends the first token.
    await freshPrefs();
    const w = await wire();
    w.push.fire('refresh', 'REFRESHED');
    await new Promise((r) => setTimeout(r, 0));
    expect(w.uploads).toEqual([]);
  });

  it('an empty token is never sent', async () => {
    const uploads: string[] = [];
    // An access token is stored here, so it is the check on the token itself that stops the
    // upload.
    await storeToken('', async (t) => void uploads.push(t));
    expect(uploads).toEqual([]);
  });
});

describe('PushNotificationService', () => {
  it('initialises, asks for the permission and creates the one channel', async () => {
    const notices = fakeNotices();
    await new PushNotificationServiceImpl(notices.port).initialize();
    // `requestPermission` is not awaited by the service, yet it is called before `createChannel`,
    // and the fake notes it at the call. That is why 'permission' stands before the channel.
    expect(notices.steps).toEqual([
      'initialize @mipmap/ic_launcher',
      'permission',
      'channel quorvel matka importance 3',
    ]);
  });

  it('two notices in a row get different identifiers, on the channel, with an empty payload', async () => {
    const notices = fakeNotices();
    const service = new PushNotificationServiceImpl(notices.port);
    await service.display(notice);
    await service.display(notice);
    const [a, b] = notices.shown;
    // Both calls may fall in the same millisecond; `nextNoticeId` then returns the last identifier
    // plus one instead of the clock value.
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({
      channelId: 'quorvel',
      channelName: 'matka',
      channelDescription: 'Start | Vurir',
      payload: '',
    });
    // A clock far behind: 5 % 2147483647 is 5, which is not above the last identifier, so the
    // result is b.id + 1.
    expect(nextNoticeId(5)).toBeGreaterThan(b.id);
  });

  it('a notice that cannot be shown is only logged', async () => {
    const lines: string[] = [];
    setLogSink((name) => lines.push(name));
    const notices = fakeNotices();
    // The rejection is caught inside `display`, so the await below resolves and the test goes on
    // to the log.
    notices.port.show = async () => Promise.reject(new Error('no channel'));
    await new PushNotificationServiceImpl(notices.port).display(notice);
    expect(lines).toEqual(['Notification Error']);
  });
});

describe('PushNotificationApi.updateFCMToken', () => {
  // The access token stored here is the one expected in the bearer header below.
  beforeEach(() => freshPrefs({ accessToken: 'ACCESS' }));

  it('posts the token with the bearer header, no redirects, and logs the answer redacted', async () => {
    const seen: HttpRequest[] = [];
    const lines: string[] = [];
    setLogSink((name, message) => lines.push(`${name}: ${message}`));
    const api = new PushNotificationApiImpl(
      {
        request: async (req) => {
          seen.push(req);
          // The answer repeats both the device token and the access token, so the log check has
          // something that must be removed.
          return {
            status: 200,
            headers: new Headers(),
            isJson: true,
            url: req.url,
            data: { status: 'success', message: 'Token updated', user: { fcm: 'DEVICE', access_token: 'ACCESS' } },
          };
        },
      },
      () => 'http://server.example/api/',
    );
    await api.updateFCMToken('DEVICE');
    // The path is appended to the base address as plain text, so the base has to end with a slash.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: 'http://server.example/api/user/update',
        headers: { Accept: 'application/json', authorization: 'Bearer ACCESS' },
        body: { fcm: 'DEVICE' },
        followRedirects: false,
      },
    ]);
    // One line, which keeps the server's message but neither of the two tokens.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('updateFCMToken: ');
    expect(lines[0]).toContain('Token updated');
    expect(lines[0]).not.toContain('DEVICE');
    expect(lines[0]).not.toContain('ACCESS');
  });

  it('a failure is only logged, without the token', async () => {
    const lines: string[] = [];
    setLogSink((name, message) => lines.push(`${name}: ${message}`));
    const api = new PushNotificationApiImpl(
      { request: async () => Promise.reject(new Error('offline')) },
      () => 'http://x/',
    );
    // `storeToken` starts the upload without awaiting it, so a rejection here would go unhandled.
    await expect(api.updateFCMToken('DEVICE')).resolves.toBeUndefined();
    expect(lines).toEqual(['updateFCMToken: offline']);
  });
});
