import { ApiService } from '@/controller/apiservices/api_service';
import { UserParticularPlayer } from '@/controller/local/user_particular_player';
import type { Ref } from '@/controller/state/container';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { audio } from '@/platform/audio';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { starlineNotifierProvider } from '@/features/starline/starline_notifier';
import { vantorMorningNotifierProvider } from '../vantor_morning_notifier';
import type { BetPorts } from './bet_ports';

/**
 * The real services of a bet holder. The flags and the home holder are read when they are needed
 * (not watched), so a flag change never rebuilds a bet holder or resets its points left.
 */
export function defaultBetPorts(ref: Ref): BetPorts {
  return {
    server: {
      getSettingModel: () => new ApiService().getSettingModel(),
      postPlayGameAllMarket: (bets) => new ApiService().postPlayGameAllMarket(bets),
    },
    storedPlayer: () => UserParticularPlayer.getParticularUserData(),
    reloadPlayer: () => ref.read(homeNotifierProvider).getParticularPlayerModel(),
    isStarline: () => ref.read(starlineNotifierProvider).state,
    isClose: () => ref.read(vantorMorningNotifierProvider).state.isClose,
    sound: audio,
    loading: {
      show: () => void EasyLoading.show({ status: 'Loading...' }),
      dismiss: () => void EasyLoading.dismiss(),
    },
  };
}
