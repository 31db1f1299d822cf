import type { Starline } from '@/controller/model/get_setting_model';
import { useProvider } from '@/controller/state/use_provider';
import { getSettingNotifierProvider } from '../home/get_setting_notifier';

/** The Starline rates of the settings, once they have arrived. */
export function useStarlineRates(): Starline | undefined {
  const settings = useProvider(getSettingNotifierProvider);
  return settings.mode.settingModel.data?.rates?.starline;
}
