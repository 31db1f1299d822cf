/*
 * Runs the notifier against fakes for the notice list, the profile and the pop-up, with
 * preferences kept in memory. Each `setup` makes a new holder, while the stored record lasts
 * through the test, so a second `setup` stands for the next opening of the app. The tests compare
 * what reached the pop-up with what was left in preferences.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { NotificationModel } from '@/controller/model/notification_model';
import type { ScreenContext } from '@/controller/screen_context';
import { GetParticularPlayerMode } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { setLogSink } from '@/utils/log';
import { NotificationNotifier } from './notification_notifier';

const ME = 'player-1';
const notice = (id: string, hour: number, fields: Partial<NotificationModel> = {}): NotificationModel => ({
  _id: id,
  all_user: true,
  user: [],
  title: `title ${id}`,
  message: `message ${id}`,
  status: true,
  createdAt: `2025-03-12T${String(hour).padStart(2, '0')}:00:00.000Z`,
  ...fields,
});

function setup(notices: NotificationModel[], playerId: string | undefined = ME) {
  const shown: string[] = [];
  const events: string[] = [];
  let mounted = true;
  const mode = new GetParticularPlayerMode();
  const player = {
    mode,
    // The notifier reads the player's id from `mode` after this call, not from the returned value,
    // so the fake has to fill in `playerModel`. Without it the id would be empty and notices
    // naming the player would not apply.
    getParticularPlayerModel: async () => {
      events.push('profile');
      mode.playerModel = { status: 'success', data: { _id: playerId } };
      return true;
    },
  };
  const holder = new NotificationNotifier({
    api: { allNotification: async () => notices },
    player,
    showPopUp: (_ctx, n) => shown.push(n._id ?? ''),
  });
  // The cast is enough because `getNotification` itself calls only `isMounted`, and the pop-up
  // fake ignores the context.
  const ctx = { isMounted: () => mounted } as ScreenContext;
  return { holder, ctx, shown, events, unmount: () => (mounted = false) };
}

/**
 * Reads the saved text itself rather than the holder's `record`, which can change without anything
 * being written.
 */
const stored = () => {
  const t = Prefs.getString(PrefKeys.lastNotificationLocal);
  return t === undefined ? undefined : JSON.parse(t);
};

// A new store for each test keeps one test's seen record from suppressing another's pop-up.
beforeEach(async () => {
  setLogSink(() => undefined);
  await Prefs.init(memoryStore().store);
});

describe('NotificationNotifier.getNotification', () => {
  it('shows the newest notice naming the player once, and not again on the next opening', async () => {
    // 'mine' from hour 5 wins over 'all-newest' from hour 11, because notices naming the player
    // follow those for all and the last one is chosen.
    const notices = [notice('all-newest', 11), notice('mine', 5, { all_user: false, user: [ME] }), notice('all', 1)];
    const first = setup(notices);
    await first.holder.getNotification(first.ctx);
    expect(first.shown).toEqual(['mine']);
    // Fields the notice lacks are expected as null in the saved JSON, so the comparison lists them
    // explicitly.
    expect(stored()).toEqual({
      notification: { ...notices[1], date: null, updatedAt: null, __v: null },
      notificationId: 'mine',
      isSeen: true,
    });
    const again = setup(notices);
    await again.holder.getNotification(again.ctx);
    expect(again.shown).toEqual([]);
  });

  it('a newer applicable notice pops up once more', async () => {
    const first = setup([notice('a', 1)]);
    await first.holder.getNotification(first.ctx);
    const later = setup([notice('a', 1), notice('b', 2)]);
    await later.holder.getNotification(later.ctx);
    expect(later.shown).toEqual(['b']);
    expect(stored().notificationId).toBe('b');
  });

  // Only a matching id together with `isSeen` exactly true holds the pop-up back. Text that is not
  // JSON counts as no record, so the notice shows.
  it.each([
    ['absent', undefined, ['a']],
    ['not JSON', '{oops', ['a']],
    ['without "isSeen"', JSON.stringify({ notificationId: 'a' }), ['a']],
    ['seen as false', JSON.stringify({ notificationId: 'a', isSeen: false }), ['a']],
    ['seen', JSON.stringify({ notificationId: 'a', isSeen: true }), []],
  ])('with the stored record %s', async (_name, record, shown) => {
    if (record !== undefined) await Prefs.setString(PrefKeys.lastNotificationLocal, record);
    const s = setup([notice('a', 1)]);
    await s.holder.getNotification(s.ctx);
    expect(s.shown).toEqual(shown);
  });

  // An empty list ends the check before the profile is requested, hence no events.
  it('with no notices: no profile request, nothing shown or stored', async () => {
    const s = setup([]);
    await s.holder.getNotification(s.ctx);
    expect(s.events).toEqual([]);
    expect(s.shown).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  // Here the profile is requested, since the list is not empty and filtering needs the player's id
  // first.
  it('with notices but none applicable: nothing shown or stored', async () => {
    const s = setup([notice('off', 1, { status: false }), notice('other', 2, { all_user: false, user: ['x'] })]);
    await s.holder.getNotification(s.ctx);
    expect(s.events).toEqual(['profile']);
    expect(s.shown).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  // The notice is for everyone, so it still applies although the profile request is skipped; the
  // mounted check before the write is what stops it.
  it('once the home screen is gone nothing is stored and nothing shown', async () => {
    const s = setup([notice('a', 1)]);
    s.unmount();
    await s.holder.getNotification(s.ctx);
    expect(s.shown).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});
