/*
 * Runs a bet holder made by its real provider in a real container, with the server class mocked
 * and preferences kept in memory. The test adds one bet, then submits it twice with the flags
 * changed in between, and reads from the recorded lists which side the number went to.
 */
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { Container } from '@/controller/state/container';
import type { KeyValueStore } from '@/platform/key_value_store';
import { starlineNotifierProvider } from '@/features/starline/starline_notifier';
import { singleDigitNotifierProvider } from '../single_digit/single_digit_notifier';
import { vantorMorningNotifierProvider } from '../vantor_morning_notifier';
import { fakeScreenContext } from './testing/fake_bet_ports';

/**
 * Jest hoists the mock factory above the imports and lets it name outer variables that begin with
 * "mock"; the list is first touched when a request is made, after it has been set up.
 */
const mockPosted: PlayGameBet[][] = [];
jest.mock('@/controller/apiservices/api_service', () => ({
  ApiService: class {
    async getSettingModel() {
      return { status: 'success', data: { betting: { min: 10, max: 1000 }, tags: [] } };
    }
    async postPlayGameAllMarket(bets: PlayGameBet[]) {
      mockPosted.push([...bets]);
      // The failure answer leaves the added bet in the holder, so the second submission has the
      // same bet to send.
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
    mockPosted.length = 0;
    await Prefs.init(memoryStore());
    // Stored before the container makes the holder, whose points left start from this wallet.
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

    // Both flags are on for the first submission, so Starline has to win over Close: digit 5 goes
    // on the open side. With Starline off, Close puts it on the close side.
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
});
