/*
 * Tests two helpers for comparing sent bets with the server's records. findPlacedBets is given the
 * sent list, the bid history and the sending time, and answers whether all, some or none of the
 * bets are there. serverClockOffsetMs turns a server time of day and a device date into a signed
 * difference in milliseconds.
 */
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { singleDigitBet } from '@/controller/model/test_support/fixtures';
import { findPlacedBets, serverClockOffsetMs } from './reconcile';
import { historyEntry } from './testing/fake_bet_ports';

const bet: PlayGameBet = { ...singleDigitBet, market: 'm1' };
/**
 * Differs from bet in digit and points only, so one history entry cannot stand for both.
 */
const other = { ...bet, open_digit: '7', points: '20' };
const SENT_AT = Date.parse('2025-03-12T06:30:00.000Z');
const at = (seconds: number) => new Date(SENT_AT + seconds * 1000);

describe('finding a sent list in the bid history', () => {
  // Entries are used up one by one: two equal bets need two entries, and one alone gives "partly".
  // History order is irrelevant, but an entry stamped ten minutes before sending does not count.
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

  it('an entry without a readable stamp does not count', () => {
    // Apart from its stamp this entry would match, so the unreadable date alone excludes it.
    expect(findPlacedBets([bet], [{ ...historyEntry(bet, at(1)), createdAt: 'yesterday' }], SENT_AT)).toBe('notFound');
  });
});

describe("the server's clock against the device's", () => {
  const device = new Date(2025, 2, 12, 12, 0, 0);
  // The offset is server minus device: 11:50:00 against noon gives -600,000. Single-digit parts
  // are accepted, while a missing, incomplete or out-of-range time gives 0.
  it.each<[string | undefined, number]>([
    ['12:00:00', 0],
    ['12:00:05', 5000],
    ['11:50:00', -600_000],
    ['9:5:0', -(2 * 3600 + 55 * 60) * 1000],
    ['00:00:10', -(12 * 3600 - 10) * 1000],
    ['12:00', 0],
    ['', 0],
    [undefined, 0],
    ['25:00:00', 0],
    ['noon', 0],
  ])('%j', (time, offset) => {
    expect(serverClockOffsetMs(time, device)).toBe(offset);
  });

  it('takes the nearer way round midnight', () => {
    // The plain difference is -86,360 seconds; adding a day of 86,400 leaves the nearer 40.
    expect(serverClockOffsetMs('00:00:30', new Date(2025, 2, 12, 23, 59, 50))).toBe(40_000);
    expect(serverClockOffsetMs('23:59:50', new Date(2025, 2, 13, 0, 0, 30))).toBe(-40_000);
  });
});
