/*
 * Drives the profile holder through the real `ApiService` against a scripted loopback server, so a
 * reload is checked from the HTTP answer to the published state. Each test sets the server's
 * script or keeps the default, a successful profile with wallet 700, then watches publications,
 * the stored player, the log and the loading overlay. The server lives for the whole run, while
 * its request list, the log, the preferences and the overlay are reset before each test.
 */
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { setLogSink } from '@/utils/log';
import { ApiService } from '@/controller/apiservices/api_service';
import {
  json,
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '@/controller/apiservices/test_support/loopback';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { Container } from '../container';
import { GetParticularPlayerNotifier, getParticularPlayerNotifierProvider } from './get_particular_player_notifier';

let server: ScriptedServer;
let logs: [string, string][];
/**
 * A function, because the server's address exists only after `beforeAll` has run.
 */
const api = () => new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch });
const profile = (wallet: number, status = 'success') => ({
  status,
  data: { _id: 'p-1', wallet },
  current_time: '10:15',
});
/**
 * A finished reload only starts the dismissal, so an overlay still in its leaving phase counts as
 * gone.
 */
const overlayGone = () => EasyLoading.container === null || EasyLoading.container.phase === 'leaving';

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the server's own array in place, so the server goes on recording into the same list.
  server.requests.length = 0;
  server.script = () => json(profile(700));
  logs = [];
  setLogSink((name, message) => logs.push([name, message]));
  await Prefs.init(memoryStore().store);
  // Skips the animation so that no overlay still leaving from the previous test is carried into
  // this one.
  await EasyLoading.dismiss({ animation: false });
});

describe('GetParticularPlayerNotifier', () => {
  it('starts with an empty profile published as data, without a request', () => {
    const container = new Container();
    // Building the holder does not call its service factory; only a reload does.
    const holder = container.read(getParticularPlayerNotifierProvider);
    expect(holder.state.kind).toBe('data');
    expect(holder.data?.playerModel).toStrictEqual({});
    expect(server.requests).toHaveLength(0);
    container.dispose();
  });

  it('publishes the new wallet to watchers, with the player already stored', async () => {
    const holder = new GetParticularPlayerNotifier(api);
    const first = holder.data;
    const seen: unknown[] = [];
    // Reads the preference at the moment of publishing, which proves the player is stored before
    // watchers are told. The single entry expected below also shows that subscribing alone does
    // not call the listener.
    holder.subscribe(() =>
      seen.push([holder.data?.playerModel?.data?.wallet, Prefs.getString(PrefKeys.userParticularPlayer)]),
    );
    expect(await holder.getParticularPlayerModel()).toBe(true);
    expect(holder.mode.refreshFailed).toBe(false);
    expect(seen).toEqual([[700, expect.stringContaining('"wallet":700')]]);
    expect(holder.data).toBe(first); // the same record, republished
    expect(holder.data?.playerModel?.current_time).toBe('10:15');
    expect(overlayGone()).toBe(true);
  });

  // Three ways to miss a usable answer: an HTTP error despite a success body, a full profile with
  // an unknown status, and a plain failure. Wallet 5 in the second must not reach the holder,
  // which takes only `success`.
  it.each([
    ['a failed request keeps the profile held', () => json({ status: 'success' }, 500)],
    ['an odd status keeps the profile held', () => json(profile(5, 'pending'))],
    ['a "failure" answer keeps the profile held', () => json({ status: 'failure' })],
  ])('%s; the overlay is gone and the state is data', async (_, script) => {
    server.script = script;
    const holder = new GetParticularPlayerNotifier(api);
    let publishes = 0;
    holder.subscribe(() => (publishes += 1));
    expect(await holder.getParticularPlayerModel()).toBe(false);
    // A failed reload publishes too, so watchers learn of `refreshFailed`.
    expect(publishes).toBe(1);
    expect(holder.state.kind).toBe('data');
    // The wallet and the clocks stay as last known, and the failure is told.
    expect(holder.data?.playerModel).toStrictEqual({});
    expect(holder.mode.refreshFailed).toBe(true);
    expect(overlayGone()).toBe(true);
  });

  it('keeps the answer that arrives last when two reloads overlap', async () => {
    let n = 0;
    server.script = () => {
      n += 1;
      // The first request is held back 150 ms, so wallet 2 arrives first and wallet 1 then
      // overwrites it; the holder keeps no order between reloads.
      return n === 1 ? { ...json(profile(1)), delayMs: 150 } : json(profile(2));
    };
    const holder = new GetParticularPlayerNotifier(api);
    await Promise.all([holder.getParticularPlayerModel(), holder.getParticularPlayerModel()]);
    expect(holder.data?.playerModel?.data?.wallet).toBe(1);
  });

  it('logs an error of its own, dismisses the overlay and still publishes', async () => {
    // The factory throws inside the work run under the overlay, so the holder's own catch handles
    // it and the overlay is still dismissed.
    const holder = new GetParticularPlayerNotifier(() => {
      throw new Error('no service');
    });
    let publishes = 0;
    holder.subscribe(() => (publishes += 1));
    await holder.getParticularPlayerModel();
    expect(publishes).toBe(1);
    // The log gets the error's message text, not the error object.
    expect(logs).toContainEqual(['getParticularPlayerModel', 'no service']);
    expect(overlayGone()).toBe(true);
  });
});
