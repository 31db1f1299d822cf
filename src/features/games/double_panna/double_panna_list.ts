import { pannasOfKind, table } from '../bet_common/panna';

/** The 90 double pannas (exactly two equal digits), ascending. */
export const doublePannaList: readonly string[] = table(pannasOfKind('double'));
