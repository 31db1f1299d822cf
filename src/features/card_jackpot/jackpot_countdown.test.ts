/*
 * Checks the count-down on two levels: its pure functions get tables of remaining times, and the
 * class runs on a clock driven by hand. The fake clock and the fake timers share `now` and `tick`,
 * so time moves only when a test changes `now`, and an interval look happens only when `tick` is
 * called.
 */
import { setClock } from '@/utils/clock';
import { countdownDigits, JackpotCountdown, roundPhase, type CountdownState } from './jackpot_countdown';

const digits = (ms: number) => {
  const d = countdownDigits(ms);
  return `${d.minuteTens}${d.minuteUnits}:${d.secondTens}${d.secondUnits}`;
};

describe('countdown digits', () => {
  it.each([
    [180_000, '03:00'],
    [179_999, '02:59'],
    [119_000, '01:59'],
    // Just under a minute boundary: minutes and seconds come from the same count.
    [60_999, '01:00'],
    [60_000, '01:00'],
    [59_999, '00:59'],
    [5_500, '00:05'],
    [999, '00:00'],
    [0, '00:00'],
    [-2_000, '00:00'],
    // Across an hour: minutes keep counting.
    [3_600_000, '60:00'],
    [3_599_999, '59:59'],
    [6_000_000, '100:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(digits(ms)).toBe(text);
  });
});

describe('round phase', () => {
  it.each([
    [6_000, 'running'],
    [5_999, 'lastSeconds'],
    [1_000, 'lastSeconds'],
    // "0 0" is shown too, for the last second.
    [999, 'lastSeconds'],
    [0, 'lastSeconds'],
    [-1, 'ending'],
    [-999, 'ending'],
    [-1_000, 'result'],
    [-60_000, 'result'],
  ])('%i ms left is %s', (ms, phase) => {
    expect(roundPhase(ms)).toBe(phase);
  });
});

describe('JackpotCountdown on a driven clock', () => {
  let now = 0;
  let restore: () => void;
  let tick: (() => void) | undefined;
  // Room for one callback: `clearInterval` drops it, so an undefined `tick` is how a test sees
  // that the ticking has stopped.
  const timers = {
    setInterval: (run: () => void) => {
      tick = run;
      return 1;
    },
    clearInterval: () => {
      tick = undefined;
    },
  };
  beforeEach(() => {
    now = 1_000_000;
    restore = setClock(() => new Date(now));
    tick = undefined;
  });
  afterEach(() => restore());

  const advance = (ms: number, step = 200) => {
    // The clock moves before each look, so with the default step the first look at a 10,000 ms
    // round finds 9,800 ms, already 9 whole seconds. After a stop, `now` still runs on but nothing
    // is called.
    for (let t = 0; t < ms; t += step) {
      now += step;
      tick?.();
    }
  };

  it('tells each whole second once, the overlay from 5 to 0, then the result a second after and stops', () => {
    const c = new JackpotCountdown(10_000, timers);
    const seen: CountdownState[] = [];
    c.subscribe((s) => seen.push(s));
    c.start();
    advance(12_000);
    const shown = seen.map((s) => `${s.secondsLeft}${s.phase[0]}`);
    // "10r" comes twice: from subscribing, then from `start`, whose first emit has no earlier
    // state to compare with. Running and result share the letter "r", so the next check settles
    // the last one. At the end, 800 ms left gives "0l", -200 gives "0e" and -1,000 gives "0r".
    expect(shown).toEqual(['10r', '10r', '9r', '8r', '7r', '6r', '5l', '4l', '3l', '2l', '1l', '0l', '0e', '0r']);
    expect(seen.at(-1)?.phase).toBe('result');
    expect(tick).toBeUndefined();
  });

  it('a listener that comes late hears the current state at once', () => {
    const c = new JackpotCountdown(180_000, timers);
    c.start();
    advance(61_000);
    const first: CountdownState[] = [];
    c.subscribe((s) => first.push(s));
    expect(first).toEqual([{ secondsLeft: 119, phase: 'running' }]);
  });

  it('a disposed count-down stops ticking and tells nobody', () => {
    const c = new JackpotCountdown(10_000, timers);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.secondsLeft));
    c.start();
    c.dispose();
    expect(tick).toBeUndefined();
    // Moved without a tick: the two entries below are the ones from subscribing and from `start`.
    now += 5_000;
    expect(seen).toEqual([10, 10]);
  });
});
