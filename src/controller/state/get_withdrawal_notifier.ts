// The withdrawal page: the payout number saved on the server, the withdraw-time note from the
// settings, and a withdrawal request checked against the limits and the wallet. One request at a
// time; a request whose answer was lost is settled with the transaction list before another. That
// check is the player's, kept in the player's money store from before the request leaves: it
// outlives the page and an app restart, and a second page or tab does not send while the first
// one's request is on its way.

import { SOMETHING_WENT_WRONG } from '../apiservices/api_service';
import type { PlayerData } from '../model/get_particular_player_model';
import { GetSettingModel } from '../model/get_setting_model';
import { TextController } from '../text_controller';
import { log } from '@/utils/log';
import { AsyncHolder, asyncValue, provider, type Ref } from './container';
import { moneyOutcome } from './wallet/money_outcome';
import { limitsOf, withdrawalInputError, withdrawalLimitError } from './wallet/money_rules';
import { PROFILE_UNKNOWN_NOTHING_SENT, sendKeptOnce, settleLast } from './wallet/unconfirmed_money';
import { walletPorts, type WalletPorts } from './wallet/wallet_ports';

export class GetWithdrawalMode {
  /** The stored player record (its wallet and saved payout number). */
  playerData: PlayerData | undefined;
  readonly upiNumberController = new TextController();
  readonly amountController = new TextController();
  /** The last settings answer (the withdraw-time note and the limits). */
  settingModel: GetSettingModel = GetSettingModel.empty();
  /** The balance shown and tested; undefined when unknown. */
  wallet: number | undefined;
  /** A save or a withdrawal is under way: further taps are ignored. */
  busy = false;
}

/** A withdrawal of this player is on its way from another page or tab. */
export const WITHDRAWAL_ON_ITS_WAY = 'Your last withdrawal is still on its way, please wait for its answer';

/** What the page shows after a flow. */
export type WithdrawalEffect =
  | { kind: 'none' }
  | { kind: 'message'; message: string }
  /** Accepted: the server's message, then back to the home screen. */
  | { kind: 'withdrawn'; message: string };

const message = (text: string): WithdrawalEffect => ({ kind: 'message', message: text });

export class GetWithdrawalNotifier extends AsyncHolder<GetWithdrawalMode> {
  readonly mode = new GetWithdrawalMode();

  private readonly stopFollowing: () => void;

  constructor(private readonly ports: WalletPorts) {
    super(asyncValue.loading());
    this.readPlayer();
    // The wallet shown and checked is the one the app holds, whichever page loaded it last.
    this.stopFollowing = ports.followPlayer((player) => {
      this.mode.playerData = player;
      this.mode.wallet = player.wallet;
      this.publishData(this.mode);
    });
    this.publishData(this.mode);
  }

  protected override onDispose(): void {
    this.stopFollowing();
  }

  private readPlayer(): void {
    this.mode.playerData = this.ports.savedPlayer();
    this.mode.wallet = this.mode.playerData?.wallet;
  }

  /** Puts the saved payout number into its field. */
  setData(): void {
    this.mode.upiNumberController.setText(this.mode.playerData?.google_pay_no ?? '');
  }

  /** Loads the settings for the withdraw-time note; a failed load says so. */
  async getSettingModelData(): Promise<WithdrawalEffect> {
    const answer = await this.ports.around(() => this.ports.server.getSettingModel());
    this.mode.settingModel = answer;
    this.publishData(this.mode);
    return answer.status === 'success' ? { kind: 'none' } : message(SOMETHING_WENT_WRONG);
  }

  /** "Save Details": saves the typed payout number on the server. */
  async getSavedUserData(): Promise<WithdrawalEffect> {
    const text = this.mode.upiNumberController.text;
    if (text === '') return message('Please enter upi number');
    if (text.length !== 10) return message('Upi number must be 10 digit');
    return this.guarded(async () => {
      const answer = await this.ports.around(() => this.ports.server.postProfileUpdate({ google_pay_no: text }));
      if (answer.status !== 'success') return message(answer.message || SOMETHING_WENT_WRONG);
      await this.ports.around(() => this.ports.server.getParticularUserData());
      this.readPlayer();
      // The saved number counts even when the reload failed.
      if (this.mode.playerData) this.mode.playerData.google_pay_no = text;
      return message(answer.message ?? '');
    });
  }

  /** "Withdraw Fund": checks the request, then sends it once. */
  async submitWithdrawalApi(): Promise<WithdrawalEffect> {
    return this.guarded(async () => {
      const { server } = this.ports;
      const playerId = this.mode.playerData?._id;
      const last = await this.ports.around(() => settleLast(server, playerId, 'withdrawal'));
      if (last === 'onItsWay') return message(WITHDRAWAL_ON_ITS_WAY);
      if (last === 'unknown') return message('Could not check your last withdrawal, please try again');
      if (last === 'recorded') return this.accepted('Withdrawal request submitted');
      const checked = withdrawalInputError({
        upiNumber: this.mode.upiNumberController.text,
        amountText: this.mode.amountController.text,
        savedUpiNumber: this.mode.playerData?.google_pay_no,
        wallet: this.mode.wallet,
      });
      if ('error' in checked) {
        if (this.mode.wallet === undefined) void this.reloadWallet();
        return message(checked.error);
      }
      const { amount } = checked;
      const fields = { amount: this.mode.amountController.text, type: 'withdraw', note: 'withdraw request' };
      const result = await this.ports.around(async () => {
        const settings = await server.getSettingModel();
        this.mode.settingModel = settings;
        const refusal = withdrawalLimitError(amount, limitsOf(settings, 'withdraw'), this.mode.wallet ?? 0);
        if (refusal) return { kind: 'checked' as const, refusal };
        return sendKeptOnce(
          server,
          { playerId, kind: 'withdrawal' },
          { type: 'withdraw', amount },
          this.ports.serverNow,
          async () => moneyOutcome(await server.postCreateTransaction(fields)),
        );
      });
      switch (result.kind) {
        case 'checked':
          return message(result.refusal);
        case 'unreachable':
          return message('Could not reach the server, nothing was sent. Please try again');
        case 'onItsWay':
          return message(WITHDRAWAL_ON_ITS_WAY);
        case 'noOwner':
          return message(PROFILE_UNKNOWN_NOTHING_SENT);
        case 'notKept':
          return message('This request could not be saved on this device, so nothing was sent. Please try again');
        case 'accepted':
          return this.accepted(result.message);
        case 'recorded':
          return this.accepted('Withdrawal request submitted');
        case 'refused':
          await this.reloadWallet();
          return message(result.message);
        case 'unknown':
          await this.reloadWallet();
          if (result.found === 'notRecorded') return message('The request did not reach the server, please try again');
          return message('The withdrawal could not be confirmed; it is checked with the server before another');
      }
    });
  }

  private async accepted(text: string): Promise<WithdrawalEffect> {
    await this.reloadWallet();
    this.mode.amountController.clear();
    return { kind: 'withdrawn', message: text };
  }

  /** Reloads the profile through the home holder and reads the stored record again. */
  private async reloadWallet(): Promise<void> {
    try {
      await this.ports.reloadProfile();
    } catch (error) {
      log('getWithdrawalNotifier', error);
    }
    this.readPlayer();
    this.publishData(this.mode);
  }

  private async guarded(flow: () => Promise<WithdrawalEffect>): Promise<WithdrawalEffect> {
    if (this.mode.busy) return { kind: 'none' };
    this.mode.busy = true;
    this.publishData(this.mode);
    try {
      return await flow();
    } finally {
      this.mode.busy = false;
      this.publishData(this.mode);
    }
  }
}

export const getWithdrawalNotifierProvider = provider((ref: Ref) => new GetWithdrawalNotifier(walletPorts(ref)), {
  name: 'getWithdrawalNotifierProvider',
});
