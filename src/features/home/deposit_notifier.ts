// The UPI tab of the deposit page: the installed apps, the page's own copy of the settings (the
// limits, the payee), one payment at a time in the chosen app, and its report to the server. Each
// payment is kept from before its app opens until the server has taken it: one whose app never
// answered is looked up in the transaction list when the page opens, a paid one whose report the
// server has not accepted is offered again, and a refused report is shown until dismissed.

import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { AsyncHolder, asyncValue, provider, type Ref } from '@/controller/state/container';
import { playerMoney } from '@/controller/state/player_money';
import {
  claimedPayment,
  startedPayment,
  transactionReferenceId,
  upiReportFields,
  type KeptUpiReport,
} from '@/controller/state/wallet/kept_upi_report';
import { findRecorded, listTransactions, moneyOutcome } from '@/controller/state/wallet/money_outcome';
import { depositAmountError, limitsOf, wholeAmount, type LimitsState } from '@/controller/state/wallet/money_rules';
import { walletPorts, type WalletPorts } from '@/controller/state/wallet/wallet_ports';
import { TextController } from '@/controller/text_controller';
import { upiLauncher, type UpiApp, type UpiFailureKind, type UpiLauncher } from '@/platform/upi';
import { clock } from '@/utils/clock';
import { log } from '@/utils/log';

/** The preset amounts under the field, in this order. */
export const DEPOSIT_PRESETS = ['500', '1000', '2000', '4000', '5000', '7000'] as const;

export const UPI_FAILURE_MESSAGES: Record<UpiFailureKind, string> = {
  appNotInstalled: 'Requested app not installed on device',
  userCancelled: 'You cancelled the transaction',
  noResponse: "Requested app didn't return any response",
  invalidParameters: 'Requested app cannot handle the transaction',
  other: 'An Unknown Failed has occurred',
};

/** What the last look-up in the transaction list said of a payment whose app did not confirm it. */
export type PaymentCheck = 'notFound' | 'unreachable';

/** Whether the player's id, which owns every payment, is known: no payment starts until it is. */
export type DepositProfile = 'ready' | 'loading' | 'failed';

export const PROFILE_NOT_LOADED = 'Your profile could not be loaded, so no payment can be started. Please try again.';

/** The payment could not be written to the device store, so its app was not opened. */
export const PAYMENT_NOT_KEPT =
  'The payment could not be saved on this device, so it was not started. Please try again.';

const keptUpiReports = playerMoney.payments;

export class DepositMode {
  /** The stored player when the page opened (its wallet is shown, its id owns the payments). */
  player: PlayerData | undefined;
  /** Whether the player's id is known; the payment apps are offered only once it is. */
  profile: DepositProfile = 'loading';
  /** The installed UPI apps; undefined until listed. */
  apps: UpiApp[] | undefined;
  /** The page's own settings answer (limits, payee); undefined while loading. */
  settingModel: GetSettingModel | undefined;
  readonly amount = new TextController();
  /** The message under the amount field. */
  amountError: string | undefined;
  /** A payment app is in front, or a report or a look-up is under way: taps are ignored. */
  busy = false;
  /** The player's payments that the server has not taken yet (not the one whose app is in front). */
  kept: KeptUpiReport[] = [];
  /** The references of kept payments another page or tab works on: shown, offered to nobody. */
  underWay: ReadonlySet<string> = new Set();
  /** By reference: what the last look-up said of a kept payment that its app did not confirm. */
  checks: Record<string, PaymentCheck> = {};
}

/** What the page shows after a flow; the page applies it. */
export type DepositEffect =
  | { kind: 'none' }
  | { kind: 'message'; message: string }
  /** The server took the report: its message, then back to the home screen. */
  | { kind: 'reported'; message: string };

const NONE: DepositEffect = { kind: 'none' };
const message = (text: string): DepositEffect => ({ kind: 'message', message: text });

export interface DepositDeps {
  ports: WalletPorts;
  launcher?: UpiLauncher;
  /** A new payment reference (the reference rule over a time-based UUID). */
  reference?: () => string;
}

export class DepositNotifier extends AsyncHolder<DepositMode> {
  readonly mode = new DepositMode();
  private readonly ports: WalletPorts;
  private readonly launcher: UpiLauncher;
  private readonly reference: () => string;
  private started = false;
  /** The reference of the payment whose app is in front. */
  private inFront: string | undefined;
  private readonly unfollow: () => void;
  /** Wakes the page when another tab's claim on a kept payment runs out. */
  private claimTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: DepositDeps) {
    super(asyncValue.loading());
    this.ports = deps.ports;
    this.launcher = deps.launcher ?? upiLauncher;
    this.reference = deps.reference ?? (() => transactionReferenceId());
    this.takePlayer(this.ports.savedPlayer());
    this.refreshKept();
    // Another page's or tab's change of the kept payments shows at once.
    const stopKept = keptUpiReports.subscribe(() => {
      this.refreshKept();
      this.publishData(this.mode);
    });
    // The wallet shown is the one the app holds, whichever page loaded it last.
    const stopPlayer = this.ports.followPlayer((player) => {
      this.takePlayer(player);
      this.refreshKept();
      this.publishData(this.mode);
    });
    this.unfollow = () => {
      stopKept();
      stopPlayer();
    };
    this.publishData(this.mode);
  }

  protected override onDispose(): void {
    this.unfollow();
    clearTimeout(this.claimTimer);
  }

  /**
   * Once per page: lists the apps and loads the page's settings copy, both without waiting; loads
   * the profile when the player's id is not known; and looks up the payments whose app never
   * answered (the app died while it was in front).
   */
  async start(): Promise<DepositEffect> {
    if (this.started) return NONE;
    this.started = true;
    void this.launcher
      .listApps()
      .catch(() => [])
      .then((apps) => {
        this.mode.apps = apps;
        this.publishData(this.mode);
      });
    void this.loadSettings();
    if (this.mode.profile !== 'ready') await this.loadProfile();
    return (await this.checkUnanswered(this.unansweredFree())) ?? NONE;
  }

  /** Loads the profile again after it failed; once the id is known, the payments are offered. */
  async retryProfile(): Promise<DepositEffect> {
    if (this.mode.profile !== 'failed' || this.mode.busy) return NONE;
    await this.loadProfile();
    return (await this.checkUnanswered(this.unansweredFree())) ?? NONE;
  }

  private async loadProfile(): Promise<void> {
    this.mode.profile = 'loading';
    this.publishData(this.mode);
    try {
      await this.ports.reloadProfile();
    } catch (error) {
      log('deposit profile', error);
    }
    const player = this.ports.savedPlayer() ?? this.mode.player;
    this.takePlayer(player);
    if (!player?._id) this.mode.profile = 'failed';
    this.refreshKept();
    this.publishData(this.mode);
  }

  private takePlayer(player: PlayerData | undefined): void {
    this.mode.player = player;
    if (player?._id) this.mode.profile = 'ready';
  }

  /** The kept payments whose app never answered and that no flow works on. */
  private unansweredFree(): KeptUpiReport[] {
    return this.mode.kept.filter((r) => r.stage === 'started' && !this.mode.underWay.has(r.reference));
  }

  private async loadSettings(): Promise<void> {
    this.mode.settingModel = undefined;
    const answer = await this.ports.around(() => this.ports.server.getSettingModel());
    this.mode.settingModel = answer;
    this.publishData(this.mode);
  }

  /** Where the limits stand: loading until the page's settings answer has come. */
  limitsState(): LimitsState {
    const model = this.mode.settingModel;
    return model === undefined ? { kind: 'loading' } : { kind: 'ready', limits: limitsOf(model, 'deposit') };
  }

  /** A preset replaces the field's text. */
  setPreset(amount: string): void {
    this.mode.amount.setText(amount);
  }

  /**
   * Pays the field's amount in the chosen app and reports a successful payment. Ignored while a
   * payment or a report is under way. The amount handed to the app is the one reported. The
   * payment is kept before its app opens.
   */
  async payWith(app: UpiApp): Promise<DepositEffect> {
    const playerId = this.mode.player?._id;
    if (this.mode.busy || !playerId) return NONE;
    const text = this.mode.amount.text;
    const error = depositAmountError(text, this.limitsState());
    this.mode.amountError = error;
    if (error !== undefined) {
      // Limits that could not be loaded are asked for again.
      if (this.mode.settingModel !== undefined && !limitsOf(this.mode.settingModel, 'deposit')) {
        void this.loadSettings();
      }
      this.publishData(this.mode);
      return NONE;
    }
    const amount = wholeAmount(text) as number;
    const data = this.mode.settingModel?.data;
    const started = startedPayment(playerId, this.reference(), String(amount), clock.now());
    this.mode.busy = true;
    this.inFront = started.reference;
    this.publishData(this.mode);
    try {
      // Stored, and claimed by this page, before the app opens; without it no app opens.
      if (!(await keptUpiReports.claim(started, { add: true }))) return message(PAYMENT_NOT_KEPT);
      const outcome = await this.launcher
        .startTransaction({
          app,
          payeeAddress: data?.merchant_upi ?? '',
          payeeName: data?.merchant_name ?? '',
          transactionRef: started.reference,
          note: 'deposit funds',
          amount,
          currency: 'INR',
        })
        .catch((): { kind: 'failure'; failure: UpiFailureKind } => ({ kind: 'failure', failure: 'other' }));
      this.inFront = undefined;
      if (outcome.kind === 'failure') {
        const told = UPI_FAILURE_MESSAGES[outcome.failure];
        // An app that closed without an answer may have taken the money.
        if (outcome.failure === 'noResponse') return (await this.checkUnanswered([started])) ?? message(told);
        await keptUpiReports.drop(started);
        return message(told);
      }
      const answer = outcome.response;
      const txnId = answer.transactionId ?? 'N/A';
      // The app's reference when it gives one, else our own: the report must name the payment.
      const refId = answer.transactionRef ?? started.reference;
      log('upi answer', `txnId ${txnId}, txnRef ${refId}, status ${answer.status}`);
      switch (answer.status) {
        case 'success': {
          const report: KeptUpiReport = { ...started, stage: 'paid', refId, taxId: txnId, status: 'success' };
          // Kept before it is sent: a report lost on the way is offered again.
          await keptUpiReports.keep(report);
          return await this.send(report);
        }
        case 'failure':
          log('upi answer', 'Transaction Failed');
          await keptUpiReports.drop(started);
          return message(`Transaction Failed: no points were added. Reference ${refId}`);
        case 'submitted':
          // Not confirmed yet: it stays kept, to be reported if the money has left the account.
          log('upi answer', 'Transaction Submitted');
          return (
            (await this.checkUnanswered([started])) ??
            message(`Transaction Submitted: the payment is not confirmed yet. Reference ${refId}`)
          );
        default:
          log('upi answer', 'Received an Unknown transaction status');
          return (
            (await this.checkUnanswered([started])) ??
            message(`Received an Unknown transaction status. Reference ${refId}`)
          );
      }
    } finally {
      // Held through the look-up of an unconfirmed payment too, so no other page or tab acts on it
      // meanwhile.
      await keptUpiReports.release(started);
      this.inFront = undefined;
      this.mode.busy = false;
      this.refreshKept();
      this.publishData(this.mode);
    }
  }

  /**
   * Reports a kept payment again, after the server's transaction list shows it is not recorded
   * yet. A payment its app did not confirm is reported as paid, with our own reference. Ignored
   * while a payment or a report is under way, and for a refused report.
   */
  async reportAgain(shown: KeptUpiReport): Promise<DepositEffect> {
    if (this.mode.busy || shown.stage === 'refused') return NONE;
    this.mode.busy = true;
    this.publishData(this.mode);
    // The payment as stored now, claimed by this page: not while another page or tab works on it.
    const report = await keptUpiReports.claim(shown);
    try {
      if (!report) {
        return keptUpiReports.find(shown.playerId, shown.reference)
          ? message(`This payment is being reported on another page or tab. Reference ${shown.refId}`)
          : NONE;
      }
      if (report.stage === 'refused') return NONE;
      const found = await this.ports.around(() => findRecorded(this.ports.server, matching(report)));
      if (found === 'unknown') {
        if (report.stage === 'started') this.mode.checks[report.reference] = 'unreachable';
        return message(`Could not check your wallet history, please try again. Reference ${report.refId}`);
      }
      if (found === 'recorded') {
        await keptUpiReports.drop(report);
        await this.reloadProfile();
        return message(`This payment is already in your wallet history. Reference ${report.refId}`);
      }
      const sending = report.stage === 'started' ? claimedPayment(report) : report;
      await keptUpiReports.keep(sending);
      return await this.send(sending);
    } finally {
      if (report) await keptUpiReports.release(report);
      this.mode.busy = false;
      this.refreshKept();
      this.publishData(this.mode);
    }
  }

  /** Looks a payment that its app did not confirm up again. Ignored while something is under way. */
  async checkAgain(report: KeptUpiReport): Promise<DepositEffect> {
    if (this.mode.busy || report.stage !== 'started' || this.mode.underWay.has(report.reference)) return NONE;
    return (await this.checkUnanswered([report])) ?? NONE;
  }

  /** Forgets a refused report once the player has read it. */
  async dismiss(report: KeptUpiReport): Promise<void> {
    if (this.mode.busy || report.stage !== 'refused') return;
    await keptUpiReports.drop(report);
    this.refreshKept();
    this.publishData(this.mode);
  }

  /**
   * Looks payments that their app did not confirm up in the transaction list: a listed one is
   * done (forgotten, the wallet reloaded, the player told); the others stay kept with what the
   * look-up said, for the page to offer. Undefined when nothing was found.
   */
  private async checkUnanswered(records: KeptUpiReport[]): Promise<DepositEffect | undefined> {
    if (records.length === 0) return undefined;
    const wasBusy = this.mode.busy;
    this.mode.busy = true;
    this.publishData(this.mode);
    try {
      const list = await this.ports.around(() => listTransactions(this.ports.server));
      if (!list) {
        for (const r of records) this.mode.checks[r.reference] = 'unreachable';
        return undefined;
      }
      const found = records.filter((r) => list.some(matching(r)));
      for (const r of records) if (!found.includes(r)) this.mode.checks[r.reference] = 'notFound';
      if (found.length === 0) return undefined;
      for (const r of found) await keptUpiReports.drop(r);
      await this.reloadProfile();
      return message(
        found.map((r) => `Your payment of ₹ ${r.amount} is in your wallet. Reference ${r.reference}`).join('\n'),
      );
    } finally {
      this.mode.busy = wasBusy;
      this.refreshKept();
      this.publishData(this.mode);
    }
  }

  private async send(report: KeptUpiReport): Promise<DepositEffect> {
    const result = await this.ports.around(async () => {
      const outcome = moneyOutcome(await this.ports.server.postCreateTransaction(upiReportFields(report)));
      if (outcome.kind !== 'unknown') return outcome;
      // No readable answer: the list tells whether the server recorded it.
      const found = await findRecorded(this.ports.server, matching(report));
      return found === 'recorded' ? { kind: 'accepted' as const, message: '' } : { kind: 'unknown' as const, found };
    });
    if (result.kind === 'accepted') await keptUpiReports.drop(report);
    // Refused: it reached the server, so it is not offered again; the page shows the refusal.
    if (result.kind === 'refused') await keptUpiReports.keep({ ...report, stage: 'refused', message: result.message });
    await this.reloadProfile();
    switch (result.kind) {
      case 'accepted':
        return { kind: 'reported', message: result.message };
      case 'refused':
        return NONE;
      case 'unknown':
        return message(
          result.found === 'notRecorded'
            ? `Your payment report did not reach the server; it is kept and offered again. Reference ${report.refId}`
            : `Your payment report could not be confirmed; check your wallet history. Reference ${report.refId}`,
        );
    }
  }

  private async reloadProfile(): Promise<void> {
    await this.ports.reloadProfile();
    this.mode.player = this.ports.savedPlayer() ?? this.mode.player;
  }

  private refreshKept(): void {
    const kept = keptUpiReports.read(this.mode.player?._id).filter((r) => r.reference !== this.inFront);
    this.mode.kept = kept;
    const underWay = kept.filter((r) => keptUpiReports.inProgress(r));
    this.mode.underWay = new Set(underWay.map((r) => r.reference));
    this.wakeWhenFreed(underWay);
    const checks: Record<string, PaymentCheck> = {};
    for (const r of kept) {
      const check = this.mode.checks[r.reference];
      if (r.stage === 'started' && check) checks[r.reference] = check;
    }
    this.mode.checks = checks;
  }

  // Another tab's claim holds until it runs out unless renewed: the page looks again then, and
  // looks up a payment whose app never answered once no flow works on it.
  private wakeWhenFreed(underWay: KeptUpiReport[]): void {
    clearTimeout(this.claimTimer);
    this.claimTimer = undefined;
    const now = clock.now().getTime();
    const ends = underWay.map((r) => Date.parse(r.claim?.until ?? '')).filter((t) => Number.isFinite(t) && t > now);
    if (ends.length === 0 || this.disposed) return;
    this.claimTimer = setTimeout(
      () => {
        this.claimTimer = undefined;
        this.refreshKept();
        this.publishData(this.mode);
        const unchecked = this.unansweredFree().filter((r) => this.mode.checks[r.reference] === undefined);
        if (this.mode.busy || unchecked.length === 0) return;
        void this.checkUnanswered(unchecked).then((e) => {
          if (e?.kind === 'message') this.ports.systemToast(e.message);
        });
      },
      Math.min(...ends) - now + 50,
    );
  }
}

function matching(report: KeptUpiReport) {
  return (t: { type?: string; ref_id?: string }) => t.type === 'auto' && t.ref_id === report.refId;
}

export const depositNotifierProvider = provider((ref: Ref) => new DepositNotifier({ ports: walletPorts(ref) }), {
  name: 'depositNotifierProvider',
});
