/*
 * Runs the two stored-record readers against an in-memory store, through the real `Prefs`, JSON
 * parsing and field tables. Each test loads the store with `init` before it reads, since `Prefs`
 * throws until then. The log sink gathers what the readers report, so a quiet absence can be told
 * from a logged failure.
 */
import { memoryStore } from '../apiservices/test_support/memory_store';
import * as fx from '../model/test_support/fixtures';
import { setLogSink } from '@/utils/log';
import { Prefs } from './pref';
import { UserData } from './user_details';
import { UserParticularPlayer } from './user_particular_player';

let logs: [string, string][];
/**
 * `Prefs` drops a raw text that has no kind prefix, so without "s:" the malformed cases would look
 * like absent keys and log nothing.
 */
const init = (stored: Record<string, string>) =>
  Prefs.init(memoryStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, `s:${v}`]))).store);

beforeEach(() => {
  logs = [];
  setLogSink((name, message) => logs.push([name, message]));
});

describe('stored-record readers', () => {
  it('give no record on a fresh install, without logging', async () => {
    await init({});
    expect(UserData.geUserData()).toBeUndefined();
    expect(UserParticularPlayer.getParticularUserData()).toBeUndefined();
    expect(logs).toEqual([]);
  });

  it('read back the stored login user and player', async () => {
    await init({ userData: JSON.stringify(fx.loginUser), userParticularPlayer: JSON.stringify(fx.player) });
    expect(UserData.geUserData()?._id).toBe('p-1');
    expect(UserParticularPlayer.getParticularUserData()).toMatchObject({ wallet: 1250, betting: true, status: true });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[{"wallet": 5}]'],
    ['JSON null', 'null'],
    ['an "_id" that is a number', '{"_id": 5, "wallet": 5}'],
    ['a "wallet" of 10.5 (player) and a text "verified" (user)', '{"wallet": 10.5, "verified": "yes"}'],
  ])('give no record for %s, and log why', async (_, text) => {
    await init({ userParticularPlayer: text, userData: text });
    expect(UserParticularPlayer.getParticularUserData()).toBeUndefined();
    expect(UserData.geUserData()).toBeUndefined();
    // One entry per read, in call order; the name logged is the storage key.
    expect(logs.map(([name]) => name)).toEqual(['userParticularPlayer', 'userData']);
  });
});
