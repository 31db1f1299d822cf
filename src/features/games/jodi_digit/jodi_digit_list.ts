import { table } from '../bet_common/panna';

/** The hundred jodis "00" to "99", always two characters. */
export const jodiDigitList: readonly string[] = table(
  Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')),
);
