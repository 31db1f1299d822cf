/*
 * Checks how the settings holder loads, republishes and is released, mostly against one scripted
 * loopback server that all tests share. beforeEach clears the recorded requests, restores a good
 * answer and removes the overlay, so request counts start at zero. Tests that need a throw or a
 * chosen order of answers pass a small server object to the holder instead. Since the first load
 * starts in a microtask after construction, tests check the empty record at once and then wait for
 * the loaded one.
 */
import { ApiService } from '@/controller/apiservices/api_service';
import {
  json,
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '@/controller/apiservices/test_support/loopback';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { Container } from '@/controller/state/container';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { setLogSink } from '@/utils/log';
import { GetSettingNotifier, getSettingNotifierProvider, setSettingServer } from './get_setting_notifier';

let server: ScriptedServer;
let restore: () => void;
/**
 * The single-digit rate serves as a mark that tells which answer ended up in the record.
 */
const settings = (single: string): GetSettingModel => ({
  status: 'success',
  data: { tags: [], play_text: 'Play well', rates: { global: { single_digit_1: single, single_digit_2: '95' } } },
});
/**
 * An overlay that is fading out counts as gone, because the holder starts the dismissal without
 * waiting for it.
 */
const overlayGone = () => EasyLoading.container === null || EasyLoading.container.phase === 'leaving';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls up to 200 times at 5 ms, about one second, and the final expect turns a timeout into a
 * failed test.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

beforeAll(async () => {
  server = await startScriptedServer();
  // Affects only holders made by the provider; those built with new in the tests get their service
  // as an argument.
  restore = setSettingServer(() => new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch }));
});
afterAll(async () => {
  restore();
  await server.close();
});
beforeEach(async () => {
  server.requests.length = 0;
  server.script = () => json(settings('10'));
  setLogSink(() => undefined);
  await Prefs.init(memoryStore().store);
  await EasyLoading.dismiss({ animation: false });
});

describe('GetSettingNotifier', () => {
  it('is data with an empty record at once, then loads exactly once by itself', async () => {
    const container = new Container();
    const watch = container.watch(getSettingNotifierProvider, () => undefined);
    const holder = watch.holder;
    const mode = holder.data;
    expect(holder.state.kind).toBe('data');
    expect(mode?.settingModel).toStrictEqual({});
    await waitFor(() => holder.data?.settingModel.status === 'success');
    // The holder changes this one object in place, so identity is what is compared; a reader
    // cannot detect a load by comparing references.
    expect(holder.data).toBe(mode); // the same record, republished
    expect(holder.data?.settingModel.data?.rates?.global?.single_digit_1).toBe('10');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/settings/get']);
    expect(overlayGone()).toBe(true);
    watch.stop();
    container.dispose();
  });

  it.each([
    ['an unreadable answer', () => ({ status: 200, body: 'oops', contentType: 'text/plain' })],
    ['an error status', () => json({ status: 'success' }, 500)],
    ['the server refusing', () => json({ status: 'failure' })],
  ])('replaces a good record after %s and still removes the overlay', async (_name, script) => {
    const holder = new GetSettingNotifier(new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch }));
    await settle();
    await waitFor(() => holder.data?.settingModel.status === 'success');
    server.script = script as ScriptedServer['script'];
    let publications = 0;
    // Subscribed after the first load, whose publication follows in the same synchronous run as
    // the record's change, so only the reload is counted.
    holder.subscribe(() => publications++);
    await holder.getSettingModel();
    expect(publications).toBe(1);
    expect(holder.state.kind).toBe('data');
    // An answer that reports failure replaces the good record, so its data is gone. Only a throw,
    // as in the next test, leaves the old record in place.
    expect(holder.data?.settingModel.data).toBeUndefined();
    expect(overlayGone()).toBe(true);
  });

  it('keeps the record and publishes when the request throws', async () => {
    const logs: string[] = [];
    setLogSink((name) => logs.push(name));
    let calls = 0;
    const holder = new GetSettingNotifier({
      getSettingModel: async (): Promise<GetSettingModel> => {
        calls += 1;
        // The first load succeeds, so there is a good record to keep when the second one throws.
        if (calls === 1) return settings('10');
        throw new Error('boom');
      },
    });
    await waitFor(() => holder.data?.settingModel.status === 'success');
    await holder.getSettingModel();
    expect(holder.data?.settingModel.data?.play_text).toBe('Play well');
    expect(logs).toContain('getSettingModel');
    expect(overlayGone()).toBe(true);
  });

  it('lets the answer that arrives last win when two loads overlap', async () => {
    const answers: ((m: GetSettingModel) => void)[] = [];
    const holder = new GetSettingNotifier({
      getSettingModel: () => new Promise<GetSettingModel>((resolve) => answers.push(resolve)),
    });
    // Lets the automatic load ask first, so that its resolver is answers[0] and the reload's is
    // answers[1].
    await settle();
    const reload = holder.getSettingModel();
    expect(answers).toHaveLength(2);
    // The newer load answers first with 20, then the older one with 10. The holder keeps no order
    // between loads, so the record ends at 10.
    answers[1](settings('20'));
    await reload;
    answers[0](settings('10'));
    await settle();
    expect(holder.data?.settingModel.data?.rates?.global?.single_digit_1).toBe('10');
  });

  it('loads again for a new watcher after the last one left', async () => {
    const container = new Container();
    const first = container.watch(getSettingNotifierProvider, () => undefined);
    await waitFor(() => first.holder.data?.settingModel.status === 'success');
    first.stop();
    const second = container.watch(getSettingNotifierProvider, () => undefined);
    // Stopping the last watcher releases the holder, so the next watcher gets a new one with an
    // empty record and a request of its own.
    expect(second.holder).not.toBe(first.holder);
    expect(second.holder.data?.settingModel).toStrictEqual({});
    await waitFor(() => server.requests.length === 2);
    second.stop();
    container.dispose();
  });

  it('does not load when released before its first load starts', async () => {
    const container = new Container();
    // Stopped in the same synchronous run, before the queued first load, which then finds the
    // holder disposed and skips the request.
    container.watch(getSettingNotifierProvider, () => undefined).stop();
    await settle();
    // Gives a request sent by mistake the time to reach the server, so that the zero below means
    // something.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.requests).toHaveLength(0);
    container.dispose();
  });
});
