// What a bet holder needs from the rest of the app. The providers pass the real services
// (`defaultBetPorts`); tests pass fakes.

import type { ApiAnswer } from '@/controller/apiservices/api_service';
import type { GetBidsHistoryModel } from '@/controller/model/get_bids_history_model';
import type { GetParticularPlayerModel, PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameAllMarketModel, PlayGameBet } from '@/controller/model/single_digit_model';
import type { LoadingOverlay } from '@/controller/overlay/loading_overlay';
import type { UnconfirmedStore } from '@/controller/state/wallet/unconfirmed_money';
import type { AudioPort } from '@/platform/audio';

/** The server requests of the bet holders. */
export interface BetServer {
  getSettingModel(): Promise<GetSettingModel>;
  /** "bet/array": the server's verdict, an ended session, or an unknown outcome. */
  postPlayGameAllMarket(bets: readonly PlayGameBet[]): Promise<ApiAnswer<PlayGameAllMarketModel>>;
  /** The player's whole bid history ("user/bets"), newest first; status "false" when unreachable. */
  getBidsHistory(): Promise<GetBidsHistoryModel>;
}

export interface BetPorts {
  server: BetServer;
  /** The stored player profile, or undefined when none is stored. */
  storedPlayer(): PlayerData | undefined;
  /**
   * Reloads the player profile from the server for every screen that shows the wallet (the home
   * app bar, the clocks, the jackpot header); the request stores the new profile. Undefined when
   * the reload failed.
   */
  reloadPlayer(): Promise<GetParticularPlayerModel | undefined>;
  /**
   * Follows the wallet the app holds (the player-profile holder): `onPlayer` is given the player
   * each time that holder publishes one, whichever page or holder loaded it. Returns the stop.
   */
  followPlayer(onPlayer: (player: PlayerData) => void): () => void;
  /** The session flag (true: Close), read when a submission is built; undefined when unknown. */
  isClose(): boolean | undefined;
  /** The success sound. */
  sound: Pick<AudioPort, 'playSuccess'>;
  /** The loading overlay, only around the holders' work, so no step can leave it shown. */
  loading: Pick<LoadingOverlay, 'around'>;
  /** Tells the player of an outcome whose page has gone: on the page now on top. */
  report(message: string): void;
  /** The device clock. */
  now(): Date;
  /** The server's time (ms) at a moment of the device clock; undefined while the app cannot tell. */
  serverTimeOf(at: Date): number | undefined;
  /** The player's money store: where a bet list whose outcome is not known yet is kept. */
  unconfirmed: UnconfirmedStore;
}
