import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import { HomeScreenMode } from '@/controller/state/home_notifier';
import type { AppRouter } from '@/router/router_types';
import { fixedClock, setClock } from '@/utils/clock';
import { chartButton, playButton, type CardButtonView } from './market_card_parts';
import { boardBody, boardMarkets, marketCardState, playTap } from './market_rules';

// One small board at 12:00 on a Wednesday.
const base: MarketData = {
  tag: 'global',
  status: true,
  market_status: true,
  current_day: 'wednesday',
  open_panna: '-',
  open_digit: '-',
  close_digit: '-',
  close_panna: '-',
};
/**
 * Each market tries one rule. The closed one closes at 12:00, exactly the clock's time, so
 * reaching the closing time already counts as closed. The other-day one differs from the board's
 * weekday only by its capital W, as the days are compared letter for letter. Status false and
 * status absent are both here because the list wants exactly true.
 */
const FIXTURE: Record<string, MarketData> = {
  running: { ...base, _id: 'run', name: 'RUNNING', open_time: '12:30', close_time: '14:30' },
  closed: {
    ...base,
    _id: 'cls',
    name: 'CLOSED',
    open_time: '08:00',
    close_time: '12:00',
    open_panna: '123',
    open_digit: '6',
    close_digit: '2',
    close_panna: '480',
  },
  holiday: { ...base, _id: 'hol', name: 'HOLIDAY', open_time: '13:00', close_time: '16:00', market_status: false },
  otherDay: {
    ...base,
    _id: 'oth',
    name: 'OTHER DAY',
    open_time: '13:00',
    close_time: '16:00',
    current_day: 'Wednesday',
  },
  statusOff: { ...base, _id: 'off', name: 'OFF', open_time: '13:00', close_time: '16:00', status: false },
  statusAbsent: { ...base, _id: 'abs', name: 'ABSENT', open_time: '13:00', close_time: '16:00', status: undefined },
  starline: { ...base, _id: 'sl', name: 'SLOT', open_time: '13:00', close_time: '13:00', tag: 'starline' },
  noHours: { ...base, _id: 'nh', name: 'NO HOURS', open_time: '13:00', close_time: undefined },
};

/**
 * An undefined betting flag means no player profile at all, not a profile without the flag. The
 * default list is all of FIXTURE in the order it is written, which the listing test takes as the
 * server's order.
 */
function mode(betting: boolean | undefined, markets: MarketData[] = Object.values(FIXTURE)): HomeScreenMode {
  const m = new HomeScreenMode();
  m.weekday = 'wednesday';
  m.marketModel = { status: 'success', data: markets };
  m.playerModel = betting === undefined ? undefined : { status: 'success', data: { betting, wallet: 100 } };
  return m;
}

let restore: () => void;
beforeEach(() => {
  restore = setClock(fixedClock('2025-03-12T12:00:00'));
});
afterEach(() => restore());

describe('which markets the board lists', () => {
  it('lists "global" markets with "status" true, in the server order', () => {
    // Of eight markets five stay: "off" and "abs" fall to the status test, "sl" to its tag. "oth"
    // stays, since the weekday decides only whether a card is drawn, not whether the market is
    // listed.
    expect(boardMarkets(mode(true)).map((m) => m._id)).toEqual(['run', 'cls', 'hol', 'oth', 'nh']);
  });

  // Held markets win over both loading and failure, so a reload never empties the board. With none
  // held, loading comes first, then failure, then the empty answer. A list that has markets but
  // none to show gives "noMarket", not "noMarketFound".
  it.each([
    ['the first load', true, new HomeScreenMode(), 'loading'],
    ['no answer', false, Object.assign(new HomeScreenMode(), { marketModel: undefined }), 'noMarketFound'],
    ['empty data', false, mode(true, []), 'noMarketFound'],
    [
      'a failed load',
      false,
      Object.assign(new HomeScreenMode(), { marketModel: undefined, marketsLoad: 'failed' }),
      'failed',
    ],
    ['a failed reload with markets held', false, Object.assign(mode(true), { marketsLoad: 'failed' }), 'board'],
    ['a reload with markets held', true, mode(true), 'board'],
    ['only hidden and starline', false, mode(true, [FIXTURE.statusOff, FIXTURE.starline]), 'noMarket'],
    ['listed markets', false, mode(true), 'board'],
  ] as const)('%s (loading %s) → %s', (_n, loading, m, expected) => {
    expect(boardBody(loading, m)).toBe(expected);
  });
});

describe('card states', () => {
  it.each([
    [
      'running',
      {
        carded: true,
        openText: 'Open 12:30 PM',
        closeText: 'Close 02:30 PM',
        result: 'XXX-XX-XXX',
        stateText: 'Market is Running',
        stateTone: 'running',
        playImage: 'play',
      },
    ],
    [
      'closed',
      {
        carded: true,
        openText: 'Open 08:00 AM',
        closeText: 'Close 12:00 PM',
        result: '123-62-480',
        stateText: 'Market is Closed',
        stateTone: 'stopped',
        playImage: 'pause',
      },
    ],
    ['holiday', { carded: true, stateText: 'Holiday!!!', stateTone: 'stopped', playImage: 'pause' }],
    ['otherDay', { carded: false }],
    // Hours that cannot be read: no time, no play button, counted as closed.
    [
      'noHours',
      {
        carded: true,
        openText: 'Open ',
        closeText: 'Close ',
        stateText: 'Market is Closed',
        stateTone: 'stopped',
        playImage: null,
      },
    ],
  ])('%s', (key, expected) => {
    // Only the fields named in a row are compared, so the other-day row checks nothing but the
    // missing card.
    expect(marketCardState(FIXTURE[key], mode(true))).toMatchObject(expected);
  });

  // The card wants betting to be exactly true, so a player whose profile is absent sees neither
  // button. playTap is looser and stops only at false.
  it.each([
    [true, true, 'play'],
    [false, false, null],
    [undefined, false, null],
  ] as const)('betting %s: chart %s, play image %s', (betting, chart, image) => {
    const s = marketCardState(FIXTURE.running, mode(betting));
    expect(s.showChart).toBe(chart);
    expect(s.playImage).toBe(image);
  });

  // At 17:00 the holiday market is past its 16:00 closing, so this fails if the closing time is
  // tested before the holiday flag.
  it('a holiday shows "Holiday!!!" even after its closing time', () => {
    setClock(fixedClock('2025-03-12T17:00:00'));
    expect(marketCardState(FIXTURE.holiday, mode(true)).stateText).toBe('Holiday!!!');
  });
});

/**
 * Records toasts, dialogs and pages as texts in one array, so their order is checked too. The
 * router has pushPage alone, hence the cast; a rule that called another of its methods would throw
 * here. As the page's parameters are compared as JSON, the order of their keys matters.
 */
function recordingContext() {
  const calls: string[] = [];
  const ctx: ScreenContext = {
    isMounted: () => true,
    toast: (m) => calls.push(`toast ${m}`),
    dialog: (m) => calls.push(`dialog ${m}`),
    router: {
      pushPage: (n: string, p: unknown) => calls.push(`page ${n} ${JSON.stringify(p)}`),
    } as unknown as AppRouter,
  };
  return { ctx, calls };
}

describe('what a card draws, on every platform', () => {
  // A button as the player meets it: its test id and name when shown, the one picture it shows.
  const seen = (b: CardButtonView) =>
    b.shown ? [b.testID, b.label, b.pictures.filter((p) => p.shown).map((p) => p.testID ?? p.picture)] : null;
  // The chart picture has no test id, so it is seen by its picture name. The last row shows that
  // the tone follows the market's phase and not the betting flag: the play button is gone, the
  // line stays green.
  it.each([
    ['running', true, ['play-button', 'Play, RUNNING', ['play-image']], 'running'],
    ['closed', true, ['play-button', 'Play, CLOSED, closed for today', ['pause-image']], 'stopped'],
    ['holiday', true, ['play-button', 'Play, HOLIDAY, closed for a holiday', ['pause-image']], 'stopped'],
    ['noHours', true, null, 'stopped'],
    ['running', false, null, 'running'],
  ] as const)('%s, betting %s', (key, betting, play, tone) => {
    const card = marketCardState(FIXTURE[key], mode(betting));
    const name = FIXTURE[key].name;
    expect(seen(chartButton(card.showChart, card.chartLabel))).toEqual(
      betting ? ['chart-button', `Chart, ${name}`, ['chart']] : null,
    );
    expect(seen(playButton(card.playImage, card.playLabel))).toEqual(play);
    expect(card.stateTone).toBe(tone);
  });

  it('a hidden button keeps its pictures, none named, so a card that shows another market loads none again', () => {
    for (const b of [chartButton(false, 'Chart, X'), playButton(null, 'Play, X')]) {
      expect(b.testID).toBeUndefined();
      // Needed because every() is true for an empty list, so the next check alone would pass for a
      // button that had lost its pictures.
      expect(b.pictures.length).toBeGreaterThan(0);
      expect(b.pictures.every((p) => p.testID === undefined)).toBe(true);
    }
    // The same pictures in the same order, shown or hidden: they are keyed by name, so a list that
    // changed would mount images anew.
    expect(playButton('play', '').pictures.map((p) => p.picture)).toEqual(
      playButton(null, '').pictures.map((p) => p.picture),
    );
  });
});

describe('playTap', () => {
  it.each([
    ['holiday', true, ['toast Holiday!!!, Market is closed.']],
    // The holiday test comes before the betting flag.
    ['holiday', false, ['toast Holiday!!!, Market is closed.']],
    ['running', false, []],
    ['closed', true, ['toast Market is closed for today']],
    ['noHours', true, ['toast Market is closed for today']],
    ['running', true, ['page VantorMorning {"tag":"global","marketId":"run","marketName":"RUNNING"}']],
    // No profile: "betting" is not false, so the tap goes on.
    ['running', undefined, ['page VantorMorning {"tag":"global","marketId":"run","marketName":"RUNNING"}']],
  ] as const)('%s market, betting %s', (key, betting, expected) => {
    const { ctx, calls } = recordingContext();
    let feedback = 0;
    playTap(FIXTURE[key], mode(betting), ctx, () => feedback++);
    // The feedback comes before any refusal, so even the silent one, for a player who may not bet,
    // counts one.
    expect(feedback).toBe(1);
    expect(calls).toEqual(expected);
  });

  // The market closes at 14:30: a tap at 14:29:59 opens the menu, one at 14:30:00 is refused. Both
  // go into one array, which shows the first left no toast.
  it('opens the menu after the opening time, and refuses from the first second of the closing minute', () => {
    const { ctx, calls } = recordingContext();
    setClock(fixedClock('2025-03-12T14:29:59'));
    playTap(FIXTURE.running, mode(true), ctx, () => undefined);
    setClock(fixedClock('2025-03-12T14:30:00'));
    playTap(FIXTURE.running, mode(true), ctx, () => undefined);
    expect(calls).toEqual([
      'page VantorMorning {"tag":"global","marketId":"run","marketName":"RUNNING"}',
      'toast Market is closed for today',
    ]);
  });

  it('passes absent market fields on as empty texts', () => {
    const { ctx, calls } = recordingContext();
    // An absent market_status is not false, so this is no holiday, and with hours that can be read
    // the tap goes through.
    playTap({ open_time: '13:00', close_time: '14:00' }, mode(true), ctx, () => undefined);
    expect(calls).toEqual(['page VantorMorning {"tag":"","marketId":"","marketName":""}']);
  });
});
