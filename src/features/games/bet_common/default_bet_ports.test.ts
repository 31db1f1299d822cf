/*
 * Checks bet holders built by their real providers inside a `Container`, with only the API service
 * mocked and preferences kept in memory. Each test starts from a stored wallet of 500, drives a
 * holder through typed points and Add, then looks at the points left or at the bets captured in
 * `mockPosted`. The first test covers flags read at submission; the second covers two open pages
 * following one profile holder until each is stopped.
 */
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { Container } from '@/controller/state/container';
import type { KeyValueStore } from '@/platform/key_value_store';
import { starlineNotifierProvider } from '@/features/starline/starline_notifier';
import { singleDigitNotifierProvider } from '../single_digit/single_digit_notifier';
import { spdptpNotifierProvider } from '../sp_dp_tp/sp_dp_tp_notifier';
import { vantorMorningNotifierProvider } from '../vantor_morning_notifier';
import { fakeScreenContext } from './testing/fake_bet_ports';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock". The array is touched only when a bet is posted, by which
 * time it has been initialised.
 */
const mockPosted: PlayGameBet[][] = [];
jest.mock('@/controller/apiservices/api_service', () => ({
  ApiService: class {
    async getSettingModel() {
      return { status: 'success', data: { betting: { min: 10, max: 1000 }, tags: [] } };
    }
    async postPlayGameAllMarket(bets: PlayGameBet[]) {
      mockPosted.push([...bets]);
      // A refusal leaves the added bet in the holder, which is what lets the first test submit the
      // same bet twice.
      return { status: 'failure', message: 'Not now' };
    }
  },
}));

function memoryStore(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    deleteItem: async (k) => {
      data.delete(k);
    },
  };
}

describe('a bet holder made by its provider', () => {
  beforeEach(async () => {
    // Emptied in place, because the mocked service keeps pushing to this same array.
    mockPosted.length = 0;
    // A new store for each test, set up before the profile is written to it.
    await Prefs.init(memoryStore());
    await Prefs.setString(PrefKeys.userParticularPlayer, JSON.stringify({ _id: 'p1', wallet: 500 }));
  });

  it('starts from the stored wallet and reads the Starline and session flags when it sends', async () => {
    const container = new Container();
    const { holder, stop } = container.watch(singleDigitNotifierProvider, () => undefined);
    const ctx = fakeScreenContext();
    expect(holder.mode.remaining).toBe(500);

    holder.setStartDigit(5);
    holder.mode.pointsController.text = '10';
    await holder.addPoints(ctx);
    expect(holder.mode.remaining).toBe(490);

    // Both flags are set to disagree: Starline forces the open side even though the session is
    // Close. Once Starline is off, the same 5 moves to the close side.
    container.read(starlineNotifierProvider).changeStarlineStatus(true);
    container.read(vantorMorningNotifierProvider).changeOpenClose(true);
    // A flag change does not rebuild the bet holder: the points left stay.
    expect(holder.mode.remaining).toBe(490);
    await holder.onSubmitConfirm(ctx, 'starline', 'm1');

    container.read(starlineNotifierProvider).changeStarlineStatus(false);
    await holder.onSubmitConfirm(ctx, 'global', 'm1');

    expect(mockPosted.map(([bet]) => [bet.session, bet.open_digit, bet.close_digit])).toEqual([
      ['open', '5', '-'],
      ['closed', '-', '5'],
    ]);
    expect(holder.mode.remaining).toBe(490);
    stop();
    expect(container.has(singleDigitNotifierProvider)).toBe(false);
    expect(container.has(vantorMorningNotifierProvider)).toBe(false);
    container.dispose();
  });

  it('follows the wallet the app holds, on every open bet page, until the page is left', async () => {
    const container = new Container();
    // The profile holder still holds an answer older than the profile stored since (500).
    const profile = container.read(getParticularPlayerNotifierProvider);
    // The 5000 must not reach the pages: holders made after this still start from the stored 500.
    profile.showPlayerModel({ status: 'success', data: { _id: 'p1', wallet: 5000 } });
    const single = container.watch(singleDigitNotifierProvider, () => undefined);
    const spdptp = container.watch(spdptpNotifierProvider, () => undefined);
    const ctx = fakeScreenContext();
    single.holder.setStartDigit(5);
    single.holder.mode.pointsController.text = '10';
    await single.holder.addPoints(ctx);
    expect([single.holder.mode.remaining, spdptp.holder.mode.remaining]).toEqual([490, 500]);

    // A reload that fails brings no profile: the pages keep the wallet they hold.
    await profile.getParticularPlayerModel();
    expect(profile.mode.refreshFailed).toBe(true);
    expect([single.holder.mode.remaining, spdptp.holder.mode.remaining]).toEqual([490, 500]);

    // Another page's bets were answered and the profile reloaded: 450 on the server now.
    profile.showPlayerModel({ status: 'success', data: { _id: 'p1', wallet: 450 } });
    // Each page subtracts its own total from the new wallet: 450 - 10 = 440 for the first, 450 - 0
    // for the second.
    expect([single.holder.mode.remaining, spdptp.holder.mode.remaining]).toEqual([440, 450]);
    expect(single.holder.mode.addedPoints).toEqual([10]);

    // The next Add weighs the wallet followed, not the one the page opened with.
    single.holder.setStartDigit(6);
    // 445 is within the 10 to 1000 limits but above the 440 left, so only the wallet check refuses
    // it. Exactly 440 passes, giving a total of 10 + 440 = 450.
    single.holder.mode.pointsController.text = '445';
    await single.holder.addPoints(ctx);
    expect(ctx.toasts).toEqual(['Wallet Amount is Low']);
    single.holder.mode.pointsController.text = '440';
    await single.holder.addPoints(ctx);
    expect([single.holder.mode.total, single.holder.mode.remaining]).toEqual([450, 0]);

    // A page left follows nothing more; the pages still open do.
    single.stop();
    profile.showPlayerModel({ status: 'success', data: { _id: 'p1', wallet: 300 } });
    // Had the stopped page still followed, it would show 300 - 450 = -150 instead of 0.
    expect([single.holder.mode.remaining, spdptp.holder.mode.remaining]).toEqual([0, 300]);
    spdptp.stop();
    container.dispose();
  });
});
