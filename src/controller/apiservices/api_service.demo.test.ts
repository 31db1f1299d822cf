/*
 * Plays a player's session through the real client against the demo server, to show that the two
 * agree on paths, token and record shapes. The tests share one server and one set of preferences
 * and depend on their order: the first needs that no token is stored yet, the second logs in and
 * makes its later calls with the token it got.
 */
import { startDemoServer, type DemoServer } from '../../../devserver/server';
import { Prefs, PrefKeys } from '../local/pref';
import { UserData } from '../local/user_details';
import { UserParticularPlayer } from '../local/user_particular_player';
import { ApiService } from './api_service';
import { nodeFetch, NodeFormData } from './test_support/loopback';
import { memoryStore } from './test_support/memory_store';

// One player's session against the demo server, through the app's own client and records.
let demo: DemoServer;
const api = () => new ApiService({ baseUrl: demo.apiUrl, fetch: nodeFetch, FormData: NodeFormData });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start.
  demo = await startDemoServer({ port: 0 });
  await Prefs.init(memoryStore().store);
});
afterAll(() => demo.close());

describe('a session with the demo server', () => {
  it('refuses authorised requests before login with 401, which reads as the failure', async () => {
    expect(await api().getBidsHistoryTransaction()).toStrictEqual({ status: 'false', message: 'Something went wrong' });
    expect(demo.requests.at(-1)).toMatchObject({ path: 'transaction/get', status: 401, authorization: undefined });
  });

  it('logs in, stores the user, reloads the profile and reads every answer', async () => {
    const login = await api().postLoginUser({ mobile: '9876543210', mpin: '1234' });
    expect(login.status).toBe('success');
    // Login stores the user but leaves the token to its caller. The write isn't awaited: the next
    // request already reads the new value.
    void Prefs.setString(PrefKeys.accessToken, login.access_token ?? '');
    expect(UserData.geUserData()?._id).toBe(login.user?._id);

    const profile = await api().getParticularUserData();
    expect(profile?.status).toBe('success');
    // The profile call has stored the player by the time it returns.
    expect(UserParticularPlayer.getParticularUserData()?.wallet).toBe(profile?.data?.wallet);

    const markets = await api().getAllMarket();
    expect(markets?.status).toBe('success');
    expect(markets?.data?.some((m) => m.tag === 'starline')).toBe(true);
    expect((await api().getSettingModel()).data?.betting?.min).toEqual(expect.any(Number));
    expect((await api().getBidsHistory('')).status).toBe('success');
    expect((await api().getBidsHistoryTransaction()).status).toBe('success');
  });
});
