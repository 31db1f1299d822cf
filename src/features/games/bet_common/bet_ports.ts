// What a bet holder needs from the rest of the app. The providers pass the real services
// (`defaultBetPorts`); tests pass fakes.

import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameAllMarketModel, PlayGameBet } from '@/controller/model/single_digit_model';
import type { AudioPort } from '@/platform/audio';

/** The two server requests of the bet holders. */
export interface BetServer {
  getSettingModel(): Promise<GetSettingModel>;
  postPlayGameAllMarket(bets: readonly PlayGameBet[]): Promise<PlayGameAllMarketModel>;
}

/** The app-wide loading overlay. */
export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
}

export interface BetPorts {
  server: BetServer;
  /** The stored player profile, or undefined when none is stored. */
  storedPlayer(): PlayerData | undefined;
  /** Reloads the player profile through the home holder; the request stores the new profile. */
  reloadPlayer(): Promise<void>;
  /** The Starline flag, read when a submission is built. */
  isStarline(): boolean;
  /** The session flag (true: Close), read when a submission is built; undefined when unknown. */
  isClose(): boolean | undefined;
  /** The success sound. */
  sound: Pick<AudioPort, 'playSuccess'>;
  loading: LoadingOverlay;
}
