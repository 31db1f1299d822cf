// The frame every bet holder stands on: one state record for the holder's whole life, changed in
// place and republished; the Add's shared steps; and the submission of the rows to "bet/array".

import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { sessionMark } from '@/controller/app_session';
import type { ScreenContext } from '@/controller/screen_context';
import { asyncValue, AsyncHolder } from '@/controller/state/container';
import type { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { isStarlineMarket } from '@/features/starline/starline_notifier';
import type { BetPorts } from './bet_ports';
import {
  bettingLimits,
  INVALID_POINTS,
  limitsMessage,
  outsideLimits,
  remainingAfter,
  sessionSide,
  SELECT_NUMBER,
  WALLET_LOW,
  walletTooLow,
  type SessionSide,
} from './bet_rules';
import { findPlacedBets } from './reconcile';

/** The fields every bet state record has. */
export interface BetMode {
  player?: PlayerData;
  pointsController: TextController;
  total: number;
  remaining?: number;
  settingModel: GetSettingModel;
}

/** How a game confirms accepted bets: the "Info" dialog or a toast. */
export type SuccessNotice = 'dialog' | 'toast';

export interface SubmissionRules {
  /** The diagnostic log name of the list sent and of submission errors. */
  logName: string;
  successNotice: SuccessNotice;
}

/** Told when the answer of a bet list was lost and the bid history shows the bets. */
export const BETS_FOUND_PLACED = 'Your bets have been placed.';
/** Told when the answer of a bet list was lost and the bid history does not show the bets. */
export const BETS_NOT_PLACED = 'Your bets were not placed. Please try again.';
/** Told when the answer of a bet list was lost and the bid history could not be read either. */
export const BETS_UNCONFIRMED =
  'We could not confirm whether your bets were placed. Please check the Bid History before you confirm again.';
/** The question of a Confirm while the last list's outcome is still unknown. */
export const BETS_ASK_AGAIN =
  'Your last bets may already have been placed. Please check the Bid History; press Confirm again to place these bets once more.';
/** A Confirm while the player's last list is on its way from another bet page. */
export const BETS_ON_THEIR_WAY = 'Your last bets are still on their way. Please wait for their answer.';
/** A Confirm whose list could not be kept on the device: nothing was sent. */
/** A Confirm while the player's id is unknown: the list could be kept for nobody. */
export const BETS_PROFILE_UNKNOWN = 'Your profile could not be loaded, so your bets were not sent. Please try again.';
export const BETS_NOT_KEPT = 'Your bets could not be saved on this device, so they were not sent. Please try again.';
/** An Add whose betting limits could not be loaded. */
export const LIMITS_UNAVAILABLE = 'The betting limits could not be loaded. Please try again.';

/**
 * What one Confirm came to. "placed" and "refused" are the server's verdicts; after an unknown
 * outcome the bid history decides: "found" (placed), "notFound", or "unconfirmed" when it could
 * not tell.
 */
export type SubmitOutcome =
  | { readonly kind: 'placed'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'found' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'unconfirmed' }
  /** `answered`: the server's verdict came, though after the session had ended. */
  | { readonly kind: 'sessionEnded'; readonly answered: boolean }
  | { readonly kind: 'onTheirWay' }
  | { readonly kind: 'notKept' }
  | { readonly kind: 'noOwner' }
  | { readonly kind: 'error' };

/**
 * What one Add came to. The rows and totals are written before it is returned; acting on it
 * empties the inputs and tells the player.
 */
export type AddOutcome =
  | { readonly kind: 'added' }
  /** Refused with a message; `clear` empties the inputs before it is shown. */
  | { readonly kind: 'refused'; readonly message: string; readonly clear: boolean }
  /** A submission began while the settings loaded: nothing is added and the inputs stay. */
  | { readonly kind: 'dropped' }
  /** An error, logged: nothing shown, the inputs emptied. */
  | { readonly kind: 'failed' };

export function addRefused(message: string, clear = false): AddOutcome {
  return { kind: 'refused', message, clear };
}

/** How one game's Add goes on once the settings are in, and what it empties afterwards. */
export interface AddSteps {
  /** The game's checks and the append; runs under the overlay, shows nothing. */
  decide(): AddOutcome;
  /** Empties the inputs this Add read (after an append, an error or a refusal that says so). */
  clear(): void;
}

export abstract class BetHolder<M extends BetMode> extends AsyncHolder<M> {
  private submitting = false;
  private adding = false;
  private readonly stopFollowing: () => void;
  /** The session this page's holder was made in; once it has ended, an answer is followed by nothing. */
  private readonly session = sessionMark();

  protected constructor(
    readonly mode: M,
    protected readonly ports: BetPorts,
  ) {
    super(asyncValue.loading());
    this.build();
    this.stopFollowing = ports.followPlayer((player) => this.takePlayer(player));
  }

  protected override onDispose(): void {
    this.stopFollowing();
  }

  /** Whether a submission is waiting for its answer; a Confirm meanwhile sends nothing. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Whether an Add is waiting for the settings; another Add meanwhile is ignored. */
  get isAdding(): boolean {
    return this.adding;
  }

  /**
   * Whether the player's last list sent may or may not have been placed: kept for the player in
   * the money store, so the next Confirm asks first on whichever bet page, after a restart too.
   */
  get isUnconfirmed(): boolean {
    return this.ports.unconfirmed.find(this.playerId(), 'bet') !== undefined;
  }

  private playerId(): string | undefined {
    return this.mode.player?._id ?? this.ports.storedPlayer()?._id;
  }

  /** Points left := the stored wallet (0 when there is none); the record becomes the value. */
  protected build(): void {
    this.mode.remaining = this.mode.player?.wallet ?? 0;
    this.publishMode();
  }

  protected publishMode(): void {
    this.publishData(this.mode);
  }

  /** Where the errors of an Add are logged. */
  protected get addLogName(): string {
    return this.submission.logName;
  }

  /**
   * The Add every game opens with. Ignored while a submission or another Add is under way.
   * Under the overlay: the settings (an Add whose limits could not be loaded is refused: limits
   * that are not known are never taken as 0 to 0), then nothing more when a submission began
   * meanwhile (its answer would clear a bet added now unsent), else the game's own checks and
   * append. The outcome is acted on once the overlay is on its way out.
   */
  protected async runAdd(ctx: ScreenContext, steps: AddSteps): Promise<void> {
    if (this.submitting || this.adding) return;
    this.adding = true;
    let outcome: AddOutcome;
    try {
      outcome = await this.ports.loading.around(async (): Promise<AddOutcome> => {
        this.mode.settingModel = await this.ports.server.getSettingModel();
        const loaded = this.mode.settingModel.status === 'success' && this.mode.settingModel.data?.betting;
        if (!loaded) return addRefused(LIMITS_UNAVAILABLE);
        if (this.submitting) return { kind: 'dropped' };
        return steps.decide();
      });
    } catch (error) {
      log(this.addLogName, error);
      outcome = { kind: 'failed' };
    } finally {
      this.adding = false;
    }
    switch (outcome.kind) {
      case 'added':
      case 'failed':
        steps.clear();
        this.publishMode();
        return;
      case 'refused':
        if (outcome.clear) {
          steps.clear();
          this.publishMode();
        }
        if (ctx.isMounted()) ctx.toast(outcome.message);
        return;
      case 'dropped':
        return;
    }
  }

  /**
   * The points checks of every Add, in this order: each a whole number other than 0, `needed`
   * (by default their sum) within the points left, each within the betting limits. A limits
   * refusal empties the inputs when `clearOnLimits` says so. Undefined when all pass.
   */
  protected pointsRefusal(
    values: readonly (number | undefined)[],
    options: { needed?: number; clearOnLimits?: boolean } = {},
  ): AddOutcome | undefined {
    if (values.length === 0 || values.some((v) => v === undefined || v === 0)) return addRefused(INVALID_POINTS);
    const points = values as readonly number[];
    const needed = options.needed ?? points.reduce((sum, v) => sum + v, 0);
    if (walletTooLow(this.mode.remaining, needed)) return addRefused(WALLET_LOW);
    const limits = bettingLimits(this.mode.settingModel);
    if (points.some((v) => outsideLimits(v, limits))) {
      return addRefused(limitsMessage(limits), options.clearOnLimits ?? false);
    }
    return undefined;
  }

  /**
   * The session and side of a one-number game: a Starline slot's bets (by the market's tag) go to
   * the open session; otherwise the session flag as it is now.
   */
  protected currentSide(tag: string): SessionSide {
    return sessionSide(isStarlineMarket(tag), this.ports.isClose());
  }

  /** Whether there is anything to send. */
  protected abstract hasRows(): boolean;

  /** One bet object per row, in the order of the rows. */
  protected abstract buildBets(tag: string, marketId: string): PlayGameBet[];

  /** Empties the rows and recomputes the totals from the wallet held. */
  protected abstract clearStep(): void;

  protected abstract readonly submission: SubmissionRules;

  /**
   * "Confirm": sends every row to "bet/array" in one list, once. The request and its follow-ups
   * run under the overlay and come to one `SubmitOutcome`; the player is then told of it, on this
   * page or, when it has closed meanwhile, on the page now on top. After every answer the wallet
   * is reloaded from the server. A Confirm while a submission is under way sends nothing; one
   * while the last list's outcome is unknown asks first.
   */
  async onSubmitConfirm(ctx: ScreenContext, tag: string, marketId: string): Promise<void> {
    if (this.submitting) return;
    if (!this.hasRows()) {
      ctx.toast(SELECT_NUMBER);
      return;
    }
    const last = this.ports.unconfirmed.find(this.playerId(), 'bet');
    if (last && this.ports.unconfirmed.inProgress(last)) {
      ctx.toast(BETS_ON_THEIR_WAY);
      return;
    }
    if (last) {
      ctx.dialog(BETS_ASK_AGAIN, () => ctx.router.pop());
      await this.ports.unconfirmed.drop(last);
      return;
    }
    this.setSubmitting(true);
    let outcome: SubmitOutcome;
    try {
      outcome = await this.ports.loading.around(() => this.submit(tag, marketId));
    } catch (error) {
      log(this.submission.logName, error);
      outcome = { kind: 'error' };
    } finally {
      this.setSubmitting(false);
    }
    this.tell(ctx, outcome);
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
    this.publishMode();
  }

  /**
   * A Confirm's list, kept for the player (claimed) from before it leaves until its outcome is
   * known: another bet page sends nothing meanwhile, and a list whose outcome stays unknown (or
   * that the app's end cut off) makes the next Confirm of any bet page ask first.
   */
  private async submit(tag: string, marketId: string): Promise<SubmitOutcome> {
    const store = this.ports.unconfirmed;
    const sentAt = this.ports.now();
    const playerId = this.playerId();
    // An outcome kept for nobody would make no later Confirm ask first.
    if (!playerId) return { kind: 'noOwner' };
    const kept = { playerId, reference: 'bet' as const, sentAt: sentAt.toISOString() };
    if (!(await store.claim(kept, { add: true }))) {
      return store.find(kept.playerId, 'bet') ? { kind: 'onTheirWay' } : { kind: 'notKept' };
    }
    let outcome: SubmitOutcome = { kind: 'error' };
    try {
      outcome = await this.send(tag, marketId, sentAt);
      return outcome;
    } finally {
      // An error of the app's own (logged) lets the next Confirm send, as before the list was kept.
      const unknown = outcome.kind === 'unconfirmed' || (outcome.kind === 'sessionEnded' && !outcome.answered);
      await (unknown ? store.release(kept) : store.drop(kept));
    }
  }

  /** The request and every store write of a Confirm; nothing is shown here. */
  private async send(tag: string, marketId: string, sentAt: Date): Promise<SubmitOutcome> {
    const rules = this.submission;
    const bets = this.buildBets(tag, marketId);
    log(rules.logName, bets);
    const answer = await this.ports.server.postPlayGameAllMarket(bets);
    // The session ended while the list was on its way: no reload nor lookup (nor their overlay)
    // for a player who has gone; the app has told its own message.
    if (this.session.over()) return { kind: 'sessionEnded', answered: answer.status !== 'unknown' };
    switch (answer.status) {
      case 'success':
        await this.reloadWallet();
        this.clearStep();
        return { kind: 'placed', message: answer.record.message ?? '' };
      case 'failure':
        // The server refuses a list as a whole: nothing was placed and the rows stay.
        await this.reloadWallet();
        return { kind: 'refused', message: answer.record.message ?? '' };
      case 'unauthorized':
        return { kind: 'sessionEnded', answered: true };
      case 'unknown':
        return this.reconcile(bets, sentAt);
    }
  }

  /**
   * After an unknown outcome: the bid history tells whether the list was placed. The send is
   * placed on the server's clock once the history has answered (its answer refreshes that clock);
   * when the app cannot place it, nothing is proven either way.
   */
  private async reconcile(bets: readonly PlayGameBet[], sentAt: Date): Promise<SubmitOutcome> {
    await this.reloadWallet();
    const history = await this.ports.server.getBidsHistory();
    if (history.status !== 'success' || !history.data) return { kind: 'unconfirmed' };
    switch (findPlacedBets(bets, history.data, this.ports.serverTimeOf(sentAt))) {
      case 'found':
        this.clearStep();
        return { kind: 'found' };
      case 'notFound':
        return { kind: 'notFound' };
      case 'partly':
      case 'unknown':
        return { kind: 'unconfirmed' };
    }
  }

  /** Reloads the wallet from the server and takes it into the totals (rows kept). */
  private async reloadWallet() {
    const profile = await this.ports.reloadPlayer();
    if (profile) this.takePlayer(this.ports.storedPlayer());
    return profile;
  }

  /** The player's wallet as it now stands: the points left follow it, the rows stay. */
  private takePlayer(player: PlayerData | undefined): void {
    this.mode.player = player;
    this.mode.remaining = remainingAfter(player?.wallet, this.mode.total);
    this.publishMode();
  }

  /** The screen effects of an outcome, overlay already gone: the message, then the sound. */
  private tell(ctx: ScreenContext, outcome: SubmitOutcome): void {
    // The server ended the session meanwhile: the app's own message says so, and nothing else.
    if (ctx.sessionEnded?.()) return;
    const shown = ctx.isMounted();
    const toast = (message: string) => (shown ? ctx.toast(message) : this.ports.report(message));
    const confirm = (message: string) => {
      if (shown && this.submission.successNotice === 'dialog') ctx.dialog(message, () => ctx.router.pop());
      else toast(message);
      void this.ports.sound.playSuccess().catch((error: unknown) => log('audio', error));
    };
    switch (outcome.kind) {
      case 'placed':
        confirm(outcome.message);
        return;
      case 'found':
        confirm(BETS_FOUND_PLACED);
        return;
      case 'refused':
        toast(outcome.message);
        return;
      case 'notFound':
        toast(BETS_NOT_PLACED);
        return;
      case 'unconfirmed':
        toast(BETS_UNCONFIRMED);
        return;
      case 'onTheirWay':
        toast(BETS_ON_THEIR_WAY);
        return;
      case 'notKept':
        toast(BETS_NOT_KEPT);
        return;
      case 'noOwner':
        toast(BETS_PROFILE_UNKNOWN);
        return;
      case 'sessionEnded':
      case 'error':
        // The app tells of an ended session itself; an error was logged.
        return;
    }
  }
}
