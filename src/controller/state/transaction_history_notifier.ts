// The holder behind the wallet history: the last answer of "transaction/get".

import { EasyLoading } from '@/controller/overlay/easy_loading';
import { log } from '@/utils/log';
import { ApiService } from '../apiservices/api_service';
import { TransactionHistoryModel } from '../model/transaction_history_model';
import { asyncValue, AsyncHolder, provider } from './container';

export interface TransactionHistoryServer {
  getBidsHistoryTransaction(): Promise<TransactionHistoryModel>;
}

/** Shown when the wallet history could not be loaded (no answer, or one that could not be read). */
export const TRANSACTIONS_LOAD_FAILED =
  'The transactions could not be loaded. Please check your connection and try again.';

export class TransactionHistoryMode {
  /**
   * The last answer the server gave ("success" or "failure", a refusal too); a load that failed
   * keeps the one before.
   */
  transactionHistoryModel: TransactionHistoryModel = TransactionHistoryModel.empty();
  /** The last load ended without a readable answer: the list shown is the last one loaded. */
  loadFailed = false;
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
      if (answer.status === 'success') outcome = { kind: 'loaded' };
      else if (answer.status === 'failure') outcome = { kind: 'refused', message: answer.message ?? '' };
      if (outcome.kind !== 'failed') this.mode.transactionHistoryModel = answer;
    } catch (error) {
      log('transactionHistoryModel', error);
    } finally {
      this.mode.loadFailed = outcome.kind === 'failed';
      this.loading = false;
    }
    this.publishData(this.mode);
    return outcome;
  }
}

let defaultServer: () => TransactionHistoryServer = () => new ApiService();

/** Replaces how new wallet-history holders reach the server (tests). Returns the restorer. */
export function setTransactionHistoryServer(make: () => TransactionHistoryServer): () => void {
  const previous = defaultServer;
  defaultServer = make;
  return () => {
    defaultServer = previous;
  };
}

export const getTransactionHistoryNotifierProvider = provider(() => new TransactionHistoryNotifier(defaultServer()), {
  name: 'getTransactionHistoryNotifierProvider',
});
