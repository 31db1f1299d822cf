// The frame of the two sangam games: rows held as parallel lists of texts, the points read
// strictly, a limits refusal that empties the inputs, and totals without a guard.

import type { ScreenContext } from '@/controller/screen_context';
import type { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { BetHolder, type BetMode } from './bet_holder';
import {
  bettingLimits,
  INVALID_POINTS,
  limitsMessage,
  outsideLimits,
  pointsText,
  readPoints,
  remainingAfter,
  rowPoints,
  SELECT_NUMBER,
  WALLET_LOW,
  walletTooLow,
} from './bet_rules';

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

  /** The panna check; refuses (and answers false) when a panna is not one of the 220. */
  protected abstract checkPannas(ctx: ScreenContext): boolean;

  /** Appends the row from the inputs; false when the inputs do not make a row. */
  protected abstract appendRow(): boolean;

  /** Sets the per-list counts. */
  protected abstract countRows(): void;

  /**
   * The Add: settings; points 0, the points left and the limits refuse in this order (a limits
   * refusal empties the inputs); then the panna check; then the row.
   */
  async addPoints(ctx: ScreenContext): Promise<void> {
    // The rows are being sent: a row added now would be cleared unsent by the answer.
    if (this.isSubmitting) return;
    const m = this.mode;
    try {
      this.ports.loading.show();
      if (!(await this.fetchSettings(ctx))) return;
      // A submission began meanwhile: its answer would clear a row added now unsent.
      if (this.isSubmitting) return;
      const points = readPoints(m.pointsController.text);
      if (points === undefined || points === 0) return this.refuse(ctx, INVALID_POINTS);
      if (walletTooLow(m.remaining, points)) return this.refuse(ctx, WALLET_LOW);
      const limits = bettingLimits(m.settingModel);
      if (outsideLimits(points, limits)) {
        this.ports.loading.dismiss();
        this.clearAddNumberList();
        if (ctx.isMounted()) ctx.toast(limitsMessage(limits));
        return;
      }
      if (!this.checkPannas(ctx)) return;
      // The row keeps the points as they are sent.
      m.pointsController.text = pointsText(points);
      if (this.appendRow()) {
        this.totalAll();
        this.ports.loading.dismiss();
      } else {
        this.refuse(ctx, SELECT_NUMBER);
      }
    } catch (error) {
      this.ports.loading.dismiss();
      log(SANGAM_LOG, error);
    }
    this.ports.loading.dismiss();
    this.clearAddNumberList();
    this.publishMode();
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
