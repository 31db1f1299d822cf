// The frame of the games whose added bets are records of text (Jodi Digit, the three panna games
// and SP DP TP): totals, removal, the panna bet list, and the Add of a typed number.

import type { PlayGameBet } from '@/controller/model/single_digit_model';
import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { BetHolder, type AddOutcome, type BetMode } from './bet_holder';
import { EntryRow, type SelectedBet } from './bet_rows';
import { oneNumberBet, pointsText, readPoints, remainingAfter, rowPoints, SELECT_NUMBER } from './bet_rules';

export interface SelectedBetMode extends BetMode {
  numberController: TextController;
  selectedList: SelectedBet[];
  count: number;
  entryRows: EntryRow[];
}

/** Holders whose added bets are `selectedList` records. */
export abstract class SelectedBetHolder<M extends SelectedBetMode> extends BetHolder<M> {
  /** The game's mode text sent with each bet. */
  protected abstract readonly gameMode: string;

  /** Sets the typed number; no publish (the field shows it already). */
  updateEnteredNumber(text: string): void {
    this.mode.numberController.text = text;
  }

  /** Sets the typed points; no publish. */
  updateEnteredPoints(text: string): void {
    this.mode.pointsController.text = text;
  }

  /** Count, total and points left (which may fall below 0 here). */
  totalAll(): void {
    const m = this.mode;
    m.count = m.selectedList.length;
    m.total = m.selectedList.reduce((sum, bet) => sum + rowPoints(bet.points), 0);
    m.remaining = remainingAfter(m.player?.wallet, m.total);
    this.publishMode();
  }

  /** Removes exactly the bet at `index`. */
  removePoints(ctx: ScreenContext, index: number): void {
    const m = this.mode;
    if (m.selectedList.length === 0) {
      ctx.toast(SELECT_NUMBER);
    } else if (Number.isInteger(index) && index >= 0 && index < m.selectedList.length) {
      m.selectedList.splice(index, 1);
      this.totalAll();
    } else {
      log(this.submission.logName, `no bet ${index}`);
    }
    this.publishMode();
  }

  /** After an answer: every added bet gone, totals recomputed. */
  clearConfirmNumberList(): void {
    this.mode.selectedList.length = 0;
    this.totalAll();
    this.publishMode();
  }

  protected hasRows(): boolean {
    return this.mode.selectedList.length > 0;
  }

  /** Panna games: the panna on the side the Starline and session flags give. */
  protected buildBets(tag: string, marketId: string): PlayGameBet[] {
    const side = this.currentSide(tag);
    return this.mode.selectedList.map((bet) =>
      oneNumberBet({
        side,
        kind: 'panna',
        number: bet.number,
        points: bet.points,
        gameMode: this.gameMode,
        tag,
        market: marketId,
      }),
    );
  }

  protected clearStep(): void {
    this.clearConfirmNumberList();
  }

  /** Appends one added bet per entry row that holds points. */
  protected appendFilledRows(): void {
    for (const row of this.mode.entryRows) {
      if (row.pointsController.text.trim() === '') continue;
      const points = readPoints(row.pointsController.text) ?? 0;
      this.mode.selectedList.push({ points: pointsText(points), number: row.number ?? '' });
    }
  }
}

/** How one typed-number game differs from the others. */
export interface NumberGame {
  /** The table every number bet on must be in, as exact text. */
  table: readonly string[];
  /** Refusal of a number outside the table. */
  incorrectMessage: string;
  /** Whether a limits refusal of the typed-number Add empties the inputs. */
  clearOnLimits: boolean;
  /** Whether emptying the inputs also forgets the entry rows' numbers. */
  clearRowNumbers: boolean;
}

/** A bet an Add is about to append: the number and the points text it was typed with. */
interface Candidate {
  number: string;
  text: string;
}

function filled(row: EntryRow): boolean {
  return row.pointsController.text.trim() !== '';
}

function candidateOf(row: EntryRow): Candidate {
  return { number: row.number ?? '', text: row.pointsController.text };
}

/**
 * Jodi Digit and the panna games: a typed number checked against the game's table (the second
 * design), or the rows of a grid, each cell with points of its own (the standard design).
 */
export abstract class NumberBetHolder<M extends SelectedBetMode> extends SelectedBetHolder<M> {
  protected abstract readonly game: NumberGame;

  /** The grid rows on screen in the standard design; by default the entry rows. */
  gridRows(): EntryRow[] {
    return this.mode.entryRows;
  }

  /**
   * The Add of a typed number: the number check first (no overlay, no request); then the
   * settings, and points 0 or not a whole number, the points left and the limits refuse in this
   * order; else one bet for the typed number and one per other entry row with points. The
   * entry rows themselves are never replaced.
   */
  async addPoints(ctx: ScreenContext): Promise<void> {
    if (this.isSubmitting || this.isAdding) return;
    const m = this.mode;
    const game = this.game;
    if (!game.table.includes(m.numberController.text)) {
      ctx.toast(game.incorrectMessage);
      return;
    }
    // The typed number stands in the first entry row's place; the other rows add their own bets.
    // They are taken now, with the number just checked.
    const candidates = [
      { number: m.numberController.text, text: m.pointsController.text },
      ...m.entryRows.slice(1).filter(filled).map(candidateOf),
    ].filter((c) => c.text.trim() !== '');
    await this.runAdd(ctx, {
      decide: () => this.appendCandidates(candidates, game.clearOnLimits),
      clear: () => this.clearInputs(),
    });
  }

  /**
   * The Add of a grid: every cell with points is checked (a whole number, not 0, within the
   * limits) and their sum against the points left, each number against the game's table; then
   * one bet per such row in row order, and the grid's cells are emptied. A refusal keeps the
   * cells as they were. The rows are read, never replaced.
   */
  async addGridPoints(ctx: ScreenContext): Promise<void> {
    if (this.isSubmitting || this.isAdding) return;
    const rows = this.gridRows();
    const candidates = rows.filter(filled).map(candidateOf);
    if (candidates.length === 0) {
      ctx.toast(SELECT_NUMBER);
      return;
    }
    if (candidates.some((c) => !this.game.table.includes(c.number))) {
      ctx.toast(this.game.incorrectMessage);
      return;
    }
    await this.runAdd(ctx, {
      decide: () => this.appendCandidates(candidates, false),
      clear: () => {
        for (const row of rows) row.pointsController.clear();
      },
    });
  }

  /**
   * The points checks shared by both Adds, then the append in the candidates' order: every bet
   * about to be added is weighed, not only one of them.
   */
  private appendCandidates(candidates: Candidate[], clearOnLimits: boolean): AddOutcome {
    const values = candidates.map((c) => readPoints(c.text));
    const refusal = this.pointsRefusal(values, { clearOnLimits });
    if (refusal) return refusal;
    candidates.forEach((c, i) =>
      this.mode.selectedList.push({ number: c.number, points: pointsText(values[i] as number) }),
    );
    this.totalAll();
    return { kind: 'added' };
  }

  /** Removes every added bet. */
  deleteAll(ctx: ScreenContext): void {
    if (this.mode.selectedList.length === 0) {
      ctx.toast(SELECT_NUMBER);
    } else {
      this.mode.selectedList.length = 0;
      this.totalAll();
    }
    this.publishMode();
  }

  /** Empties the typed number and points and the entry rows' points; the added bets stay. */
  protected clearInputs(): void {
    const m = this.mode;
    m.numberController.clear();
    m.pointsController.clear();
    for (const row of m.entryRows) {
      row.pointsController.clear();
      if (this.game.clearRowNumbers) row.number = '';
    }
    this.publishMode();
  }
}

/** Ten entry rows, each with its own empty points text, numbered as given (or not at all). */
export function entryRows(numbers: readonly (string | undefined)[] = Array(10).fill(undefined)): EntryRow[] {
  return numbers.map((n) => new EntryRow(new TextController(), n));
}

/** One row per panna of `list` that begins with `digit`, in the list's order. */
export function groupRows(list: readonly string[], digit: number): EntryRow[] {
  return list.filter((p) => p[0] === String(digit)).map((p) => new EntryRow(new TextController(), p));
}
