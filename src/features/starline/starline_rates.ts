import type { Starline } from '@/controller/model/get_setting_model';

/** The banner's four rows: the two texts of each game joined as they are, absent ones empty. */
export function starlineRateRows(rates: Starline | undefined): { label: string; rate: string }[] {
  const pair = (a?: string, b?: string) => `${a ?? ''} - ${b ?? ''}`;
  return [
    { label: 'Single Digit', rate: pair(rates?.single_digit_1, rates?.single_digit_2) },
    { label: 'Single Panna', rate: pair(rates?.single_pana_1, rates?.single_pana_2) },
    { label: 'Double Panna', rate: pair(rates?.double_pana_1, rates?.double_pana_2) },
    { label: 'Triple Panna', rate: pair(rates?.tripple_pana_1, rates?.tripple_pana_2) },
  ];
}
