// The profile page's holder: the three fields, the stored player they start from, and the save.
import { ApiService, SOMETHING_WENT_WRONG } from '@/controller/apiservices/api_service';
import { UserParticularPlayer } from '@/controller/local/user_particular_player';
import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { ProfileUpdateModel } from '@/controller/model/profile_update_model';
import type { ScreenContext } from '@/controller/screen_context';
import { FlowGuard } from '@/controller/state/auth_notifier/auth_deps';
import { AsyncHolder, asyncValue, provider } from '@/controller/state/container';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { TextController } from '@/controller/text_controller';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { log } from '@/utils/log';

/**
 * Shown as a toast and also returned as the message of the refused outcome.
 */
export const USER_NAME_EMPTY = 'User name can not be empty';
export const MOBILE_READ_ONLY = 'Mobile number can not be changed';

/**
 * The outside effects of a save, passed in so that the notifier can run without a network or a
 * home screen.
 */
export interface EditProfileDeps {
  server: { postProfileUpdate(fields: { user_name: string; email: string }): Promise<ProfileUpdateModel> };
  /** Reloads the home screen's player profile (its menu header shows the new name from there). */
  refreshHome: () => Promise<void>;
}

/**
 * The state behind the page. The text controllers stay the same objects for the record's lifetime,
 * so fields bound to them keep working while their text changes.
 */
export class EditProfileMode {
  readonly userNameController = new TextController();
  readonly emailController = new TextController();
  readonly mobileController = new TextController();
  /** The stored player, read once when the record is made. */
  playerData: PlayerData | undefined = UserParticularPlayer.getParticularUserData();
}

/** The refusal of a save before anything is sent: an empty user name (blanks are a name). */
export function profileRefusal(userName: string): string | undefined {
  // Compared without trimming, so '   ' passes and is sent as typed.
  return userName === '' ? USER_NAME_EMPTY : undefined;
}

/**
 * The results of a tap on Update. Refused means nothing was sent, failed covers a server refusal
 * as well as a thrown error, and busy means another save was already running.
 */
export type ProfileOutcome =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'busy' };

export class EditProfileNotifier extends AsyncHolder<EditProfileMode> {
  readonly mode: EditProfileMode;
  /**
   * Held for the whole save, including the home refresh, so a second tap cannot post the fields
   * twice.
   */
  private readonly guard = new FlowGuard();

  constructor(private readonly deps: EditProfileDeps) {
    // Built in a local variable because `this` cannot be used before super, and the parent's first
    // value and the mode field must be the same record.
    const mode = new EditProfileMode();
    super(asyncValue.data(mode));
    this.mode = mode;
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  /** Fills the fields from the stored player ("" for what is missing). */
  setData(): void {
    // Reads the record in memory, not the preferences, so after a save the fields are filled with
    // the saved values.
    const p = this.mode.playerData;
    this.mode.userNameController.text = p?.user_name ?? '';
    this.mode.emailController.text = p?.email ?? '';
    this.mode.mobileController.text = p?.mobile ?? '';
    this.publishData(this.mode);
  }

  /** "Update": saves the user name and e-mail as typed; taps during a save are ignored. */
  async getProfileData(ctx: ScreenContext): Promise<ProfileOutcome> {
    // Checked before the guard is taken, so a refusal neither shows the loading overlay nor
    // reaches the server.
    const refusal = profileRefusal(this.mode.userNameController.text);
    if (refusal) {
      if (ctx.isMounted()) ctx.toast(refusal);
      return { kind: 'refused', message: refusal };
    }
    if (this.guard.busy) return { kind: 'busy' };
    // An object rather than a plain variable: TypeScript does not follow assignments made inside a
    // callback, so it would narrow a variable to 'busy' and reject the cases below.
    const result: { outcome: ProfileOutcome } = { outcome: { kind: 'busy' } };
    await this.guard.run(async () => {
      // The overlay surrounds the whole save, so it covers the server call and the home refresh.
      result.outcome = await EasyLoading.around(() => this.save());
    });
    const { outcome } = result;
    this.publishData(this.mode);
    // The page may have closed during the save. The outcome is still returned, but no toast is
    // shown and the router is left alone.
    if (!ctx.isMounted()) return outcome;
    switch (outcome.kind) {
      case 'saved':
        ctx.toast(outcome.message);
        ctx.router.backTo('/homeScreen');
        break;
      case 'failed':
        ctx.toast(outcome.message);
        break;
      default:
        break;
    }
    return outcome;
  }

  private async save(): Promise<ProfileOutcome> {
    // Both values are taken before the request, so text typed while it runs does not get into the
    // record stored after it.
    const user_name = this.mode.userNameController.text;
    const email = this.mode.emailController.text;
    try {
      const answer = await this.deps.server.postProfileUpdate({ user_name, email });
      // Any status but 'success' is a failure, including the 'false' of a lost server. A missing
      // message becomes ''.
      if (answer.status !== 'success') return { kind: 'failed', message: answer.message ?? '' };
      // Spreading the old record keeps its other fields, such as the mobile number; with no stored
      // player the record holds just these two.
      this.mode.playerData = { ...this.mode.playerData, user_name, email };
      // Awaited before returning, so home has been refreshed by the time the page goes back to it.
      await this.deps.refreshHome();
      return { kind: 'saved', message: answer.message ?? '' };
    } catch (error) {
      log('editProfileApi', error);
      return { kind: 'failed', message: SOMETHING_WENT_WRONG };
    }
  }
}

export const editProfileNotifierProvider = provider(
  (ref) =>
    new EditProfileNotifier({
      server: new ApiService(),
      // The home notifier is looked up when a save needs it, not when this provider is created.
      refreshHome: async () => {
        await ref.read(homeNotifierProvider).getParticularPlayerModel();
      },
    }),
  { name: 'editProfileNotifierProvider' },
);
