// The frame every bet holder stands on: one state record for the holder's whole life, changed in
// place and republished; the Add's shared steps; and the submission of the rows to "bet/array".

import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import type { ScreenContext } from '@/controller/screen_context';
import { asyncValue, AsyncHolder } from '@/controller/state/container';
import type { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import type { BetPorts } from './bet_ports';
import { sessionSide, SELECT_NUMBER, SOMETHING_WENT_WRONG, type SessionSide } from './bet_rules';

/** The fields every bet state record has. */
export interface BetMode {
  player?: PlayerData;
  pointsController: TextController;
  total: number;
  remaining?: number;
  settingModel: GetSettingModel;
}

/** One step of a game's success order. */
export type SuccessStep = 'sound' | 'reload' | 'clear' | 'clearIfShown';

/** How a game confirms accepted bets: the "Info" dialog or a toast. */
export type SuccessNotice = 'dialog' | 'toast';

export interface SubmissionRules {
  /** The diagnostic log name of the list sent and of submission errors. */
  logName: string;
  successOrder: readonly SuccessStep[];
  successNotice: SuccessNotice;
  /** Whether a "failure" answer empties the rows before its toast. */
  clearOnFailure: boolean;
}

export abstract class BetHolder<M extends BetMode> extends AsyncHolder<M> {
  private submitting = false;

  protected constructor(
    readonly mode: M,
    protected readonly ports: BetPorts,
  ) {
    super(asyncValue.loading());
    this.build();
  }

  /** Whether a submission is waiting for its answer; a Confirm meanwhile sends nothing. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Points left := the stored wallet (0 when there is none); the record becomes the value. */
  protected build(): void {
    this.mode.remaining = this.mode.player?.wallet ?? 0;
    this.publishMode();
  }

  protected publishMode(): void {
    this.publishData(this.mode);
  }

  /** The settings of this Add (a failed request gives a record without limits). */
  protected async fetchSettings(): Promise<void> {
    this.mode.settingModel = await this.ports.server.getSettingModel();
  }

  /** Ends an Add with a refusal: overlay away, the message while the screen is shown. */
  protected refuse(ctx: ScreenContext, message: string): void {
    this.ports.loading.dismiss();
    if (ctx.isMounted()) ctx.toast(message);
  }

  /** The session and side of a one-number game, from the flags as they are now. */
  protected currentSide(): SessionSide {
    return sessionSide(this.ports.isStarline(), this.ports.isClose());
  }

  /** Whether there is anything to send. */
  protected abstract hasRows(): boolean;

  /** One bet object per row, in the order of the rows. */
  protected abstract buildBets(tag: string, marketId: string): PlayGameBet[];

  /** The game's clearing step after an answer. */
  protected abstract clearStep(ctx: ScreenContext): void;

  protected abstract readonly submission: SubmissionRules;

  /**
   * Sends every row to "bet/array" in one list. "success": the game's success order, then the
   * server's message; "failure": its message as a toast (most games empty their rows first); an
   * answer without a server verdict (no network, time-out, unreadable answer): its message as a
   * toast, the rows kept. A Confirm while a submission is under way sends nothing.
   */
  async onSubmitConfirm(ctx: ScreenContext, tag: string, marketId: string): Promise<void> {
    if (this.submitting) return;
    if (!this.hasRows()) {
      ctx.toast(SELECT_NUMBER);
      return;
    }
    const rules = this.submission;
    this.submitting = true;
    try {
      this.ports.loading.show();
      const bets = this.buildBets(tag, marketId);
      log(rules.logName, bets);
      const answer = await this.ports.server.postPlayGameAllMarket(bets);
      if (answer.status === 'success') {
        for (const step of rules.successOrder) await this.successStep(step, ctx);
        this.ports.loading.dismiss();
        if (ctx.isMounted()) {
          const message = answer.message ?? '';
          if (rules.successNotice === 'dialog') ctx.dialog(message, () => ctx.router.pop());
          else ctx.toast(message);
        }
      } else if (answer.status === 'failure') {
        if (rules.clearOnFailure) this.clearStep(ctx);
        this.ports.loading.dismiss();
        if (ctx.isMounted()) ctx.toast(answer.message ?? '');
      } else {
        this.ports.loading.dismiss();
        if (ctx.isMounted()) ctx.toast(answer.message ?? SOMETHING_WENT_WRONG);
      }
    } catch (error) {
      this.ports.loading.dismiss();
      log(rules.logName, error);
    } finally {
      this.submitting = false;
    }
  }

  private async successStep(step: SuccessStep, ctx: ScreenContext): Promise<void> {
    switch (step) {
      case 'sound':
        void this.ports.sound.playSuccess().catch((error: unknown) => log('audio', error));
        return;
      case 'reload':
        if (!ctx.isMounted()) return;
        await this.ports.reloadPlayer();
        this.mode.player = this.ports.storedPlayer();
        this.mode.remaining = this.mode.player?.wallet;
        return;
      case 'clear':
        this.clearStep(ctx);
        return;
      case 'clearIfShown':
        if (ctx.isMounted()) this.clearStep(ctx);
        return;
    }
  }
}
