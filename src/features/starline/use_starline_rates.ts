import type { Starline } from '@/controller/model/get_setting_model';

/** The Starline rates of the settings, once they have arrived. */
export function useStarlineRates(): Starline | undefined {
  return undefined;
}
