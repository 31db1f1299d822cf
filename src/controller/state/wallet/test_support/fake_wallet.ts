// A scripted wallet server and the ports around it, recording what the holders send.

import type { TransactionFields } from '@/controller/apiservices/api_service';
import type { CreateTransactionModel } from '@/controller/model/create_transaction_model';
import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { TransactionData, TransactionHistoryModel } from '@/controller/model/transaction_history_model';
import type { WalletPorts, WalletServer } from '../wallet_ports';

export const SETTINGS: GetSettingModel = {
  status: 'success',
  data: {
    deposit: { min: 100, max: 50000 },
    withdraw: { min: 500, max: 25000 },
    merchant_upi: 'shop@bank',
    merchant_name: 'Shop',
  },
};

export function fakeWallet(player: PlayerData | undefined = { _id: 'P1', wallet: 5000, google_pay_no: '9876543210' }) {
  const sent: TransactionFields[] = [];
  const transactions: TransactionData[] = [];
  const toasts: string[] = [];
  const state = {
    player: player as PlayerData | undefined,
    settings: SETTINGS as GetSettingModel,
    /** The answers of the next create requests, in order; "success" when none is left. */
    answers: [] as CreateTransactionModel[],
    /** Whether a sent request is recorded in the list. */
    records: true,
    listFails: false,
    /** The server's clock (ms); each recorded request is stamped with it. */
    serverTimeMs: Date.parse('2025-03-12T06:30:00.000Z'),
    /** Whether the app can tell the server's clock (its answers carried a date). */
    clockKnown: true,
    reloads: 0,
    /** Held create requests resolve when this is called. */
    hold: undefined as Promise<void> | undefined,
  };
  const server: WalletServer = {
    getSettingModel: async () => state.settings,
    postCreateTransaction: async (fields) => {
      sent.push(fields);
      if (state.hold) await state.hold;
      const answer = state.answers.shift() ?? { status: 'success', message: 'done' };
      if (state.records && answer.status !== 'failure') {
        transactions.push({
          _id: `T${transactions.length + 1}`,
          type: String(fields.type),
          amount: Number(String(fields.amount).trim()),
          ref_id: String(fields.ref_id ?? ''),
          createdAt: new Date(state.serverTimeMs).toISOString(),
        });
      }
      return answer;
    },
    getBidsHistoryTransaction: async (): Promise<TransactionHistoryModel> =>
      state.listFails ? { status: 'false' } : { status: 'success', data: [...transactions] },
    postProfileUpdate: async () => ({ status: 'success', message: 'Profile updated' }),
    getParticularUserData: async () => ({ status: 'success' }),
  };
  const following = new Set<(player: PlayerData) => void>();
  /** The app's profile holder receives a profile (another page reloaded it). */
  const publishPlayer = (next: PlayerData) => {
    for (const onPlayer of [...following]) onPlayer(next);
  };
  const ports: WalletPorts = {
    server,
    reloadProfile: async () => {
      state.reloads += 1;
    },
    savedPlayer: () => state.player,
    followPlayer: (onPlayer) => {
      following.add(onPlayer);
      return () => following.delete(onPlayer);
    },
    systemToast: (m) => toasts.push(m),
    around: (work) => work(),
    serverNow: () => (state.clockKnown ? state.serverTimeMs : undefined),
  };
  return { ports, sent, transactions, toasts, state, publishPlayer };
}
