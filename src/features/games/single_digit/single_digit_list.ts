import { table } from '../bet_common/panna';

/** The ten digits "0" to "9". */
export const singleDigitList: readonly string[] = table(Array.from({ length: 10 }, (_, i) => String(i)));
