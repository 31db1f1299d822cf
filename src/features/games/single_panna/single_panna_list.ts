import { pannasOfKind, table } from '../bet_common/panna';

/** The 120 single pannas (three different digits), ascending. */
export const singlePannaList: readonly string[] = table(pannasOfKind('single'));
