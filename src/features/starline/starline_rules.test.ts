/*
 * Exercises the rules behind the Starline board without rendering anything: which slots are
 * listed, what the list says when there are none, which cards are drawn, and what a card's status
 * bar and tap do. The clock is pinned to noon for each test and put back afterwards, so a close
 * time of 13:00 is still ahead and 11:00 has passed. Taps run against a recording context whose
 * calls are compared in order.
 */
import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import { HomeScreenMode } from '@/controller/state/home_notifier';
import type { AppRouter } from '@/router/router_types';
import { fixedClock, setClock } from '@/utils/clock';
import { playSlot, showsCard, slotList, slotResult, slotStatus, spaceBelow } from './starline_rules';

// Starline slots on a Wednesday at 12:00.
const slot: MarketData = {
  tag: 'starline',
  status: true,
  market_status: true,
  current_day: 'wednesday',
  open_panna: '-',
  open_digit: '-',
  close_time: '13:00',
};
/**
 * Each entry after 'live' has its own reason for refusal: 'closed' by time, 'holiday' by
 * market_status while its 13:00 is still ahead, and 'unreadable' by a close time that is no time
 * at all.
 */
const SLOTS: Record<string, MarketData> = {
  live: { ...slot, _id: 'live', name: '01:00 PM' },
  closed: { ...slot, _id: 'closed', name: '11:00 AM', close_time: '11:00', open_panna: '147', open_digit: '2' },
  holiday: { ...slot, _id: 'hol', name: 'HOLIDAY', market_status: false },
  unreadable: { ...slot, _id: 'bad', name: 'BAD', close_time: 'soon' },
};

/**
 * Builds a home state for the rules. The load state follows from the arguments, with failed taking
 * precedence, so a failed load can still hold markets; an omitted betting means no profile at all.
 */
function mode(markets: MarketData[] | undefined, betting?: boolean, failed = false): HomeScreenMode {
  const m = new HomeScreenMode();
  m.weekday = 'wednesday';
  m.marketModel = markets ? { status: 'success', data: markets } : undefined;
  m.marketsLoad = failed ? 'failed' : markets ? 'loaded' : 'loading';
  m.playerModel = betting === undefined ? undefined : { status: 'success', data: { betting, wallet: 100 } };
  return m;
}

let restore: () => void;
beforeEach(() => {
  restore = setClock(fixedClock('2025-03-12T12:00:00'));
});
afterEach(() => restore());

describe('the slot list', () => {
  it.each<[string, MarketData[] | undefined, string]>([
    ['the list has not arrived', undefined, 'waiting'],
    ['no market at all', [], 'none'],
    ['only main markets', [{ ...slot, tag: 'global' }], 'none'],
    [
      'a slot not active, or without its status',
      [
        { ...slot, status: false },
        { ...slot, status: undefined },
      ],
      'none',
    ],
    ['a tag in another case', [{ ...slot, tag: 'Starline' }], 'none'],
    ['two slots and a main market', [SLOTS.live, { ...slot, tag: 'global' }, SLOTS.closed], 'slots:live,closed'],
  ])('%s', (_name, markets, expected) => {
    const list = slotList(mode(markets));
    // Folds the union into one text: slots become 'slots:live,closed', which checks their order as
    // well.
    expect(list.kind === 'slots' ? `slots:${list.slots.map((s) => s._id).join(',')}` : list.kind).toBe(expected);
  });

  it.each<[string, MarketData[] | undefined, string]>([
    ['no list ever loaded', undefined, 'failed'],
    ['a list without slots held', [{ ...slot, tag: 'global' }], 'failed'],
    ['slots held: kept', [SLOTS.live], 'slots'],
  ])('after a failed load, %s', (_name, markets, expected) => {
    // Held slots win over the failure, but a held list with only a main market does not.
    expect(slotList(mode(markets, true, true)).kind).toBe(expected);
  });

  it('draws a card on the slot day only, and leaves a tall space under one or two slots', () => {
    expect(showsCard(SLOTS.live, 'wednesday')).toBe(true);
    expect(showsCard({ ...slot, current_day: 'Wednesday' }, 'wednesday')).toBe(false);
    expect(showsCard({ ...slot, current_day: 'tuesday' }, 'wednesday')).toBe(false);
    // The switch lies between two and three slots, hence 400, 400 and 8.
    expect([1, 2, 3].map(spaceBelow)).toEqual([400, 400, 8]);
  });

  it('reads the result before and after the draw', () => {
    expect(slotResult(SLOTS.live)).toBe('XXX-X');
    expect(slotResult(SLOTS.closed)).toBe('147-2');
    // Panna and digit are masked apart: '380' with '-' reads '380-X'.
    expect(slotResult({ ...slot, open_panna: '380', open_digit: '-' })).toBe('380-X');
  });
});

describe('a slot card: its status bar and a tap on it', () => {
  function tap(s: MarketData, betting: boolean | undefined) {
    const calls: string[] = [];
    const ctx = {
      isMounted: () => true,
      toast: (m: string) => calls.push(`toast ${m}`),
      dialog: () => undefined,
      router: {
        pushPage: (n: string, p: unknown) => calls.push(`page ${n} ${JSON.stringify(p)}`),
      } as unknown as AppRouter,
    } satisfies ScreenContext;
    // No time is passed, so playSlot falls back to the pinned clock.
    playSlot(s, mode([s], betting), ctx, () => calls.push('tick'));
    return calls;
  }

  // Rows where two refusals apply fix their order: the holiday beats betting off, and betting off
  // beats the passed close time. The status bar ignores betting, so that last case still reads
  // 'Market is Closed'.
  it.each<[string, MarketData, boolean | undefined, string, string]>([
    [
      'live',
      SLOTS.live,
      true,
      'Market is Live',
      'page VantorMorning {"tag":"starline","marketId":"live","marketName":"01:00 PM"}',
    ],
    ['live, no profile yet', SLOTS.live, undefined, 'Market is Live', 'page VantorMorning'],
    ['closed', SLOTS.closed, true, 'Market is Closed', 'toast Market is closed for today'],
    [
      'holiday, betting off',
      SLOTS.holiday,
      false,
      'Holiday!!! Market is Closed',
      'toast Holiday!!!, Market is closed.',
    ],
    ['closed with betting off', SLOTS.closed, false, 'Market is Closed', 'toast Please contact to admin'],
    [
      'a close time that cannot be read',
      SLOTS.unreadable,
      true,
      'Market is Closed',
      'toast Market is closed for today',
    ],
  ])('%s', (_name, s, betting, status, outcome) => {
    expect(slotStatus(s).text).toBe(status);
    const calls = tap(s, betting);
    // The tick comes first and exactly one outcome follows, so a refusal cannot also open the
    // menu. Only a prefix is compared, which lets a row leave out the page's arguments.
    expect(calls[0]).toBe('tick');
    expect(calls).toHaveLength(2);
    expect(calls[1].startsWith(outcome)).toBe(true);
  });

  it('the close time is reached at its minute', () => {
    expect(slotStatus(SLOTS.live, new Date('2025-03-12T12:59:59')).live).toBe(true);
    expect(slotStatus(SLOTS.live, new Date('2025-03-12T13:00:00')).live).toBe(false);
  });
});
