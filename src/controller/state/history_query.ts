// The date-range query of the bet lists, on its own so it can be checked in any time zone.

import { endOfLocalDay, startOfLocalDay, type LocalDay } from '@/utils/local_day';

/** The market tag a bet list belongs to; it names the range query's "tag". */
export type HistoryTag = 'global' | 'starline';

/**
 * The range query: the UTC instants at which the first local day starts (00:00:00.000) and the
 * last local day ends (23:59:59.999), for the tag's markets.
 */
export function dateRangeQuery(tag: HistoryTag, from: LocalDay, to: LocalDay): string {
  const start = startOfLocalDay(from).toISOString();
  const end = endOfLocalDay(to).toISOString();
  return `?tag=${tag}&from=${start}&to=${end}`;
}
