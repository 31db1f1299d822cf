/*
 * Checks that several requests refused together cause a single reaction to the ended session, and
 * that memory and the stored preferences are both left as after a logout.
 */
import { ApiService } from '@/controller/apiservices/api_service';
import {
  json,
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '@/controller/apiservices/test_support/loopback';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { setLogSink } from '@/utils/log';
import { SESSION_ENDED, wireSessionEnd } from './session_end';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

describe('an ended session', () => {
  it('leads to the login page once, with the state of a logout', async () => {
    setLogSink(() => undefined);
    const store = memoryStore({ accessToken: 's:tok-1', isLogin: 'b:1', mobileNumber: 's:9876543210' });
    await Prefs.init(store.store);
    AppSession.markUnlocked();
    const events: string[] = [];
    const unwire = wireSessionEnd({ router: { go: (p) => events.push(`go ${p}`) }, tell: (m) => events.push(m) });
    server.script = () => json({ status: 'failure', message: 'Unauthorized' }, 401);
    const api = new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch });
    // All three requests are in flight together and each is answered 401, yet the list below
    // allows one message and one navigation, with the message first.
    await Promise.all([api.getAllMarket(), api.getParticularUserData(), api.getSettingModel()]);
    unwire();
    expect(events).toEqual([SESSION_ENDED, 'go /logInScreen']);
    expect(AppSession.unlocked).toBe(false);
    // The next start goes to the login page, not to the MPIN unlock.
    expect([Prefs.getString(PrefKeys.accessToken), Prefs.getBool(PrefKeys.isLogin)]).toEqual([undefined, undefined]);
    // The reaction starts clearing the preferences without waiting for it, so pending writes must
    // finish before the store itself is examined. The saved mobile number has to be gone too.
    await Prefs.flush();
    expect(store.data.size).toBe(0);
  });
});
