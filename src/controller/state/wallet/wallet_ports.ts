// The services the wallet holders use; the app's real ones by default, fakes in tests.

import { ApiService, type TransactionFields } from '@/controller/apiservices/api_service';
import { ServerClock } from '@/controller/apiservices/server_clock';
import { sessionMark } from '@/controller/app_session';
import { clock } from '@/utils/clock';
import type { JsonValue } from '@/controller/apiservices/dio_client';
import { UserParticularPlayer } from '@/controller/local/user_particular_player';
import type { CreateTransactionModel } from '@/controller/model/create_transaction_model';
import type { GetParticularPlayerModel, PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { ProfileUpdateModel } from '@/controller/model/profile_update_model';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { toast } from '@/controller/overlay/toast';
import { getParticularPlayerNotifierProvider } from '../auth_notifier/get_particular_player_notifier';
import type { Ref } from '../container';
import { homeNotifierProvider } from '../home_notifier';
import type { TransactionListServer } from './money_outcome';

export interface WalletServer extends TransactionListServer {
  getSettingModel(): Promise<GetSettingModel>;
  postCreateTransaction(fields: TransactionFields): Promise<CreateTransactionModel>;
  postProfileUpdate(fields: { [key: string]: JsonValue | undefined }): Promise<ProfileUpdateModel>;
  getParticularUserData(): Promise<GetParticularPlayerModel | undefined>;
}

export interface WalletPorts {
  server: WalletServer;
  /** Reloads the wallet from the server through the home holder (which also stores the profile). */
  reloadProfile(): Promise<void>;
  /** The stored player profile. */
  savedPlayer(): PlayerData | undefined;
  /**
   * Follows the wallet the app holds (the player-profile holder): `onPlayer` is given each profile
   * that holder receives, whichever page loaded it. Gives the stop.
   */
  followPlayer(onPlayer: (player: PlayerData) => void): () => void;
  /** A message that needs no screen (the system toast). */
  systemToast(message: string): void;
  /** Runs a flow under the loading overlay. */
  around<T>(work: () => Promise<T>): Promise<T>;
  /** The server's time now (ms), from its answers' dates; undefined while the app cannot tell. */
  serverNow(): number | undefined;
}

/** The ports a new wallet holder gets. */
export function walletPorts(ref: Ref): WalletPorts {
  // The session of the page's holder: once it has ended, its flows reload nothing (no overlay
  // comes back over the login page for a player who has gone).
  const session = sessionMark();
  return {
    server: new ApiService(),
    reloadProfile: async () => {
      if (session.over()) return;
      await ref.read(homeNotifierProvider).getParticularPlayerModel();
    },
    savedPlayer: () => UserParticularPlayer.getParticularUserData(),
    followPlayer: (onPlayer) => ref.read(getParticularPlayerNotifierProvider).followPlayer(onPlayer),
    systemToast: (message) => toast(message),
    around: (work) => EasyLoading.around(work),
    serverNow: () => ServerClock.serverTimeOf(clock.now()),
  };
}
