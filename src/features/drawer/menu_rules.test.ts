/*
 * Checks the side menu's filter, the notice rules and the reading of a video id from a link by
 * calling each function directly with literal inputs. Nothing is faked and no case changes data
 * that another reads, so the cases can run in any order. The notice cases share one builder whose
 * defaults describe an active notice for everyone, and a case overrides just the fields it is
 * about. Expected lists are compared position by position, so order is tested as strictly as
 * membership.
 */
import type { LastNotificationModel, NotificationModel } from '@/controller/model/notification_model';
import { visibleMenuEntries } from './menu_entries';
import { applicableNotices, noticeDate, noticeRows, popUpDecision } from './notification_rules';
import { youtubeVideoId } from './video_rule';

const ALWAYS = ['Home', 'Notifications', 'Submit Idea', 'Settings', 'Share Application', 'Logout'];
/**
 * The eight entries up to 'Bid Win History' come first; `slice(1)` then drops 'Home', which is
 * already placed, and adds the other five always-shown labels, making thirteen.
 */
const ALL = [
  'Home',
  'How to Play',
  'Deposit Funds',
  'Withdraw Funds',
  'Game Rates',
  'Transaction History',
  'Bid History',
  'Bid Win History',
  ...ALWAYS.slice(1),
];

describe('side menu entries', () => {
  it.each([
    ['true', true, ALL],
    ['false', false, ALWAYS],
    ['absent', undefined, ALWAYS],
    ['the text "true"', 'true', ALWAYS],
    ['1', 1, ALWAYS],
  ])('with "betting" %s', (_name, betting, labels) => {
    // The text 'true' and the number 1 are truthy yet give the short list, because the filter
    // compares with `=== true`. Loosening that comparison would break these two rows.
    expect(visibleMenuEntries(betting).map((e) => e.label)).toEqual(labels);
  });
});

const P = 'player-1';
/**
 * The hour is padded to two digits to keep the timestamp valid ISO text: 3 becomes
 * "T03:00:00.000Z". `fields` is spread last, so an explicit `undefined` also replaces a default,
 * which is how the cases with an absent field are made.
 */
const notice = (id: string, hour: number, fields: Partial<NotificationModel> = {}): NotificationModel => ({
  _id: id,
  all_user: true,
  user: [],
  title: id,
  message: `message ${id}`,
  status: true,
  createdAt: `2025-03-12T${String(hour).padStart(2, '0')}:00:00.000Z`,
  ...fields,
});

describe('which notices apply', () => {
  const notices = [
    notice('all-new', 11),
    notice('mine-old', 3, { all_user: false, user: [P] }),
    notice('all-old', 1),
    notice('inactive', 12, { status: false }),
    notice('other-player', 10, { all_user: false, user: ['someone-else'] }),
    notice('no-all-user', 9, { all_user: undefined, user: [P] }),
    notice('mine-new', 8, { all_user: false, user: [P] }),
    notice('both', 5, { all_user: true, user: [P] }),
    notice('status-absent', 6, { status: undefined }),
  ];

  // Four of the nine drop out: 'inactive' and 'status-absent' because `status` must be exactly
  // true, 'other-player' because it names someone else, and 'no-all-user' because `all_user` must
  // be exactly true or false. 'both' names the player too, but appears once, in the group for all.
  it('keeps active notices for all, then those naming the player, each oldest first', () => {
    expect(applicableNotices(notices, P).map((n) => n._id)).toEqual([
      'all-old',
      'both',
      'all-new',
      'mine-old',
      'mine-new',
    ]);
  });

  // Reversing the whole list swaps the groups as well as the times, so 'mine-new' from hour 8
  // stands above 'all-new' from hour 11.
  it("lists the rows in the reverse: the player's own newest first, then the rest newest first", () => {
    expect(noticeRows(notices, P).map((n) => n._id)).toEqual(['mine-new', 'mine-old', 'all-new', 'both', 'all-old']);
  });

  it('gives a player without an id only the notices for all', () => {
    expect(applicableNotices(notices, '').map((n) => n._id)).toEqual(['all-old', 'both', 'all-new']);
  });

  // An unreadable date counts as negative infinity when sorting, so 'undated' moves ahead of
  // 'dated' although it is given second.
  it('sorts a notice without a readable date first and dates it with nothing', () => {
    const list = [notice('dated', 1), notice('undated', 0, { createdAt: 'yesterday' })];
    expect(applicableNotices(list, P).map((n) => n._id)).toEqual(['undated', 'dated']);
    expect(noticeDate('yesterday')).toBe('');
    expect(noticeDate(undefined)).toBe('');
  });

  it('writes the date in the device time with the English ordinal', () => {
    // Builds the instant from local clock parts, so the expected wording does not depend on the
    // machine's time zone. Months are passed as 1 to 12, while `Date` counts from 0, hence `m -
    // 1`.
    const local = (y: number, m: number, d: number, h: number, min: number) =>
      new Date(y, m - 1, d, h, min).toISOString();
    expect(noticeDate(local(2024, 3, 1, 21, 5))).toBe('March 1st 2024, 9:05 PM');
    // Hour 0 must read as 12 AM and hour 12 as 12 PM; the 13th below takes "th" although it ends
    // in 3.
    expect(noticeDate(local(2024, 3, 22, 0, 30))).toBe('March 22nd 2024, 12:30 AM');
    expect(noticeDate(local(2024, 4, 13, 12, 0))).toBe('April 13th 2024, 12:00 PM');
  });
});

describe('the notice pop-up decision', () => {
  const applicable = [notice('a', 1), notice('b', 2)];
  // The columns are the stored record, the id expected to pop up and the `isSeen` value carried
  // over. In the last row `isSeen` stays true although 'b' is new: the flag is copied from the
  // stored record, and it is the differing id that makes 'b' show.
  it.each<[string, LastNotificationModel, string | undefined, boolean]>([
    ['nothing stored', {}, 'b', false],
    ['the newest seen', { notificationId: 'b', isSeen: true }, undefined, true],
    ['the newest stored without "isSeen"', { notificationId: 'b' }, 'b', false],
    ['the newest stored as not seen', { notificationId: 'b', isSeen: false }, 'b', false],
    ['an older one seen', { notificationId: 'a', isSeen: true }, 'b', true],
  ])('with %s', (_name, stored, shown, keptSeen) => {
    const decision = popUpDecision(stored, applicable);
    expect(decision.show?._id).toBe(shown);
    expect(decision.current).toEqual({ notification: applicable[1], notificationId: 'b', isSeen: keptSeen });
  });

  it('shows nothing and keeps the stored record when nothing applies', () => {
    const stored = { notificationId: 'x', isSeen: true };
    expect(popUpDecision(stored, [])).toEqual({ current: stored });
  });
});

describe('the how-to-play video address', () => {
  // Accepted links have an http or https scheme, a recognised host and an eleven-character id;
  // surrounding spaces and extra query values do no harm. A host that merely contains a known
  // name, a user part before the host, a missing scheme, further path parts or an id of another
  // length gives undefined.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [' https://youtu.be/dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://evil.example/youtu.be/dQw4w9WgXcQ', undefined],
    ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['https://notyoutu.be/dQw4w9WgXcQ', undefined],
    ['https://evil.example/?youtu=1', undefined],
    ['javascript:alert(1)//youtu.be/dQw4w9WgXcQ', undefined],
    ['https://youtu.be/dQw4w9WgXcQ/../../x', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ%22onload', undefined],
    ['https://user@youtu.be/dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/playlist?list=PL123', undefined],
    ['youtu.be/dQw4w9WgXcQ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});
