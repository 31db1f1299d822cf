// The QR tab's form: the picked screenshot and the typed amount, and their upload as a deposit
// request. An upload whose answer was lost is settled with the server's transaction list before
// it can be sent again; that check is kept in the player's money store from before the upload
// leaves, so it outlives the page and an app restart.

import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { AsyncHolder, asyncValue, provider, type Ref } from '@/controller/state/container';
import type { MoneyOutcome } from '@/controller/state/wallet/money_outcome';
import { depositAmountError, limitsOf, wholeAmount } from '@/controller/state/wallet/money_rules';
import { PROFILE_UNKNOWN_NOTHING_SENT, sendKeptOnce, settleLast } from '@/controller/state/wallet/unconfirmed_money';
import { walletPorts, type WalletPorts } from '@/controller/state/wallet/wallet_ports';
import { TextController } from '@/controller/text_controller';
import { imagePicker, type ImagePickerPort, type PickedImage, type UploadFile } from '@/platform/image_picker';
import { timeUuid } from '@/utils/uuid_v1';
import { uploadDeps, uploadTransactionDetails } from './home_api';

export class TransactionNotifierModel {
  /** The gallery image chosen last. */
  picked: PickedImage | undefined;
  /** The amount field's text as of its last edit. */
  amountText: string | undefined;
  readonly amount = new TextController();
  /** An upload is under way: further taps are ignored. */
  busy = false;
}

export type UploadEffect =
  | { kind: 'none' }
  | { kind: 'message'; message: string }
  /** Accepted: the message, then back to the home screen. */
  | { kind: 'uploaded'; message: string };

export interface TransactionDeps {
  ports: WalletPorts;
  picker?: ImagePickerPort;
  upload?: (amount: string, image: UploadFile) => Promise<MoneyOutcome>;
  fileName?: () => string;
}

const UPLOADED = 'Transaction Uploaded Successfully';
/** An upload of this player is on its way from another page or tab. */
export const UPLOAD_ON_ITS_WAY = 'Your last upload is still on its way, please wait for its answer';

export class TransactionNotifier extends AsyncHolder<TransactionNotifierModel> {
  readonly mode = new TransactionNotifierModel();
  private readonly ports: WalletPorts;
  private readonly picker: ImagePickerPort;
  private readonly upload: (amount: string, image: UploadFile) => Promise<MoneyOutcome>;
  private readonly fileName: () => string;

  constructor(deps: TransactionDeps) {
    super(asyncValue.loading());
    this.ports = deps.ports;
    this.picker = deps.picker ?? imagePicker;
    this.upload = deps.upload ?? ((amount, image) => uploadTransactionDetails(uploadDeps(), amount, image));
    this.fileName = deps.fileName ?? (() => `screenshot-${timeUuid()}.jpg`);
    this.publishData(this.mode);
  }

  /** Lets the player choose a screenshot; a cancelled choice keeps the one picked before. */
  async pickImage(): Promise<void> {
    if (this.mode.busy) return;
    const image = await this.picker.pickFromGallery();
    if (!image) return;
    this.mode.picked = image;
    this.publishData(this.mode);
  }

  updateAmount(text: string): void {
    this.mode.amountText = text;
  }

  /**
   * Checks and uploads the form with the settings record the tab shows (its deposit limits).
   * Ignored while an upload is under way.
   */
  async sumbmitData(settings: GetSettingModel | undefined): Promise<UploadEffect> {
    if (this.mode.busy) return { kind: 'none' };
    this.mode.busy = true;
    this.publishData(this.mode);
    try {
      return await this.checkAndUpload(settings);
    } finally {
      this.mode.busy = false;
      this.publishData(this.mode);
    }
  }

  private async checkAndUpload(settings: GetSettingModel | undefined): Promise<UploadEffect> {
    const message = (text: string): UploadEffect => ({ kind: 'message', message: text });
    const { server } = this.ports;
    const playerId = this.ports.savedPlayer()?._id;
    const last = await this.ports.around(() => settleLast(server, playerId, 'deposit'));
    if (last === 'onItsWay') return message(UPLOAD_ON_ITS_WAY);
    if (last === 'unknown') return message('Could not check your last upload, please try again');
    if (last === 'recorded') return this.accepted();
    const picked = this.mode.picked;
    if (!picked) return message('Select Transaction Image');
    const text = this.mode.amountText;
    if (text === undefined || text.trim() === '') return message('Please enter amount');
    const loaded = settings?.status !== undefined;
    const error = depositAmountError(
      text,
      loaded ? { kind: 'ready', limits: limitsOf(settings, 'deposit') } : { kind: 'loading' },
    );
    if (error) return message(error);
    const amount = wholeAmount(text) as number;
    const file = picked.file(picked.name.trim() === '' ? this.fileName() : picked.name);

    const result = await this.ports.around(() =>
      sendKeptOnce(server, { playerId, kind: 'deposit' }, { type: 'deposit', amount }, this.ports.serverNow, () =>
        this.upload(text, file),
      ),
    );
    switch (result.kind) {
      case 'unreachable':
        return message('Could not reach the server, nothing was sent. Please try again');
      case 'onItsWay':
        return message(UPLOAD_ON_ITS_WAY);
      case 'noOwner':
        return message(PROFILE_UNKNOWN_NOTHING_SENT);
      case 'notKept':
        return message('This request could not be saved on this device, so nothing was sent. Please try again');
      case 'accepted':
      case 'recorded':
        return this.accepted();
      case 'refused':
        await this.ports.reloadProfile();
        return message(result.message);
      case 'unknown':
        await this.ports.reloadProfile();
        if (result.found === 'notRecorded') return message('The upload did not reach the server, please try again');
        return message('The upload could not be confirmed; it is checked with the server before you can send it again');
    }
  }

  private async accepted(): Promise<UploadEffect> {
    this.mode.picked = undefined;
    this.mode.amountText = undefined;
    this.mode.amount.clear();
    await this.ports.reloadProfile();
    return { kind: 'uploaded', message: UPLOADED };
  }
}

export const transactionNotifierProvider = provider(
  (ref: Ref) => new TransactionNotifier({ ports: walletPorts(ref) }),
  { name: 'transactionNotifierProvider' },
);
