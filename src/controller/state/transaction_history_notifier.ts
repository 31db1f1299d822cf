// The holder behind the wallet history: the last answer of "transaction/get".

import { EasyLoading } from '@/controller/overlay/easy_loading';
import { log } from '@/utils/log';
import { ApiService } from '../apiservices/api_service';
import { TransactionHistoryModel } from '../model/transaction_history_model';
import { asyncValue, AsyncHolder, provider } from './container';

export interface TransactionHistoryServer {
  getBidsHistoryTransaction(): Promise<TransactionHistoryModel>;
}

export class TransactionHistoryMode {
  /** The last answer; every load replaces it, a failure record too. */
  transactionHistoryModel: TransactionHistoryModel = TransactionHistoryModel.empty();
}

/** How a load ended: a server refusal carries its message for the screen. */
export type TransactionLoadOutcome =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'busy' };

export class TransactionHistoryNotifier extends AsyncHolder<TransactionHistoryMode> {
  readonly mode = new TransactionHistoryMode();
  private loading = false;

  constructor(private readonly server: TransactionHistoryServer = new ApiService()) {
    super(asyncValue.loading());
    this.publishData(this.mode);
  }

  /** Loads the list under the overlay. A call while a load is under way does nothing. */
  async getTransactionHistoryModel(): Promise<TransactionLoadOutcome> {
    if (this.loading) return { kind: 'busy' };
    this.loading = true;
    let outcome: TransactionLoadOutcome = { kind: 'failed' };
    try {
      const answer = await EasyLoading.around(() => this.server.getBidsHistoryTransaction());
      this.mode.transactionHistoryModel = answer;
      if (answer.status === 'success') outcome = { kind: 'loaded' };
      else if (answer.status === 'failure') outcome = { kind: 'refused', message: answer.message ?? '' };
    } catch (error) {
      log('transactionHistoryModel', error);
    } finally {
      this.loading = false;
    }
    this.publishData(this.mode);
    return outcome;
  }
}

export const getTransactionHistoryNotifierProvider = provider(() => new TransactionHistoryNotifier(new ApiService()), {
  name: 'getTransactionHistoryNotifierProvider',
});
