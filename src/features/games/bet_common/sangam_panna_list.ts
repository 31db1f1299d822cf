import { doublePannaList } from '../double_panna/double_panna_list';
import { pannasOfKind, table } from './panna';
import { singlePannaList } from '../single_panna/single_panna_list';

/**
 * All 220 pannas: the single pannas in their order, then the double pannas in their order, then
 * the triple pannas ascending ("000" … "999").
 */
export const sangamPannaList: readonly string[] = table([
  ...singlePannaList,
  ...doublePannaList,
  ...pannasOfKind('triple'),
]);
