// The frame of the games whose added bets are records of text (Jodi Digit, the three panna games
// and SP DP TP): totals, removal, the panna bet list, and the Add of a typed number.

import type { PlayGameBet } from '@/controller/model/single_digit_model';
import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { BetHolder, type BetMode } from './bet_holder';
import { EntryRow, type SelectedBet } from './bet_rows';
import {
  bettingLimits,
  INVALID_POINTS,
  limitsMessage,
  oneNumberBet,
  outsideLimits,
  pointsText,
  readPoints,
  remainingAfter,
  rowPoints,
  SELECT_NUMBER,
  WALLET_LOW,
  walletTooLow,
} from './bet_rules';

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
    const side = this.currentSide();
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
  /** The table the typed number must be in, as exact text. */
  table: readonly string[];
  /** Refusal of a number outside the table. */
  incorrectMessage: string;
  /** Whether a limits refusal empties the inputs. */
  clearOnLimits: boolean;
  /** Whether emptying the inputs also forgets the entry rows' numbers. */
  clearRowNumbers: boolean;
}

/** Jodi Digit and the panna games: a typed number checked against the game's table. */
export abstract class NumberBetHolder<M extends SelectedBetMode> extends SelectedBetHolder<M> {
  protected abstract readonly game: NumberGame;

  /**
   * The Add: the number check first (no overlay, no request); then the settings, and points 0,
   * the points left and the limits refuse in this order; else one bet per entry row with points.
   */
  async addPoints(ctx: ScreenContext): Promise<void> {
    // The rows are being sent: a row added now would be cleared unsent by the answer.
    if (this.isSubmitting) return;
    const m = this.mode;
    const game = this.game;
    if (!game.table.includes(m.numberController.text)) {
      ctx.toast(game.incorrectMessage);
      return;
    }
    try {
      this.ports.loading.show();
      if (!(await this.fetchSettings(ctx))) return;
      m.entryRows[0] = new EntryRow(new TextController(m.pointsController.text), m.numberController.text);
      const read = m.entryRows
        .filter((row) => row.pointsController.text.trim() !== '')
        .map((row) => readPoints(row.pointsController.text));
      if (read.length === 0 || read.some((v) => v === undefined || v === 0)) return this.refuse(ctx, INVALID_POINTS);
      const values = read as number[];
      // Every row about to be added is weighed, not only one of them.
      const needed = values.reduce((sum, v) => sum + v, 0);
      if (walletTooLow(m.remaining, needed)) return this.refuse(ctx, WALLET_LOW);
      const limits = bettingLimits(m.settingModel);
      if (values.some((v) => outsideLimits(v, limits))) {
        this.ports.loading.dismiss();
        if (game.clearOnLimits) this.clearInputs();
        if (ctx.isMounted()) ctx.toast(limitsMessage(limits));
        return;
      }
      this.appendFilledRows();
      this.ports.loading.dismiss();
      this.totalAll();
    } catch (error) {
      this.ports.loading.dismiss();
      log(this.submission.logName, error);
    }
    this.clearInputs();
    this.publishMode();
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
