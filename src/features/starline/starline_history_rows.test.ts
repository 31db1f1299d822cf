/*
 * Checks which bets each Starline list keeps and which session text it shows, using bets built
 * through BidData.fromJson and filtered by the side menu's own listRows. The side-menu wins list
 * runs over the same bets to show that it leaves Starline wins out.
 */
import { BidData } from '@/controller/model/get_bids_history_model';
import { betLists, listRows } from '../drawer/bid_history_rows';
import { starlineBetLists, starlineSessionText } from './starline_history_rows';

/**
 * The empty result comes before the spread, so a case may replace it.
 */
const bid = (fields: Record<string, unknown>) => BidData.fromJson({ result: [], ...fields });

describe('Starline bet lists', () => {
  // The win flag and the tag vary in value and letter case; 'sl-won-named' and 'sl-won' differ in
  // market name only, which must not matter.
  const rows = [
    bid({ _id: 'sl-lost', win: 'false', tag: 'starline', market_name: 'STARLINE SLOT 2' }),
    bid({ _id: 'sl-upper', win: 'false', tag: 'Starline' }),
    bid({ _id: 'sl-won', win: 'true', tag: 'starline', market_name: 'MORNING SLOT' }),
    bid({ _id: 'sl-won-named', win: 'true', tag: 'starline', market_name: 'STAR LINE' }),
    bid({ _id: 'main-lost', win: 'false', tag: 'global' }),
    bid({ _id: 'main-won', win: 'true', tag: 'global' }),
    bid({ _id: 'no-tag', win: 'false' }),
    bid({ _id: 'won-no-tag', win: 'true' }),
    bid({ _id: 'win-text', win: 'TRUE', tag: 'starline' }),
  ];
  // Reduces the kept bets to their ids, so a failure names the bet; the order of the rows counts
  // too.
  const ids = (list: Parameters<typeof listRows>[0]) => listRows(list, rows).map((r) => r._id);

  it.each([
    ['Starline bids: not won, tagged starline in any case', starlineBetLists.bids, ['sl-lost', 'sl-upper', 'win-text']],
    ['Starline wins: won and tagged starline, whatever the name', starlineBetLists.wins, ['sl-won', 'sl-won-named']],
    ['the side-menu wins never list a Starline win', betLists.wins, ['main-won']],
  ])('%s', (_name, list, expected) => {
    expect(ids(list)).toEqual(expected);
  });

  it('keep the side-menu titles and the Starline tag of their range query', () => {
    expect([starlineBetLists.bids.title, starlineBetLists.wins.title]).toEqual(['Bid History', 'Bid Win History']);
    expect([starlineBetLists.bids.tag, starlineBetLists.wins.tag]).toEqual(['starline', 'starline']);
  });

  it.each([
    ['single-digit', 'open', 'Session: OPEN'],
    ['single-pana', 'closed', 'Session: CLOSED'],
    ['triple-pana', undefined, 'Session: '],
    ['double-digit', 'closed', ''],
    ['full-sangum', 'closed', ''],
    ['half-sangum', 'open', ''],
  ])('the session text of a %s bet (%s) is "%s"', (game_mode, session, text) => {
    // An absent session falls back to empty text, so triple-pana gives 'Session: ' with its
    // trailing space.
    expect(starlineSessionText(bid({ game_mode, session }))).toBe(text);
  });
});
