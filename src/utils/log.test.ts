/*
 * Exercises the log through its module-level ring and sink. Both outlive a test, so the ring is
 * emptied before each case and the previous sink is put back in a finally block even when an
 * expectation fails.
 */
import { clearRecentLog, defaultLogSink, log, LOG_RING_SIZE, recentLog, setLogSink } from './log';

describe('the diagnostic log', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    clearRecentLog();
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => spy.mockRestore());

  it('keeps the latest lines in its ring, oldest first, and never prints in a release build', () => {
    const prev = setLogSink(defaultLogSink(false));
    try {
      for (let i = 0; i < LOG_RING_SIZE + 5; i++) log('step', `line ${i}`);
      log('error', new Error('lost answer'));
      log('value', { a: 1 });
      const lines = recentLog();
      expect(lines).toHaveLength(LOG_RING_SIZE);
      expect(lines[0].message).toBe('line 7');
      expect(lines.slice(-2).map((l) => `${l.name}: ${l.message}`)).toEqual([
        'error: Error: lost answer',
        'value: {"a":1}',
      ]);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      setLogSink(prev);
    }
  });

  it('also prints each line in a development build', () => {
    // Printing is requested explicitly because the default stays off while NODE_ENV is "test".
    const prev = setLogSink(defaultLogSink(true));
    try {
      log('isTimePassed', 'true');
      expect(spy).toHaveBeenCalledWith('[isTimePassed] true');
      expect(recentLog().map((l) => l.name)).toEqual(['isTimePassed']);
    } finally {
      setLogSink(prev);
    }
  });

  it('survives a value it cannot describe and a sink that throws', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const prev = setLogSink(() => {
      throw new Error('sink down');
    });
    try {
      expect(() => log('x', circular)).not.toThrow();
    } finally {
      setLogSink(prev);
    }
    log('x', circular);
    // The throwing sink stored nothing, so index 0 is this line; JSON.stringify fails on the cycle
    // and String() supplies the text.
    expect(recentLog()[0].message).toBe('[object Object]');
  });
});
