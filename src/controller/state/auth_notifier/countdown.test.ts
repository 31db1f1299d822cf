/*
 * Checks the count-down's arithmetic, its publishing and the moment it stops, all against a fake
 * clock that moves only when a test advances it. The setup subscribes a recorder before anything
 * starts, so the recorded values begin with the preset itself. The clock also reports how many
 * tickers are live, which shows whether a run has cleaned up after itself.
 */
import { Countdown, countdownText } from './countdown';
import { fakeClock } from './test_support/fake_clock';

function setup(preset = 120000) {
  const clock = fakeClock();
  const countdown = new Countdown(preset, clock);
  const seen: number[] = [];
  countdown.subscribe((t) => seen.push(t));
  return { clock, countdown, seen, texts: () => seen.map(countdownText) };
}

describe('Countdown', () => {
  it('stands at its preset until started, then runs down to 0 and stops there', () => {
    const { clock, countdown, seen } = setup();
    clock.advance(5000);
    expect(countdown.remainingMs).toBe(120000);
    // The single entry comes from subscribing; before a start there is no ticker, so passing time
    // publishes nothing.
    expect(seen).toEqual([120000]);
    countdown.start();
    clock.advance(1000);
    expect(countdown.remainingMs).toBe(119000);
    // This overshoots the 119000 ms left by far, so the result depends on the clamp at 0.
    clock.advance(200000);
    expect(countdown.remainingMs).toBe(0);
    expect(countdown.running).toBe(false);
    expect(seen[seen.length - 1]).toBe(0);
    expect(clock.tickers()).toBe(0);
  });

  it('publishes often enough for the display to change every second', () => {
    const { clock, countdown, texts } = setup(3000);
    countdown.start();
    clock.advance(3000);
    // The set drops repeats but keeps first-seen order. With a tick every 250 ms, 2750 ms already
    // reads 00:02 and the last second reads 00:00 before time is out.
    expect([...new Set(texts())]).toEqual(['00:03', '00:02', '00:01', '00:00']);
  });

  it('a start while running or after a redraw neither restarts nor extends it', () => {
    const { clock, countdown } = setup();
    countdown.start();
    clock.advance(30000);
    countdown.start();
    countdown.start();
    // 120000 less the 30000 already run; a restart would read 120000, and a second ticker would
    // show in the count below.
    expect(countdown.remainingMs).toBe(90000);
    expect(clock.tickers()).toBe(1);
  });

  it('a spent count-down started again publishes 0 and stays stopped', () => {
    const { clock, countdown, seen } = setup(1000);
    countdown.start();
    clock.advance(1000);
    // Forgets the first run, so what follows is only what the second start publishes.
    seen.length = 0;
    countdown.start();
    expect(seen).toEqual([0]);
    expect(countdown.running).toBe(false);
  });

  it('adding to the preset of a spent count-down gives a full new run, even with a late tick', () => {
    const { clock, countdown } = setup(120000);
    countdown.start();
    clock.advance(120100);
    // An ending tick that reads 120100 ms run sets the run time back to the 120000 preset; without
    // that, the added 120000 would leave only 119900.
    countdown.addPreset(120000);
    countdown.start();
    expect(countdown.remainingMs).toBe(120000);
    clock.advance(60000);
    expect(countdownText(countdown.remainingMs)).toBe('01:00');
  });

  it('a new listener first hears the current value', () => {
    const { clock, countdown } = setup();
    countdown.start();
    clock.advance(61000);
    const heard: number[] = [];
    countdown.subscribe((t) => heard.push(t));
    expect(heard).toEqual([59000]);
  });

  // Part seconds are cut off, not rounded, and minutes run past 59 because there is no hour field.
  it.each([
    [120000, '02:00'],
    [119999, '01:59'],
    [60000, '01:00'],
    [59999, '00:59'],
    [999, '00:00'],
    [0, '00:00'],
    [3_600_000, '60:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
