// The notice pop-up check the home screen starts once it is built.
import { readStoredRecord } from '@/controller/local/stored_record';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { LastNotificationModel, type NotificationModel } from '@/controller/model/notification_model';
import type { ScreenContext } from '@/controller/screen_context';
import {
  type GetParticularPlayerNotifier,
  getParticularPlayerNotifierProvider,
} from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { AsyncHolder, asyncValue, provider } from '@/controller/state/container';
import { log } from '@/utils/log';
import { DrawerApi } from './drawer_api';
import { applicableNotices, popUpDecision, sortNotices } from './notification_rules';

export interface NotificationDeps {
  api: Pick<DrawerApi, 'allNotification'>;
  player: Pick<GetParticularPlayerNotifier, 'getParticularPlayerModel' | 'mode'>;
  /** Opens the pop-up for one notice over the screen. */
  showPopUp: (ctx: ScreenContext, notice: NotificationModel) => void;
}

/** Keeps the record of the notice last shown in the pop-up. */
export class NotificationNotifier extends AsyncHolder<LastNotificationModel> {
  private current: LastNotificationModel = {};

  constructor(private readonly deps: NotificationDeps) {
    super(asyncValue.data({}));
  }

  get record(): LastNotificationModel {
    return this.current;
  }

  /** Shows the newest applicable notice once per installation; returns when done, never throws. */
  async getNotification(ctx: ScreenContext): Promise<void> {
    try {
      const stored = readStoredRecord(PrefKeys.lastNotificationLocal, LastNotificationModel.fromJson) ?? {};
      this.current = stored;
      const notices = sortNotices(await this.deps.api.allNotification());
      if (notices.length === 0) return;
      if (ctx.isMounted()) await this.deps.player.getParticularPlayerModel();
      const playerId = this.deps.player.mode.playerModel?.data?._id ?? '';
      const decision = popUpDecision(stored, applicableNotices(notices, playerId));
      this.current = decision.current;
      if (!decision.show || !ctx.isMounted()) return;
      this.current = { ...this.current, isSeen: true };
      await Prefs.setString(PrefKeys.lastNotificationLocal, JSON.stringify(LastNotificationModel.toJson(this.current)));
      if (ctx.isMounted()) this.deps.showPopUp(ctx, decision.show);
    } catch (error) {
      log('getNotification', error);
    } finally {
      this.publishData(this.current);
    }
  }
}

let defaultPopUp: NotificationDeps['showPopUp'] = () => undefined;

/** How the pop-up is drawn: set once by the pop-up's module. */
export function setNotificationPopUp(show: NotificationDeps['showPopUp']): void {
  defaultPopUp = show;
}

export const notificationNotifierProvider = provider(
  (ref) =>
    new NotificationNotifier({
      api: new DrawerApi(),
      player: ref.read(getParticularPlayerNotifierProvider),
      showPopUp: (ctx, notice) => defaultPopUp(ctx, notice),
    }),
  { name: 'notificationNotifierProvider' },
);
