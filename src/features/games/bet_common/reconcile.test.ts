/*
 * Checks which of its four answers `findPlacedBets` gives for small histories built around one
 * fixed send time. `at` turns seconds relative to that time into a stamp and `historyEntry` turns
 * a bet into an entry carrying it, so a case can differ from a match in just one field or in its
 * time.
 */
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { singleDigitBet } from '@/controller/model/test_support/fixtures';
import { findPlacedBets, RECONCILE_MARGIN_MS } from './reconcile';
import { historyEntry } from './testing/fake_bet_ports';

const bet: PlayGameBet = { ...singleDigitBet, market: 'm1' };
/**
 * Differs from `bet` in points as well as digit, so neither can be taken for the other's entry.
 */
const other = { ...bet, open_digit: '7', points: '20' };
const SENT_AT = Date.parse('2025-03-12T06:30:00.000Z');
const at = (seconds: number) => new Date(SENT_AT + seconds * 1000);

describe('finding a sent list in the bid history', () => {
  // The columns are name, sent list, history and answer. Two equal bets with one entry give
  // 'partly' because a matched entry leaves the candidates, so the second bet finds none: 1 of 2.
  it.each<[string, PlayGameBet[], ReturnType<typeof historyEntry>[], string]>([
    [
      'both bets, stamped after the Confirm',
      [bet, other],
      [historyEntry(other, at(1)), historyEntry(bet, at(1))],
      'found',
    ],
    ['nothing new', [bet], [historyEntry(bet, at(-600))], 'notFound'],
    ['an empty history', [bet], [], 'notFound'],
    ['only one of two', [bet, other], [historyEntry(bet, at(1))], 'partly'],
    ['one entry for two equal bets', [bet, bet], [historyEntry(bet, at(1))], 'partly'],
    ['two entries for two equal bets', [bet, bet], [historyEntry(bet, at(1)), historyEntry(bet, at(2))], 'found'],
    ['other points', [bet], [historyEntry({ ...bet, points: '11' }, at(1))], 'notFound'],
    ['another market', [bet], [historyEntry({ ...bet, market: 'm2' }, at(1))], 'notFound'],
    ['another session', [bet], [historyEntry({ ...bet, session: 'closed' }, at(1))], 'notFound'],
    ['another game', [bet], [historyEntry({ ...bet, game_mode: 'single-pana' }, at(1))], 'notFound'],
    [
      'the number on the other side',
      [bet],
      [historyEntry({ ...bet, open_digit: '-', close_digit: '5' }, at(1))],
      'notFound',
    ],
    ['points sent as " +10 "', [{ ...bet, points: ' +10 ' }], [historyEntry(bet, at(1))], 'found'],
  ])('%s', (_name, sent, history, expected) => {
    expect(findPlacedBets(sent, history, SENT_AT)).toBe(expected);
  });

  it("proves nothing when the send cannot be placed on the server's clock", () => {
    expect(findPlacedBets([bet], [historyEntry(bet, at(1))], undefined)).toBe('unknown');
    // An empty history gives 'unknown' too, not 'notFound': without a send time a missing bet
    // proves nothing.
    expect(findPlacedBets([bet], [], undefined)).toBe('unknown');
  });

  it('counts a bet stamped within the margin before the send, not one before it', () => {
    // The bound is inclusive: 15 seconds before the send still counts, 16 do not.
    const margin = RECONCILE_MARGIN_MS / 1000;
    expect(findPlacedBets([bet], [historyEntry(bet, at(-margin))], SENT_AT)).toBe('found');
    expect(findPlacedBets([bet], [historyEntry(bet, at(-margin - 1))], SENT_AT)).toBe('notFound');
  });

  it('an entry without a readable stamp does not count', () => {
    expect(findPlacedBets([bet], [{ ...historyEntry(bet, at(1)), createdAt: 'yesterday' }], SENT_AT)).toBe('notFound');
  });
});
