/*
 * Tests the profile form's holder without a screen: filling the fields, refusing an empty name,
 * saving, and ignoring a second tap. The fake server, home refresh, toast and router write into
 * shared lists, so a test can check both what was sent and the order of the visible steps.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { ProfileUpdateModel } from '@/controller/model/profile_update_model';
import type { ScreenContext } from '@/controller/screen_context';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import type { AppRouter } from '@/router/router_types';
import { setLogSink } from '@/utils/log';
import { EditProfileNotifier, profileRefusal, USER_NAME_EMPTY } from './edit_profile_notifier';

/**
 * The answer function stands in for the server's reply and may resolve, reject or stay pending.
 * The calls list keeps the order of refresh, toast and navigation; sent holds the posted bodies.
 */
function setup(answer: () => Promise<ProfileUpdateModel>) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  let mounted = true;
  const holder = new EditProfileNotifier({
    server: {
      postProfileUpdate: (body) => {
        sent.push(body);
        return answer();
      },
    },
    refreshHome: async () => void calls.push('refresh home'),
  });
  const ctx: ScreenContext = {
    isMounted: () => mounted,
    toast: (m) => calls.push(`toast ${m}`),
    dialog: () => undefined,
    router: { backTo: (n: string) => calls.push(`backTo ${n}`) } as unknown as AppRouter,
  };
  // Flips the flag that ctx.isMounted reads, as if the page were left in the middle of a save.
  return { holder, ctx, calls, sent, unmount: () => (mounted = false) };
}

beforeEach(async () => {
  setLogSink(() => undefined);
  // A fresh store per test means no stored player unless the test writes one.
  await Prefs.init(memoryStore().store);
  // The loading overlay is shared by all tests here, so one left from the test before is removed
  // at once, without its leaving phase.
  await EasyLoading.dismiss({ animation: false });
});

describe('profile', () => {
  // The name is not trimmed: three blanks pass, and just the empty string is refused.
  it.each([
    ['', USER_NAME_EMPTY],
    ['   ', undefined],
    ['Ravi', undefined],
  ])('the user name %j is refused with %s', (name, refusal) => {
    expect(profileRefusal(name)).toBe(refusal);
  });

  it('starts from the stored player, or empty fields without one', async () => {
    const empty = setup(async () => ({ status: 'success' }));
    empty.holder.setData();
    expect(empty.holder.mode.userNameController.text).toBe('');
    await Prefs.setString(PrefKeys.userParticularPlayer, JSON.stringify({ user_name: 'Asha', mobile: '98765' }));
    // A second holder is needed because the stored player is read when the holder is built; the
    // first one was made before the player was written. The missing e-mail becomes ''.
    const { holder } = setup(async () => ({ status: 'success' }));
    holder.setData();
    expect([
      holder.mode.userNameController.text,
      holder.mode.emailController.text,
      holder.mode.mobileController.text,
    ]).toEqual(['Asha', '', '98765']);
  });

  it('an empty name sends nothing', async () => {
    const s = setup(async () => ({ status: 'success' }));
    await s.holder.getProfileData(s.ctx);
    expect(s.sent).toEqual([]);
    expect(s.calls).toEqual([`toast ${USER_NAME_EMPTY}`]);
  });

  it.each<[string, () => Promise<ProfileUpdateModel>, string[]]>([
    [
      'accepted: refreshes home, then returns to it',
      async () => ({ status: 'success', message: 'Profile updated successfully' }),
      ['refresh home', 'toast Profile updated successfully', 'backTo /homeScreen'],
    ],
    [
      'refused',
      async () => ({ status: 'failure', message: 'Please enter valid email' }),
      ['toast Please enter valid email'],
    ],
    [
      'a lost server',
      async () => ({ status: 'false', message: 'Something went wrong' }),
      ['toast Something went wrong'],
    ],
    [
      'a throw on the way',
      async () => {
        throw new Error('boom');
      },
      ['toast Something went wrong'],
    ],
  ])('%s', async (_name, answer, calls) => {
    const s = setup(answer);
    s.holder.mode.userNameController.text = ' Ravi ';
    s.holder.mode.emailController.text = '';
    await s.holder.getProfileData(s.ctx);
    // Blanks around the name go out unchanged, and an empty e-mail is sent rather than left out.
    expect(s.sent).toEqual([{ user_name: ' Ravi ', email: '' }]);
    expect(s.calls).toEqual(calls);
    expect(s.holder.mode.userNameController.text).toBe(' Ravi ');
    const saved = calls.includes('backTo /homeScreen');
    // The holder's player record takes the new name after a successful answer; otherwise it stays
    // undefined, as nothing was stored.
    expect(s.holder.mode.playerData?.user_name).toBe(saved ? ' Ravi ' : undefined);
    // The overlay may still be playing its exit, so a container in the leaving phase counts as
    // closed.
    expect(EasyLoading.container === null || EasyLoading.container.phase === 'leaving').toBe(true);
  });

  it('a second tap while saving sends nothing more; a screen gone shows nothing', async () => {
    let release!: (m: ProfileUpdateModel) => void;
    // Keeps the server call pending until release is called, which holds the first save open for
    // the second tap.
    const s = setup(() => new Promise((r) => (release = r)));
    s.holder.mode.userNameController.text = 'Ravi';
    const first = s.holder.getProfileData(s.ctx);
    await s.holder.getProfileData(s.ctx);
    expect(s.sent).toHaveLength(1);
    s.unmount();
    release({ status: 'success', message: 'ok' });
    await first;
    // The save finishes and home is refreshed although the page is gone; the toast and the
    // navigation are skipped.
    expect(s.calls).toEqual(['refresh home']);
  });
});
