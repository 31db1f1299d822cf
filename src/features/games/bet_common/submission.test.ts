/*
 * Runs the Confirm of eight bet games through one shared set of expectations, on fake ports
 * instead of a server. The `games` table holds what differs between them; `withOneAdd` uses it to
 * build a holder that already has rows, and a test then sets the answer, confirms, and reads what
 * was posted, shown and reloaded. The order of `ports.events` matters as much as its content. A
 * last group uses only SP DP TP to check how a lost answer is settled when the device's clock and
 * the server's disagree.
 */
import type { ScreenContext } from '@/controller/screen_context';
import { DoublePannaNotifier } from '../double_panna/double_panna_notifier';
import { FullSangamNotifier } from '../full_sangam/full_sangam_notifier';
import { HalfSangamNotifier } from '../half_sangam/half_sangam_notifier';
import { JodiDigitNotifier } from '../jodi_digit/jodi_digit_notifier';
import { SingleDigitNotifier } from '../single_digit/single_digit_notifier';
import { SinglePannaNotifier } from '../single_panna/single_panna_notifier';
import { SPDPTPNotifier } from '../sp_dp_tp/sp_dp_tp_notifier';
import { TriplePannaNotifier } from '../triple_panna/triple_panna_notifier';
import type { BetPorts } from './bet_ports';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { BETS_ASK_AGAIN, BETS_FOUND_PLACED, BETS_NOT_PLACED, BETS_UNCONFIRMED } from './bet_holder';
import { fakeBetPorts, fakeScreenContext, historyEntry, placed, refused, UNKNOWN } from './testing/fake_bet_ports';

/**
 * The part of the eight notifiers the tests need in common. `remaining` and `wallet` are optional
 * because a reloaded player may come without a wallet, which leaves the points left undefined.
 */
interface AnyBetHolder {
  mode: { total: number; remaining?: number; player?: { wallet?: number } };
  onSubmitConfirm(ctx: ScreenContext, tag: string, marketId: string): Promise<void>;
  addPoints(ctx: ScreenContext): Promise<void>;
  readonly isSubmitting: boolean;
  readonly isUnconfirmed: boolean;
}

interface Game {
  name: string;
  make: (p: BetPorts) => AnyBetHolder;
  /** Fills the inputs for one accepted Add of 10 points (SP DP TP: 12 bets). */
  fill: (holder: AnyBetHolder) => void;
  /**
   * Counts the rows from the list the game itself keeps, so "kept" and "emptied" are checked on
   * the holder's own state.
   */
  rows: (holder: AnyBetHolder) => number;
  /**
   * Where the message of a placed list appears. Refusals are toasts in both kinds of game.
   */
  notice: 'dialog' | 'toast';
}

const games: Game[] = [
  {
    name: 'Single Digit',
    make: (p) => new SingleDigitNotifier(p),
    // Points alone are enough here: no digit is set, and the Add must still make a row, which
    // `withOneAdd` checks.
    fill: (h) => ((h as SingleDigitNotifier).mode.pointsController.text = '10'),
    rows: (h) => (h as SingleDigitNotifier).mode.addedDigits.length,
    notice: 'dialog',
  },
  {
    name: 'Jodi Digit',
    make: (p) => new JodiDigitNotifier(p),
    fill: (h) => {
      (h as JodiDigitNotifier).updateEnteredNumber('07');
      (h as JodiDigitNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as JodiDigitNotifier).mode.selectedList.length,
    notice: 'dialog',
  },
  {
    name: 'Single Panna',
    make: (p) => new SinglePannaNotifier(p),
    fill: (h) => {
      // The three panna games each need a number of their own kind: "123" has three different
      // digits, "100" two equal ones and "000" three.
      (h as SinglePannaNotifier).updateEnteredNumber('123');
      (h as SinglePannaNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as SinglePannaNotifier).mode.selectedList.length,
    notice: 'dialog',
  },
  {
    name: 'Double Panna',
    make: (p) => new DoublePannaNotifier(p),
    fill: (h) => {
      (h as DoublePannaNotifier).updateEnteredNumber('100');
      (h as DoublePannaNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as DoublePannaNotifier).mode.selectedList.length,
    notice: 'dialog',
  },
  {
    name: 'Triple Panna',
    make: (p) => new TriplePannaNotifier(p),
    fill: (h) => {
      (h as TriplePannaNotifier).updateEnteredNumber('000');
      (h as TriplePannaNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as TriplePannaNotifier).mode.selectedList.length,
    notice: 'toast',
  },
  {
    name: 'SP DP TP',
    make: (p) => new SPDPTPNotifier(p),
    fill: (h) => {
      (h as SPDPTPNotifier).updateEnteredNumber('0');
      (h as SPDPTPNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as SPDPTPNotifier).mode.selectedList.length,
    notice: 'dialog',
  },
  {
    name: 'Half Sangam',
    make: (p) => new HalfSangamNotifier(p),
    fill: (h) => {
      const m = (h as HalfSangamNotifier).mode;
      m.digitController.text = '4';
      m.pannaController.text = '120';
      m.pointsController.text = '10';
    },
    // One list is enough to count: a sangam game keeps its rows as parallel lists with one entry
    // per row.
    rows: (h) => (h as HalfSangamNotifier).mode.addedDigits.length,
    notice: 'toast',
  },
  {
    name: 'Full Sangam',
    make: (p) => new FullSangamNotifier(p),
    fill: (h) => {
      const m = (h as FullSangamNotifier).mode;
      m.openPannaController.text = '120';
      // A valid panna, since 0 ranks 10: the ranks 9, 9, 10 never decrease. "120" passes the same
      // way with 1, 2, 10.
      m.closePannaController.text = '990';
      m.pointsController.text = '10';
    },
    rows: (h) => (h as FullSangamNotifier).mode.addedOpenPannas.length,
    notice: 'toast',
  },
];

async function withOneAdd(game: Game) {
  const ports = fakeBetPorts({ wallet: 1000 });
  const holder = game.make(ports);
  const ctx = fakeScreenContext();
  game.fill(holder);
  await holder.addPoints(ctx);
  // Guards the tests that follow: without a row the Confirm would stop early, and those expecting
  // nothing to be sent would pass for the wrong reason.
  expect(game.rows(holder)).toBeGreaterThan(0);
  // Set only after the Add, which therefore ran on a wallet of 1000. A later 777 can come only
  // from the reload.
  ports.reloadedPlayer = { _id: 'p1', wallet: 777 };
  // `rows` is a function because the list changes during a test; `totalBefore` is a number fixed
  // at this moment.
  return { ports, holder, ctx, rows: () => game.rows(holder), totalBefore: holder.mode.total };
}

describe.each(games)('$name submission', (game) => {
  it('"success": wallet reloaded, rows emptied, then the message and the sound', async () => {
    const { ports, holder, ctx, rows } = await withOneAdd(game);
    ports.answer = placed('Bet placed');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(1);
    // No 'history' among the events: a clear answer is believed without looking the bets up.
    expect(ports.events).toEqual(['reload', 'sound']);
    expect(rows()).toBe(0);
    // With the rows gone the total is 0, so the points left equal the whole reloaded wallet.
    expect([holder.mode.total, holder.mode.remaining, holder.mode.player?.wallet]).toEqual([0, 777, 777]);
    expect(ports.overlayShown).toBe(false);
    if (game.notice === 'dialog') {
      expect([ctx.dialogs, ctx.toasts]).toEqual([['Bet placed'], []]);
      // In the dialog games, Okay also leaves the page, exactly once.
      ctx.pressOkay();
      expect(ctx.pops).toBe(1);
    } else {
      expect([ctx.dialogs, ctx.toasts]).toEqual([[], ['Bet placed']]);
    }
  });

  it('"success" without a message shows the empty text', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    ports.answer = placed();
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(game.notice === 'dialog' ? ctx.dialogs : ctx.toasts).toEqual(['']);
  });

  it('answered after the page closed: the wallet is still reloaded and the message shown on top', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    // Must come before the Confirm, so that the post waits until `release` is called and the page
    // can close in between.
    const release = ports.pendingAnswer();
    const submitting = holder.onSubmitConfirm(ctx, 'global', 'm1');
    ctx.mounted = false;
    release();
    await submitting;
    expect(ports.events).toEqual(['reload', 'sound']);
    // The closed page's own dialog and toast stay unused; the message goes through the ports
    // instead.
    expect([ctx.dialogs, ctx.toasts, ports.reported]).toEqual([[], [], ['Bet placed']]);
    expect(holder.mode.player?.wallet).toBe(777);
  });

  it('"failure": the server\'s message, nothing placed, the rows kept, the wallet reloaded', async () => {
    const { ports, holder, ctx, rows, totalBefore } = await withOneAdd(game);
    const rowsBefore = rows();
    ports.answer = refused('Market closed');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect([ctx.toasts, ctx.dialogs]).toEqual([['Market closed'], []]);
    // Neither 'sound' nor 'history': a refusal is a clear answer too, so nothing is looked up.
    expect(ports.events).toEqual(['reload']);
    // The points left are worked out again from the new wallet with the rows still counted: a
    // single row of 10 points leaves 767.
    expect([rows(), holder.mode.total, holder.mode.remaining]).toEqual([rowsBefore, totalBefore, 777 - totalBefore]);
    expect(ports.overlayShown).toBe(false);
  });

  describe('an answer that says nothing of what the server did', () => {
    it('bets found in the history since the Confirm: placed, rows emptied, a second Confirm sends nothing', async () => {
      const { ports, holder, ctx, rows } = await withOneAdd(game);
      ports.answer = UNKNOWN;
      ports.server.postPlayGameAllMarket = recordPlaced(ports, new Date(2025, 2, 12, 12, 0, 1));
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      // The reload comes before the history is read, and the sound only once the bets are found.
      expect(ports.events).toEqual(['reload', 'history', 'sound']);
      expect(rows()).toBe(0);
      expect(holder.mode.remaining).toBe(777);
      expect(game.notice === 'dialog' ? ctx.dialogs : ctx.toasts).toEqual([BETS_FOUND_PLACED]);
      // The rows are gone, so this Confirm has nothing to send and the count of posts stays at 1.
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      expect(ports.posted).toHaveLength(1);
    });

    it('bets not in the history: not placed, the rows kept, the next Confirm sends them', async () => {
      const { ports, holder, ctx, rows, totalBefore } = await withOneAdd(game);
      const rowsBefore = rows();
      ports.answer = UNKNOWN;
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      expect(ctx.toasts).toEqual([BETS_NOT_PLACED]);
      expect([rows(), holder.mode.remaining]).toEqual([rowsBefore, 777 - totalBefore]);
      expect(ports.events).toEqual(['reload', 'history']);
      ports.answer = placed('Bet placed');
      // Goes out without a question, because a history that was read and lacks the bets proves
      // they were not placed.
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      expect(ports.posted).toHaveLength(2);
    });

    it('the same bets placed before the Confirm do not count', async () => {
      const { ports, holder, ctx } = await withOneAdd(game);
      ports.answer = UNKNOWN;
      // Two minutes and one second earlier than the stamp in the found case. That is outside the
      // 15-second margin, so equal bets placed earlier on purpose are not mistaken for this list.
      ports.server.postPlayGameAllMarket = recordPlaced(ports, new Date(2025, 2, 12, 11, 58, 0));
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      expect(ctx.toasts).toEqual([BETS_NOT_PLACED]);
    });

    it('the history unreachable: the outcome is unconfirmed and the next Confirm asks first', async () => {
      const { ports, holder, ctx, rows } = await withOneAdd(game);
      const rowsBefore = rows();
      ports.answer = UNKNOWN;
      // Stands for a history that could not be read, unlike an empty one, which would prove the
      // bets absent.
      ports.history = undefined;
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      expect([ctx.toasts, rows(), holder.isUnconfirmed]).toEqual([[BETS_UNCONFIRMED], rowsBefore, true]);
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      // The question is a dialog even in the games that otherwise use toasts. It takes the place
      // of the send, so only the first Confirm has posted.
      expect(ctx.dialogs).toEqual([BETS_ASK_AGAIN]);
      expect(ports.posted).toHaveLength(1);
      ctx.pressOkay();
      ports.answer = placed('Bet placed');
      await holder.onSubmitConfirm(ctx, 'global', 'm1');
      // Once the question is answered the list can go out again: the doubt delays a resend but
      // does not block it.
      expect(ports.posted).toHaveLength(2);
    });
  });

  it('an ended session shows nothing here (the app leads to sign-in) and reloads nothing', async () => {
    const { ports, holder, ctx, rows } = await withOneAdd(game);
    const rowsBefore = rows();
    ports.answer = { status: 'unauthorized' };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    // No reload and no history either, and the rows survive; only the overlay has to be taken
    // down.
    expect([ctx.toasts, ctx.dialogs, ports.events, rows(), ports.overlayShown]).toEqual([
      [],
      [],
      [],
      rowsBefore,
      false,
    ]);
  });

  it('an error while sending shows nothing, keeps the rows and allows the next Confirm', async () => {
    const { ports, holder, ctx, rows } = await withOneAdd(game);
    const rowsBefore = rows();
    const post = ports.server.postPlayGameAllMarket;
    // A rejected call, not an answer of unknown outcome. It replaces the fake's own post, so this
    // attempt is not recorded in `ports.posted`.
    ports.server.postPlayGameAllMarket = async () => {
      throw new Error('socket closed');
    };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    // `isSubmitting` has to fall back to false even after a throw; if it stayed true, later
    // Confirms would be ignored as repeats.
    expect([ctx.toasts, ctx.dialogs, rows(), ports.overlayShown, holder.isSubmitting]).toEqual([
      [],
      [],
      rowsBefore,
      false,
      false,
    ]);
    ports.server.postPlayGameAllMarket = post;
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(1);
  });

  it('a second Confirm while the first waits for its answer sends nothing; the flag is published', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    // A refusal keeps the rows, which the last Confirm of this test needs in order to have
    // something to send.
    ports.answer = refused('Wallet Amount is Low');
    const seen: boolean[] = [];
    // The cast reaches `subscribe`, which `AnyBetHolder` does not declare.
    const h = holder as unknown as { subscribe(l: () => void): () => void; isSubmitting: boolean };
    h.subscribe(() => seen.push(h.isSubmitting));
    const release = ports.pendingAnswer();
    const first = holder.onSubmitConfirm(ctx, 'global', 'm1');
    // Read before anything is awaited: the flag must be up as soon as the call returns, or a quick
    // second tap could slip through.
    expect(h.isSubmitting).toBe(true);
    // These two calls finish while the first is still waiting. If they queued behind it, the test
    // would hang here, since `release` comes later.
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(1);
    release();
    await first;
    expect([seen[0], seen.at(-1)]).toEqual([true, false]);
    // Once answered, the rows (kept after a refusal) can be sent again.
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(2);
  });

  it('an Add while the rows are being sent adds nothing', async () => {
    const { ports, holder, ctx, rows } = await withOneAdd(game);
    const rowsBefore = rows();
    const release = ports.pendingAnswer();
    const submitting = holder.onSubmitConfirm(ctx, 'global', 'm1');
    // Fills in valid inputs, so that the running send is the only reason for the Add to be turned
    // down.
    game.fill(holder);
    await holder.addPoints(ctx);
    expect(rows()).toBe(rowsBefore);
    release();
    await submitting;
  });

  it('with no rows: "Please select number and add points", nothing sent, no overlay', async () => {
    const ports = fakeBetPorts({ wallet: 1000 });
    const holder = game.make(ports);
    const ctx = fakeScreenContext();
    // Watches the call itself, because `overlayShown` read at the end would miss an overlay that
    // came and went.
    const shows = jest.spyOn(ports.loading, 'around');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ctx.toasts).toEqual(['Please select number and add points']);
    expect(ports.posted).toEqual([]);
    expect(shows).not.toHaveBeenCalled();
  });

  it('after a reload without a wallet every Add is refused and no total turns into NaN', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    ports.reloadedPlayer = { _id: 'p1' };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    // Undefined rather than NaN: without a wallet there is nothing to subtract the total from.
    expect(holder.mode.remaining).toBeUndefined();
    expect(holder.mode.total).toBe(0);
    game.fill(holder);
    await holder.addPoints(ctx);
    // Looks at the last toast only, since the toast games have already shown the message of the
    // placed list.
    expect(ctx.toasts.at(-1)).toBe('Wallet Amount is Low');
  });
});

describe("a lost answer settled on the server's clock", () => {
  const MINUTE = 60_000;
  const DAY = 24 * 60 * MINUTE;
  const SERVER_NOW = new Date(2025, 2, 12, 12, 0, 0);
  // The device clock stands `ahead` of the server's; the app knows the server's clock (from its
  // answers' dates) unless `clockKnown` is false; the server stamps the bets it took one second
  // after the Confirm; `placedRows` of the list's rows are placed (all, none or some).
  it.each<{
    name: string;
    /**
     * Milliseconds; negative when the device is behind.
     */
    ahead: number;
    clockKnown: boolean;
    /**
     * Makes the wallet reload fail, which must not change how the bets are settled.
     */
    profileFails: boolean;
    placedRows: 'all' | 'none' | 'some';
    /**
     * 'unconfirmed' covers two results of `findPlacedBets`: 'partly' and 'unknown'.
     */
    expected: 'found' | 'notFound' | 'unconfirmed';
  }>([
    {
      name: 'device 2 minutes ahead, profile failing',
      ahead: 2 * MINUTE,
      clockKnown: true,
      profileFails: true,
      placedRows: 'all',
      expected: 'found',
    },
    {
      name: 'device a week ahead',
      ahead: 7 * DAY,
      clockKnown: true,
      profileFails: false,
      placedRows: 'all',
      expected: 'found',
    },
    {
      name: 'device an hour behind, nothing placed',
      ahead: -60 * MINUTE,
      clockKnown: true,
      profileFails: false,
      placedRows: 'none',
      expected: 'notFound',
    },
    {
      name: "server's clock unknown, nothing placed",
      ahead: 0,
      clockKnown: false,
      profileFails: true,
      placedRows: 'none',
      expected: 'unconfirmed',
    },
    {
      name: "server's clock unknown, all placed",
      ahead: 2 * MINUTE,
      clockKnown: false,
      profileFails: false,
      placedRows: 'all',
      expected: 'unconfirmed',
    },
    {
      name: 'only some of the rows in the history',
      ahead: 0,
      clockKnown: true,
      profileFails: false,
      placedRows: 'some',
      expected: 'unconfirmed',
    },
  ])('$name: $expected', async ({ ahead, clockKnown, profileFails, placedRows, expected }) => {
    // SP DP TP sends twelve bets from one Add, so "some" is a real part of the list.
    const { ports, holder, ctx, rows } = await withOneAdd(games.find((g) => g.name === 'SP DP TP') as Game);
    const rowsBefore = rows();
    ports.clock = new Date(SERVER_NOW.getTime() + ahead);
    // Added to the device's time, the offset gives the server's. Two minutes ahead, the device
    // reads 12:02:00 and the sum is 12:00:00, so a bet stamped 12:00:01 counts. By the device's
    // clock the search would start at 12:01:45 and miss it.
    ports.serverOffsetMs = clockKnown ? -ahead : undefined;
    ports.reloadFails = profileFails;
    ports.answer = UNKNOWN;
    const stampedAt = new Date(SERVER_NOW.getTime() + 1000);
    const post = ports.server.postPlayGameAllMarket;
    ports.server.postPlayGameAllMarket = async (bets) => {
      // Five of the twelve bets make 'partly', which must not pass for placed or for not placed.
      const taken = placedRows === 'all' ? bets : placedRows === 'some' ? bets.slice(0, 5) : [];
      // Written before the answer is given, as the lookup that follows a lost answer has to find
      // the bets already there.
      ports.history = [...taken.map((b) => historyEntry(b, stampedAt)), ...(ports.history ?? [])];
      return post(bets);
    };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    // Puts back the plain post, so that a second Confirm adds nothing more to the history.
    ports.server.postPlayGameAllMarket = post;
    ports.answer = placed('Bet placed');
    switch (expected) {
      case 'found':
        expect([ctx.dialogs, rows()]).toEqual([[BETS_FOUND_PLACED], 0]);
        return;
      case 'notFound':
        // Proven not placed: the rows stay and the next Confirm sends them at once.
        expect([ctx.toasts, rows()]).toEqual([[BETS_NOT_PLACED], rowsBefore]);
        await holder.onSubmitConfirm(ctx, 'global', 'm1');
        expect(ports.posted).toHaveLength(2);
        return;
      case 'unconfirmed':
        // Never "not placed": the rows stay, and the next Confirm asks before sending anything.
        expect([ctx.toasts, rows(), holder.isUnconfirmed]).toEqual([[BETS_UNCONFIRMED], rowsBefore, true]);
        await holder.onSubmitConfirm(ctx, 'global', 'm1');
        // The count of posts stays at 1: the second Confirm only opened the question.
        expect([ctx.dialogs, ports.posted.length]).toEqual([[BETS_ASK_AGAIN], 1]);
        return;
    }
  });
});

/** "bet/array" that places the bets (stamped `at`) and then loses its answer. */
function recordPlaced(ports: ReturnType<typeof fakeBetPorts>, at: Date) {
  // Keeps the post it wraps, so the list is still recorded in `ports.posted` and the answer is
  // still the one the test chose.
  const post = ports.server.postPlayGameAllMarket;
  return async (bets: readonly PlayGameBet[]) => {
    // Builds the entries from the bets actually sent, so one helper serves all eight games
    // whatever fields their bets use.
    ports.history = [...bets.map((b) => historyEntry(b, at)), ...(ports.history ?? [])];
    return post(bets);
  };
}
