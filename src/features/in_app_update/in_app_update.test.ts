/*
 * Checks which store flow UpdateCheckerImpl starts for a given answer, and that failures end in
 * the log instead of reaching the caller. A fake port supplies the answer and records the flows
 * started, while a replaced log sink collects the log names.
 */
import type { AppUpdateInfo, InAppUpdatePort } from '@/platform/in_app_update';
import { setLogSink } from '@/utils/log';
import { UpdateCheckerImpl } from './in_app_update';

/**
 * An Error as info makes the check itself fail; failStart makes the chosen flow fail after it was
 * recorded.
 */
function store(info: AppUpdateInfo | Error, failStart = false) {
  const started: string[] = [];
  const port: InAppUpdatePort = {
    check: async () => {
      if (info instanceof Error) throw info;
      return info;
    },
    startImmediate: async () => {
      started.push('immediate');
      if (failStart) throw new Error('cancelled');
    },
    startFlexible: async () => {
      started.push('flexible');
      if (failStart) throw new Error('cancelled');
    },
  };
  return { port, started };
}

const info = (updateAvailable: boolean, immediateAllowed: boolean, flexibleAllowed: boolean) => ({
  updateAvailable,
  immediateAllowed,
  flexibleAllowed,
});

describe('UpdateChecker.checkForUpdate', () => {
  // The last column lists the flows expected to start. With both allowed, immediate wins and
  // flexible is not tried as well.
  it.each<[string, AppUpdateInfo | Error, string[]]>([
    ['update, both flows allowed: the immediate flow only', info(true, true, true), ['immediate']],
    ['update, only immediate', info(true, true, false), ['immediate']],
    ['update, only flexible: the flexible download', info(true, false, true), ['flexible']],
    ['update, neither flow allowed: nothing', info(true, false, false), []],
    ['no update, flows allowed: nothing', info(false, true, true), []],
    ['no store or offline: nothing, only logged', new Error('store missing'), []],
  ])('%s', async (_name, answer, started) => {
    const lines: string[] = [];
    // Keeps just the log name, which tells the failing step apart: the check, the immediate start
    // or the flexible one.
    setLogSink((name) => lines.push(name));
    const s = store(answer);
    await expect(new UpdateCheckerImpl(s.port).checkForUpdate()).resolves.toBeUndefined();
    expect(s.started).toEqual(started);
    expect(lines).toEqual(answer instanceof Error ? ['checkForUpdate'] : []);
  });

  it.each([
    [info(true, true, true), 'immediateUpdate'],
    [info(true, false, true), 'flexibleUpdate'],
  ])('a failed start is only logged', async (answer, logName) => {
    const lines: string[] = [];
    setLogSink((name) => lines.push(name));
    // The start rejects, yet the promise still resolves, because the checker catches the error
    // around each start.
    await expect(new UpdateCheckerImpl(store(answer, true).port).checkForUpdate()).resolves.toBeUndefined();
    expect(lines).toEqual([logName]);
  });
});
