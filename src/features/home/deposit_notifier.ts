// The UPI tab of the deposit page: the installed apps, the page's own copy of the settings (the
// limits, the payee), one payment at a time in the chosen app, and its report to the server. A
// paid payment whose report the server has not accepted is kept and offered again.

import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { AsyncHolder, asyncValue, provider, type Ref } from '@/controller/state/container';
import {
  keptUpiReports,
  transactionReferenceId,
  upiReportFields,
  type KeptUpiReport,
} from '@/controller/state/wallet/kept_upi_report';
import { findRecorded, moneyOutcome } from '@/controller/state/wallet/money_outcome';
import { depositAmountError, limitsOf, wholeAmount, type LimitsState } from '@/controller/state/wallet/money_rules';
import { walletPorts, type WalletPorts } from '@/controller/state/wallet/wallet_ports';
import { TextController } from '@/controller/text_controller';
import { upiLauncher, type UpiApp, type UpiFailureKind, type UpiLauncher } from '@/platform/upi';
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

export class DepositMode {
  /** The stored player when the page opened (its wallet is shown, its id decides the reference). */
  player: PlayerData | undefined;
  /** The installed UPI apps; undefined until listed. */
  apps: UpiApp[] | undefined;
  /** The page's own settings answer (limits, payee); undefined while loading. */
  settingModel: GetSettingModel | undefined;
  readonly amount = new TextController();
  /** The message under the amount field. */
  amountError: string | undefined;
  /** A payment app is in front, or a report is being sent: app taps are ignored. */
  busy = false;
  /** Paid payments that the server has not taken yet, offered to be reported again. */
  kept: KeptUpiReport[] = [];
}

/** What the page shows after a flow; the page applies it. */
export type DepositEffect =
  | { kind: 'none' }
  | { kind: 'message'; message: string }
  /** The server took the report: its message, then back to the home screen. */
  | { kind: 'reported'; message: string };

const NONE: DepositEffect = { kind: 'none' };

export interface DepositDeps {
  ports: WalletPorts;
  launcher?: UpiLauncher;
  /** A new payment reference (the reference rule over a time-based UUID). */
  reference?: (playerId: string | undefined) => string;
}

export class DepositNotifier extends AsyncHolder<DepositMode> {
  readonly mode = new DepositMode();
  private readonly ports: WalletPorts;
  private readonly launcher: UpiLauncher;
  private readonly reference: (playerId: string | undefined) => string;
  private started = false;

  constructor(deps: DepositDeps) {
    super(asyncValue.loading());
    this.ports = deps.ports;
    this.launcher = deps.launcher ?? upiLauncher;
    this.reference = deps.reference ?? ((id) => transactionReferenceId(id));
    this.mode.player = this.ports.savedPlayer();
    this.mode.kept = keptUpiReports.read(this.mode.player?._id);
    this.publishData(this.mode);
  }

  /** Once per page: lists the apps and loads the page's settings copy, both without waiting. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.launcher
      .listApps()
      .catch(() => [])
      .then((apps) => {
        this.mode.apps = apps;
        this.publishData(this.mode);
      });
    void this.loadSettings();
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
   * payment or a report is under way. The amount handed to the app is the one reported.
   */
  async payWith(app: UpiApp): Promise<DepositEffect> {
    if (this.mode.busy) return NONE;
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
    const payment = { reference: this.reference(this.mode.player?._id), amount: String(amount) };
    this.mode.busy = true;
    this.publishData(this.mode);
    try {
      const outcome = await this.launcher
        .startTransaction({
          app,
          payeeAddress: data?.merchant_upi ?? '',
          payeeName: data?.merchant_name ?? '',
          transactionRef: payment.reference,
          note: 'deposit funds',
          amount,
          currency: 'INR',
        })
        .catch((): { kind: 'failure'; failure: UpiFailureKind } => ({ kind: 'failure', failure: 'other' }));
      if (outcome.kind === 'failure') return { kind: 'message', message: UPI_FAILURE_MESSAGES[outcome.failure] };
      const answer = outcome.response;
      const txnId = answer.transactionId ?? 'N/A';
      // The app's reference when it gives one, else our own: the report must name the payment.
      const refId = answer.transactionRef ?? payment.reference;
      log('upi answer', `txnId ${txnId}, txnRef ${refId}, status ${answer.status}`);
      switch (answer.status) {
        case 'success': {
          const report: KeptUpiReport = {
            playerId: this.mode.player?._id ?? '',
            amount: payment.amount,
            refId,
            taxId: txnId,
            status: 'success',
          };
          // Kept before it is sent: a report lost on the way is offered again.
          await keptUpiReports.keep(report);
          return await this.send(report);
        }
        case 'submitted':
          log('upi answer', 'Transaction Submitted');
          return {
            kind: 'message',
            message: `Transaction Submitted: the payment is not confirmed yet. Reference ${refId}`,
          };
        case 'failure':
          log('upi answer', 'Transaction Failed');
          return { kind: 'message', message: `Transaction Failed: no points were added. Reference ${refId}` };
        default:
          log('upi answer', 'Received an Unknown transaction status');
          return { kind: 'message', message: `Received an Unknown transaction status. Reference ${refId}` };
      }
    } finally {
      this.mode.busy = false;
      this.mode.kept = keptUpiReports.read(this.mode.player?._id);
      this.publishData(this.mode);
    }
  }

  /**
   * Reports a kept payment again, after the server's transaction list shows it is not recorded
   * yet. Ignored while a payment or a report is under way.
   */
  async reportAgain(report: KeptUpiReport): Promise<DepositEffect> {
    if (this.mode.busy) return NONE;
    this.mode.busy = true;
    this.publishData(this.mode);
    try {
      const found = await this.ports.around(() => findRecorded(this.ports.server, matching(report)));
      if (found === 'unknown') {
        return {
          kind: 'message',
          message: `Could not check your wallet history, please try again. Reference ${report.refId}`,
        };
      }
      if (found === 'recorded') {
        await keptUpiReports.drop(report);
        await this.ports.reloadProfile();
        return {
          kind: 'message',
          message: `This payment is already in your wallet history. Reference ${report.refId}`,
        };
      }
      return await this.send(report);
    } finally {
      this.mode.busy = false;
      this.mode.kept = keptUpiReports.read(this.mode.player?._id);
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
    await this.ports.reloadProfile();
    this.mode.player = this.ports.savedPlayer() ?? this.mode.player;
    switch (result.kind) {
      case 'accepted':
        return { kind: 'reported', message: result.message };
      case 'refused':
        return { kind: 'message', message: `${result.message}. Reference ${report.refId}` };
      case 'unknown':
        return {
          kind: 'message',
          message:
            result.found === 'notRecorded'
              ? `Your payment report did not reach the server; it is kept and offered again. Reference ${report.refId}`
              : `Your payment report could not be confirmed; check your wallet history. Reference ${report.refId}`,
        };
    }
  }
}

function matching(report: KeptUpiReport) {
  return (t: { type?: string; ref_id?: string }) => t.type === 'auto' && t.ref_id === report.refId;
}

export const depositNotifierProvider = provider((ref: Ref) => new DepositNotifier({ ports: walletPorts(ref) }), {
  name: 'depositNotifierProvider',
});
