// The frame of the two sangam games: rows held as parallel lists of texts, the points read
// strictly, a limits refusal that empties the inputs, and totals without a guard.

import type { ScreenContext } from '@/controller/screen_context';
import type { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { addRefused, BetHolder, type BetMode } from './bet_holder';
import { pointsText, readPoints, remainingAfter, rowPoints, SELECT_NUMBER } from './bet_rules';

/** Where the sangam holders log the errors of their Add, removal and clearing. */
export const SANGAM_LOG = 'half-sangam';

export interface SangamMode extends BetMode {
  addedPoints: string[];
}

export abstract class SangamHolder<M extends SangamMode> extends BetHolder<M> {
  /** Every parallel list of the rows (each holds one entry per row). */
  protected abstract rowLists(): unknown[][];

  /** The three input fields, in the order of a row. */
  protected abstract inputs(): TextController[];

  /** The refusal of the pannas typed, or undefined when each is one of the 220. */
  protected abstract pannaRefusal(): string | undefined;

  /** Appends the row from the inputs; false when the inputs do not make a row. */
  protected abstract appendRow(): boolean;

  /** Sets the per-list counts. */
  protected abstract countRows(): void;

  protected override get addLogName(): string {
    return SANGAM_LOG;
  }

  /**
   * The Add: settings; points 0 or not a whole number, the points left and the limits refuse
   * in this order (a limits refusal empties the inputs); then the panna check; then the row.
   * After a row, or a missing field, the inputs are emptied.
   */
  addPoints(ctx: ScreenContext): Promise<void> {
    return this.runAdd(ctx, {
      decide: () => {
        const m = this.mode;
        const points = readPoints(m.pointsController.text);
        const refusal = this.pointsRefusal([points], { clearOnLimits: true });
        if (refusal) return refusal;
        const panna = this.pannaRefusal();
        if (panna !== undefined) return addRefused(panna);
        // The row keeps the points as they are sent.
        m.pointsController.text = pointsText(points as number);
        if (!this.appendRow()) return addRefused(SELECT_NUMBER, true);
        this.totalAll();
        return { kind: 'added' };
      },
      clear: () => this.clearAddNumberList(),
    });
  }

  /** Counts, total and points left (which may fall below 0). */
  totalAll(): void {
    const m = this.mode;
    this.countRows();
    m.total = m.addedPoints.reduce((sum, p) => sum + rowPoints(p), 0);
    m.remaining = remainingAfter(m.player?.wallet, m.total);
    this.publishMode();
  }

  removePoints(ctx: ScreenContext, index: number): void {
    if (!this.hasRows()) {
      ctx.toast(SELECT_NUMBER);
    } else if (Number.isInteger(index) && index >= 0 && index < this.mode.addedPoints.length) {
      for (const list of this.rowLists()) list.splice(index, 1);
      this.totalAll();
    } else {
      log(SANGAM_LOG, `no row ${index}`);
    }
    this.publishMode();
  }

  deleteAll(ctx: ScreenContext): void {
    if (!this.hasRows()) {
      ctx.toast(SELECT_NUMBER);
    } else {
      for (const list of this.rowLists()) list.length = 0;
      this.totalAll();
    }
    this.publishMode();
  }

  /** Empties the three input fields. */
  clearAddNumberList(): void {
    for (const field of this.inputs()) field.clear();
    this.publishMode();
  }

  /** After an answer: every row gone, totals recomputed. */
  clearConfirmNumberList(): void {
    for (const list of this.rowLists()) list.length = 0;
    this.totalAll();
    this.publishMode();
  }

  protected hasRows(): boolean {
    return this.rowLists().every((list) => list.length > 0);
  }

  protected clearStep(): void {
    this.clearConfirmNumberList();
  }
}
