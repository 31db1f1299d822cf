/*
 * Checks how a bids history holder builds its date query, loads lists and handles overlapping
 * requests. `holder` joins a notifier to a server, an overlay and a date picker that record their
 * calls, and counts its publishes. Server answers stay pending until a test settles them, which
 * lets it choose the order in which two loads end. The range query depends on the process's time
 * zone, so those cases run in child processes.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { DatePickerPort, DatePickRequest } from '@/platform/date_picker';
import { setLogSink } from '@/utils/log';
import type { LocalDay } from '@/utils/local_day';
import { GetBidsHistoryModel } from '../model/get_bids_history_model';
import {
  BidsHistoryNotifier,
  dateRangeQuery,
  FROM_AFTER_TO,
  SELECT_DATE,
  type BidsHistoryServer,
  type HistoryTag,
} from './bids_history_notifier';

/**
 * Hands a promise's two ends to the test. The promise constructor runs its callback at once, so
 * both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A server whose answers the test hands out one by one, in any order. */
function pendingServer() {
  // Kept in request order: `calls[0]` is the oldest request, whatever order the answers come in.
  const calls: { query: string; answer: ReturnType<typeof deferred<GetBidsHistoryModel>> }[] = [];
  const server: BidsHistoryServer = {
    getBidsHistory(query) {
      const answer = deferred<GetBidsHistoryModel>();
      calls.push({ query, answer });
      return answer.promise;
    },
  };
  return { server, calls };
}

function recordingOverlay() {
  const events: string[] = [];
  return { events, overlay: { show: () => events.push('show'), dismiss: () => events.push('dismiss') } };
}

function scriptedPicker(...answers: (Date | undefined)[]) {
  const requests: DatePickRequest[] = [];
  const picker: DatePickerPort = {
    async pickDate(request) {
      requests.push(request);
      // An exhausted script yields undefined, the same value that stands for a dismissed picker.
      return answers.shift();
    },
  };
  return { picker, requests };
}

/**
 * Goes through `fromJson`, as a parsed answer would. The `message` key is left out altogether when
 * none is given, so the cases also cover an answer without one.
 */
const answer = (status: string, ids: string[] = [], message?: string) =>
  GetBidsHistoryModel.fromJson({
    status,
    ...(message !== undefined ? { message } : {}),
    data: ids.map((_id) => ({ _id, result: [] })),
  });

const ids = (h: BidsHistoryNotifier) => (h.mode.bidsModel.data ?? []).map((b) => b._id);

/**
 * Months of `Date` count from 0, so the default `now` is noon on 12 March 2025.
 */
function holder(tag: HistoryTag = 'global', picks: (Date | undefined)[] = [], now = new Date(2025, 2, 12, 12)) {
  const server = pendingServer();
  const overlay = recordingOverlay();
  const picker = scriptedPicker(...picks);
  const h = new BidsHistoryNotifier(tag, {
    server: server.server,
    overlay: overlay.overlay,
    picker: picker.picker,
    now: () => now,
  });
  let publishes = 0;
  h.subscribe(() => (publishes += 1));
  // `publishes` is a function because a plain number would be copied here and stay 0.
  return { h, ...server, ...overlay, ...picker, publishes: () => publishes };
}

/**
 * Months count from 1 here and from 0 in `Date`: a pick of `new Date(2024, 7, 5)` is expected as
 * `day(2024, 8, 5)`.
 */
const day = (year: number, month: number, d: number): LocalDay => ({ year, month, day: d });

/** The query as a Node process running in the time zone `zone` builds it. */
function queryInZone(zone: string, tag: HistoryTag, from: LocalDay, to: LocalDay): string {
  const script = join(__dirname, 'test_support', 'range_query_in_zone.ts');
  // `TZ` is set for the child process only, so this process keeps its own zone. The working
  // directory is the one that holds `src`. The caller compares the output exactly, so the script
  // may print nothing but the query.
  return execFileSync(process.execPath, ['--import', 'tsx', script, JSON.stringify([tag, from, to])], {
    cwd: join(__dirname, '..', '..', '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
}

describe('the range query', () => {
  // Each range runs from the first local midnight to the last millisecond of the last local day.
  // Kolkata is 5:30 ahead, so 3 March 00:00 is 2 March 18:30 in UTC. New York begins its range 5
  // hours behind and ends it 4 hours behind, so adding a fixed 24 hours per day would miss the end
  // by one hour.
  it.each([
    // zone, first day, last day, tag, range
    ['UTC', day(2024, 8, 5), day(2024, 9, 12), 'global', 'from=2024-08-05T00:00:00.000Z&to=2024-09-12T23:59:59.999Z'],
    // East of UTC: the local days start and end earlier in UTC.
    [
      'Asia/Kolkata',
      day(2024, 3, 3),
      day(2024, 3, 9),
      'global',
      'from=2024-03-02T18:30:00.000Z&to=2024-03-09T18:29:59.999Z',
    ],
    [
      'Asia/Kolkata',
      day(2023, 12, 28),
      day(2024, 1, 2),
      'starline',
      'from=2023-12-27T18:30:00.000Z&to=2024-01-02T18:29:59.999Z',
    ],
    // West of UTC, across the start of daylight saving time (8 March 2026 in New York).
    [
      'America/New_York',
      day(2026, 3, 1),
      day(2026, 3, 9),
      'global',
      'from=2026-03-01T05:00:00.000Z&to=2026-03-10T03:59:59.999Z',
    ],
    [
      'America/Los_Angeles',
      day(2024, 12, 31),
      day(2024, 12, 31),
      'starline',
      'from=2024-12-31T08:00:00.000Z&to=2025-01-01T07:59:59.999Z',
    ],
  ] as const)('in %s, %j to %j for %s', (zone, from, to, tag, range) => {
    expect(queryInZone(zone, tag, from, to)).toBe(`?tag=${tag}&${range}`);
  });
});

describe('BidsHistoryNotifier loads', () => {
  it('stores the answer, dismisses the overlay and reports how it ended', async () => {
    // Only 'success' counts as loaded and only 'failure' as refused. Other answers, such as the
    // status 'false' or an empty object, end as failed, and their message is not passed on.
    const cases = [
      [answer('success', ['a']), { kind: 'loaded' }, ['a']],
      [answer('failure', [], 'Not allowed'), { kind: 'refused', message: 'Not allowed' }, []],
      [answer('failure'), { kind: 'refused', message: '' }, []],
      [answer('false', [], 'Something went wrong'), { kind: 'failed' }, []],
      [GetBidsHistoryModel.fromJson({}), { kind: 'failed' }, []],
    ] as const;
    for (const [given, outcome, listed] of cases) {
      const t = holder();
      const done = t.h.bidsHistoryModel('');
      // Checked before anything is awaited: the overlay must be up as soon as the load is called.
      expect(t.events).toEqual(['show']);
      t.calls[0].answer.resolve(given);
      expect(await done).toEqual(outcome);
      expect(t.events).toEqual(['show', 'dismiss']);
      expect(ids(t.h)).toEqual(listed);
      // A load publishes once whatever its outcome, so listeners also hear of refusals and
      // failures.
      expect(t.publishes()).toBe(1);
    }
  });

  it('keeps the previous list when the request throws, and logs it', async () => {
    const logged: string[] = [];
    // The sink is shared by the whole module, so the one it replaces is kept and put back in
    // `finally`, even when an expectation throws.
    const previous = setLogSink((name) => logged.push(name));
    try {
      const t = holder();
      const first = t.h.bidsHistoryModel('');
      t.calls[0].answer.resolve(answer('success', ['a']));
      await first;
      const second = t.h.bidsHistoryModel('');
      t.calls[1].answer.reject(new Error('boom'));
      expect(await second).toEqual({ kind: 'error' });
      expect(ids(t.h)).toEqual(['a']);
      expect(t.events).toEqual(['show', 'dismiss', 'show', 'dismiss']);
      expect(logged).toContain('getbidsHistoryNotifierProvider');
    } finally {
      setLogSink(previous);
    }
  });

  it('ignores a late answer of the opening load that arrives after the Search answer', async () => {
    const t = holder('global', [new Date(2025, 2, 10, 9), new Date(2025, 2, 12, 9)]);
    const opening = t.h.bidsHistoryModel('');
    await t.h.selectDate(true);
    await t.h.selectDate(false);
    const search = t.h.search();
    // Narrows the result so that `search.done` exists, and stops the test with the actual kind if
    // the search did not start.
    if (search.kind !== 'started') throw new Error(search.kind);
    expect(t.calls.map((c) => c.query)).toEqual(['', dateRangeQuery('global', day(2025, 3, 10), day(2025, 3, 12))]);

    t.calls[1].answer.resolve(answer('success', ['in-range']));
    expect(await search.done).toEqual({ kind: 'loaded' });
    // The end of the newest request closes the overlay, although the opening load is still
    // pending.
    expect(t.events).toEqual(['show', 'show', 'dismiss']);

    t.calls[0].answer.resolve(answer('success', ['all', 'of', 'them']));
    // The late answer touches neither the list nor the overlay; otherwise the full list would
    // replace the range the user searched for.
    expect(await opening).toEqual({ kind: 'superseded' });
    expect(ids(t.h)).toEqual(['in-range']);
    expect(t.events).toEqual(['show', 'show', 'dismiss']);
  });

  it('keeps the overlay until the newest request ends when the older one ends first', async () => {
    const t = holder();
    const older = t.h.bidsHistoryModel('');
    const newer = t.h.bidsHistoryModel('?tag=global&from=x&to=y');
    t.calls[0].answer.resolve(answer('failure', [], 'late refusal'));
    // The older refusal is dropped: no message for it, no dismissal.
    expect(await older).toEqual({ kind: 'superseded' });
    expect(t.events).toEqual(['show', 'show']);
    t.calls[1].answer.resolve(answer('success', ['b']));
    await newer;
    expect(t.events).toEqual(['show', 'show', 'dismiss']);
    expect(ids(t.h)).toEqual(['b']);
  });
});

describe('BidsHistoryNotifier after a load that failed', () => {
  // The last column says whether the old list survives. A failed or thrown load keeps ['a'] and
  // sets `loadFailed`, while a refusal is a proper answer: it empties the list and leaves the mark
  // unset.
  it.each([
    ['no readable answer', (t: ReturnType<typeof holder>) => t.calls[1].answer.resolve(answer('false')), true],
    ['a thrown request', (t: ReturnType<typeof holder>) => t.calls[1].answer.reject(new Error('down')), true],
    ['a refusal', (t: ReturnType<typeof holder>) => t.calls[1].answer.resolve(answer('failure', [], 'No')), false],
  ])('%s: the list kept and marked, or replaced by the refusal', async (_, end, kept) => {
    const t = holder();
    const first = t.h.bidsHistoryModel('?tag=global&from=a&to=b');
    t.calls[0].answer.resolve(answer('success', ['a']));
    await first;
    const second = t.h.reload();
    // `calls[1]` must exist already, so `reload` has to send its request before its first wait.
    end(t);
    await second;
    expect(t.calls.map((c) => c.query)).toEqual(['?tag=global&from=a&to=b', '?tag=global&from=a&to=b']);
    expect(ids(t.h)).toEqual(kept ? ['a'] : []);
    expect(t.h.mode.loadFailed).toBe(kept);
    // A successful reload clears the mark and replaces the list, whichever way the load before it
    // ended.
    const third = t.h.reload();
    t.calls[2].answer.resolve(answer('success', ['c']));
    await third;
    expect(ids(t.h)).toEqual(['c']);
    expect(t.h.mode.loadFailed).toBe(false);
  });
});

describe('BidsHistoryNotifier days and Search', () => {
  it('opens the picker on today, stores a pick, keeps the day on a dismissal and republishes', async () => {
    const now = new Date(2025, 2, 12, 18, 45);
    const t = holder('global', [new Date(2024, 7, 5, 0, 0), undefined, new Date(2024, 8, 12, 23, 59)], now);
    await t.h.selectDate(true);
    expect(t.h.mode.fromDate).toEqual(day(2024, 8, 5));
    await t.h.selectDate(true);
    expect(t.h.mode.fromDate).toEqual(day(2024, 8, 5));
    await t.h.selectDate(false);
    expect(t.h.mode.toDate).toEqual(day(2024, 9, 12));
    // Three picker visits give three publishes: the dismissed one publishes too, though the day
    // stays the same.
    expect(t.publishes()).toBe(3);
    for (const r of t.requests) {
      expect(r.initial).toBe(now);
      // Zero-based months again: the picker's limits are 1 August 2015 and 1 January 2101.
      expect([r.first.getFullYear(), r.first.getMonth(), r.first.getDate()]).toEqual([2015, 7, 1]);
      expect([r.last.getFullYear(), r.last.getMonth(), r.last.getDate()]).toEqual([2101, 0, 1]);
    }
  });

  it('refuses a Search without both days or with the first day after the last, and sends nothing', async () => {
    // The list's length decides how many pickers are opened: none, the first day's, or both. An
    // undefined entry opens a picker that is dismissed.
    const cases: [(Date | undefined)[], string][] = [
      [[], SELECT_DATE],
      [[new Date(2024, 4, 1)], SELECT_DATE],
      [[undefined, new Date(2024, 4, 1)], SELECT_DATE],
      [[new Date(2024, 4, 10), new Date(2024, 4, 1)], FROM_AFTER_TO],
    ];
    for (const [picks, message] of cases) {
      const t = holder('global', picks);
      if (picks.length > 0) await t.h.selectDate(true);
      if (picks.length > 1) await t.h.selectDate(false);
      expect(t.h.search()).toEqual({ kind: 'refused', message });
      // The refusal comes before any request or overlay call, so nothing is left to dismiss.
      expect(t.calls).toEqual([]);
      expect(t.events).toEqual([]);
    }
  });

  it('searches one day with its own tag and ignores a second tap while the first is under way', async () => {
    // Both picks fall on 1 May 2024. The hours are dropped, so the first day equals the last,
    // which is a valid range.
    const t = holder('starline', [new Date(2024, 4, 1, 8), new Date(2024, 4, 1, 20)]);
    await t.h.selectDate(true);
    await t.h.selectDate(false);
    const first = t.h.search();
    expect(t.h.search()).toEqual({ kind: 'busy' });
    expect(t.calls.map((c) => c.query)).toEqual([dateRangeQuery('starline', day(2024, 5, 1), day(2024, 5, 1))]);
    expect(t.calls[0].query.startsWith('?tag=starline&from=')).toBe(true);
    t.calls[0].answer.resolve(answer('success'));
    if (first.kind === 'started') await first.done;
    // The guard against a second tap ends with the first search, so the same range can be sent
    // again.
    expect(t.h.search().kind).toBe('started');
    expect(t.calls).toHaveLength(2);
  });
});
