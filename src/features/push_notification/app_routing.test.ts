/*
 * Follows push messages through the app's own code, from the entry file and the background handler
 * to the foreground routing, with the platform services and main replaced. The fake push service
 * stores the listeners it is given in mockEvents, and tests fire them by hand. What comes out is
 * read from mockShown for local notices, mockSteps for start-up order and sent for HTTP requests.
 * These records are shared, so the suites clear what they need before a test.
 */
import { pushOptions } from '@/config';
import { httpClient, type HttpRequest } from '@/controller/apiservices/dio_client';
import { freshPrefs } from '@/controller/state/auth_notifier/test_support/fakes';
import type { LocalNotice } from '@/platform/local_notifications';
import type { PushHandler, PushMessage } from '@/platform/push';
import { setLogSink } from '@/utils/log';
import { firebaseMessagingBackgroundHandler } from './background_handler';
import { Messaging } from './firebase_messaging';

// The app's own routing and background handler, with only the platform services replaced: the
// push service (its events fired by the test) and the local notices (recorded).

const mockSteps: string[] = [];
const mockShown: LocalNotice[] = [];
/**
 * The listeners the app registered, kept so that a test can play the platform's part. A member
 * stays undefined until its listener is registered.
 */
const mockEvents: {
  background?: PushHandler;
  message?: (m: PushMessage) => void;
  opened?: (m: PushMessage) => void;
  refresh?: (t: string) => void;
} = {};

// Jest moves this call above the imports and lets the factory use outer variables whose names
// start with `mock`. They are touched inside the functions, which run after the constants exist.
jest.mock('@/platform/push', () => ({
  push: {
    initialize: jest.fn(async () => void mockSteps.push('push initialize')),
    setBackgroundMessageHandler: jest.fn((h: PushHandler) => {
      // Logged as a step so that its place relative to main can be checked.
      mockSteps.push('background handler');
      mockEvents.background = h;
    }),
    setForegroundPresentation: jest.fn(async () => undefined),
    getInitialMessage: jest.fn(async () => null),
    getToken: jest.fn(async () => 'DEVICE'),
    onTokenRefresh: jest.fn((l: (t: string) => void) => ((mockEvents.refresh = l), () => undefined)),
    onMessage: jest.fn((l: (m: PushMessage) => void) => ((mockEvents.message = l), () => undefined)),
    onNotificationOpenedApp: jest.fn((l: (m: PushMessage) => void) => ((mockEvents.opened = l), () => undefined)),
  },
}));
jest.mock('@/platform/local_notifications', () => ({
  localNotifications: {
    initialize: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => true),
    createChannel: jest.fn(async () => undefined),
    show: jest.fn(async (n: LocalNotice) => void mockShown.push(n)),
  },
}));
// Loading the entry file would otherwise start the real app; here it just leaves a step.
jest.mock('@/main', () => ({ main: jest.fn(async () => void mockSteps.push('main')) }));

/**
 * A zero timeout lets pending promise callbacks finish first, which covers work that a handler
 * starts without awaiting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const notice: PushMessage = { messageId: 'm1', notification: { title: 'Result', body: 'Kalyan 123-6' } };
/**
 * Without a notification part, so its local notice gets empty texts.
 */
const dataOnly: PushMessage = { messageId: 'm2', data: { kind: 'result' } };

describe('the entry file', () => {
  it('registers the background handler before start-up begins', () => {
    // Requiring the entry file runs it. The handler must come first, since a message can start the
    // app in the background and needs a handler already in place.
    jest.requireActual('../../../index');
    expect(mockSteps).toEqual(['background handler', 'main']);
    expect(mockEvents.background).toBe(firebaseMessagingBackgroundHandler);
  });

  it('a build without the push service still starts', () => {
    const { registerBackgroundHandler } = jest.requireActual('./background_handler');
    const lines: string[] = [];
    setLogSink((name, message) => lines.push(`${name}: ${message}`));
    // A build without Firebase throws at registration; the error must end in the log, or it would
    // stop the entry file before main.
    expect(() =>
      registerBackgroundHandler({
        setBackgroundMessageHandler: () => {
          throw new Error('No Firebase App has been created');
        },
      }),
    ).not.toThrow();
    expect(lines).toEqual(['background handler: No Firebase App has been created']);
  });
});

describe('the background handler', () => {
  // Clears the steps left by the entry file suite along with the notices; the captured listeners
  // in mockEvents are kept.
  beforeEach(() => {
    mockSteps.length = 0;
    mockShown.length = 0;
  });

  it.each([
    ['a notice', notice, { title: 'Result', body: 'Kalyan 123-6' }],
    ['a data message that starts the app', dataOnly, { title: '', body: '' }],
  ])('sets the push service up and shows %s as a local notice', async (_name, message, shown) => {
    await firebaseMessagingBackgroundHandler(message);
    await settle();
    const { push } = jest.requireMock('@/platform/push');
    // Looks at the latest call because the mock keeps its calls from one test to the next.
    expect(push.initialize).toHaveBeenLastCalledWith(pushOptions());
    // Picks three members to compare, so other members of a notice do not affect the check.
    expect(mockShown.map(({ title, body, channelId }) => ({ title, body, channelId }))).toEqual([
      { ...shown, channelId: 'quorvel' },
    ]);
  });
});

describe("the app's message routing", () => {
  let sent: HttpRequest[];
  // The routing is set up once for the suite, and its tests fire the listeners captured here. The
  // device token goes out during this step, before the first test runs.
  beforeAll(async () => {
    await freshPrefs({ accessToken: 'ACCESS' });
    sent = [];
    // Replaces just the request method of the shared client, so the app's own code still builds
    // the URL and body recorded here.
    jest.spyOn(httpClient, 'request').mockImplementation(async (req) => {
      sent.push(req);
      return { status: 200, headers: new Headers(), isJson: true, url: req.url, data: { status: 'success' } };
    });
    await Messaging.showMessage();
    await settle();
  });
  // Notices are cleared, but sent is not: the token test below needs the request made during
  // set-up.
  beforeEach(() => {
    mockShown.length = 0;
  });

  it('sends the device token, and each refreshed one, to "user/update"', async () => {
    mockEvents.refresh?.('REFRESHED');
    await settle();
    // The part up to /api/ is cut off, so the check does not depend on the configured server.
    // DEVICE comes from set-up, REFRESHED from the event fired above.
    expect(sent.map((r) => [r.url.replace(/^.*\/api\//, ''), r.body])).toEqual([
      ['user/update', { fcm: 'DEVICE' }],
      ['user/update', { fcm: 'REFRESHED' }],
    ]);
  });

  // A foreground message is turned into a local notice by the app. A tapped notice was already on
  // display, so posting it again would show it twice; its expected list is empty.
  it.each<[string, () => void, { title: string; body: string }[]]>([
    [
      'a notice in the foreground becomes a local notice',
      () => mockEvents.message?.(notice),
      [notice.notification as never],
    ],
    [
      'a data message in the foreground: a notice with empty texts',
      () => mockEvents.message?.(dataOnly),
      [{ title: '', body: '' }],
    ],
    ['a tapped notice is not posted again', () => mockEvents.opened?.(notice), []],
  ])('%s', async (_name, fire, expected) => {
    fire();
    await settle();
    expect(mockShown.map(({ title, body }) => ({ title, body }))).toEqual(expected);
  });

  it('registers the background handler for messages outside the foreground', () => {
    // Compared by identity, so it must be the same function the background suite calls directly.
    expect(mockEvents.background).toBe(firebaseMessagingBackgroundHandler);
  });
});
