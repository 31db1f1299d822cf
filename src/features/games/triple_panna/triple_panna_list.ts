import { table } from '../bet_common/panna';

/** The ten triple pannas, in the order the Triple Panna screen offers them. */
export const triplePannaList: readonly string[] = table([
  '000',
  '666',
  '111',
  '777',
  '222',
  '888',
  '333',
  '999',
  '444',
  '555',
]);
