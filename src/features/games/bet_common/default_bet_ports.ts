import { ApiService } from '@/controller/apiservices/api_service';
import { ServerClock } from '@/controller/apiservices/server_clock';
import { UserParticularPlayer } from '@/controller/local/user_particular_player';
import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import type { Ref } from '@/controller/state/container';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { playerMoney } from '@/controller/state/player_money';
import { audio } from '@/platform/audio';
import { clock } from '@/utils/clock';
import { appLoading } from '@/controller/overlay/loading_overlay';
import { toastOnTop } from '@/controller/overlay/toast';
import { vantorMorningNotifierProvider } from '../vantor_morning_notifier';
import type { BetPorts } from './bet_ports';

/**
 * The real services of a bet holder. The flags are read when they are needed (not watched), so a
 * flag change never rebuilds a bet holder or resets its points left. The two profile holders are
 * taken when the bet holder is made: a submission answered after its page has closed still
 * reloads the wallet the home page and the other pages show, and every bet holder follows the
 * player-profile holder, so a page opened while another page's bets were on their way takes the
 * wallet their answer brings.
 */
export function defaultBetPorts(ref: Ref): BetPorts {
  const home = ref.read(homeNotifierProvider);
  const profile = ref.read(getParticularPlayerNotifierProvider);
  return {
    server: {
      getSettingModel: () => new ApiService().getSettingModel(),
      postPlayGameAllMarket: (bets) => new ApiService().postPlayGameAllMarket(bets),
      getBidsHistory: () => new ApiService().getBidsHistory(''),
    },
    storedPlayer: () => UserParticularPlayer.getParticularUserData(),
    // The home holder hands the profile on to the player-profile holder itself.
    reloadPlayer: () => home.getParticularPlayerModel(),
    followPlayer: (onPlayer) => profile.followPlayer(onPlayer),
    isClose: () => ref.read(vantorMorningNotifierProvider).state.isClose,
    sound: audio,
    loading: appLoading,
    report: toastOnTop,
    now: () => clock.now(),
    serverTimeOf: (at) => ServerClock.serverTimeOf(at),
    unconfirmed: playerMoney.unconfirmed,
  };
}
