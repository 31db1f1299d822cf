import { PlayerData } from '../model/get_particular_player_model';
import { PrefKeys } from './pref';
import { readStoredRecord } from './stored_record';

/** The stored player profile. */
export const UserParticularPlayer = {
  /** The player stored under "userParticularPlayer", or undefined when none is stored or it cannot be read. */
  getParticularUserData(): PlayerData | undefined {
    return readStoredRecord(PrefKeys.userParticularPlayer, PlayerData.fromJson);
  },
};
