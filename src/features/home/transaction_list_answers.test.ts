/*
 * Runs each scripted list answer through three consumers, the list reader, the screenshot deposit
 * and the withdrawal, and expects the same verdict from all of them. Requests go over real HTTP to
 * a local server, whose list reply is the shared variable listAnswer, set before each test. The
 * deposit's upload is replaced by a recorder, while a withdrawal is counted by the requests the
 * server received.
 */
import { ApiService } from '@/controller/apiservices/api_service';
import {
  json,
  nodeFetch,
  NodeFormData,
  startScriptedServer,
  type Scripted,
  type ScriptedServer,
} from '@/controller/apiservices/test_support/loopback';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import { setLogSink } from '@/utils/log';
import { GetWithdrawalNotifier } from '@/controller/state/get_withdrawal_notifier';
import { listTransactions } from '@/controller/state/wallet/money_outcome';
import { fakeWallet, SETTINGS } from '@/controller/state/wallet/test_support/fake_wallet';
import { TransactionNotifier } from './transaction_notifier';

// What the server's "transaction/get" answer means for a money request that is compared with the
// list before and after it is sent: a new player's "failure" without data is an empty history;
// only an answer that cannot be read blocks the request.

const UNREACHABLE = 'Could not reach the server, nothing was sent. Please try again';

/**
 * Each row holds the case name, the server's reply and the expected verdict. Of the four blocked
 * replies only one has an error status; the other three arrive with 200 or as plain JSON, so their
 * content must be what blocks them.
 */
const ANSWERS: [string, Scripted, 'allowed' | 'blocked'][] = [
  ['success with a list', json({ status: 'success', data: [{ _id: 'T1', type: 'deposit', amount: 500 }] }), 'allowed'],
  ['success without data', json({ status: 'success', message: 'No transactions' }), 'allowed'],
  ['failure without data (a new player)', json({ status: 'failure', message: 'No Transaction Found' }), 'allowed'],
  ['status 500', { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }, 'blocked'],
  ['an HTML page', { status: 200, body: '<html><h1>502</h1></html>', contentType: 'text/html' }, 'blocked'],
  ['a verdict the app does not know', json({ status: 'queued' }), 'blocked'],
  ['a list that is not a list', json({ status: 'success', data: 'none' }), 'blocked'],
];

let server: ScriptedServer;
/**
 * Read by the server at the moment of a request, so one running server can serve every row.
 */
let listAnswer: Scripted;
beforeAll(async () => {
  server = await startScriptedServer((req) => {
    if (req.url.endsWith('/transaction/get')) return listAnswer;
    if (req.url.endsWith('/settings/get')) return json({ ...SETTINGS, data: { ...SETTINGS.data, tags: [] } });
    if (req.url.endsWith('/transaction/create_transaction')) return json({ status: 'success', message: 'Sent' });
    // Everything else succeeds, which leaves the list reply as the only thing that varies between
    // rows.
    return json({ status: 'success' });
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  setLogSink(() => undefined);
  // Emptied in place because the array belongs to the server; requests left from an earlier test
  // would spoil the counts in creates().
  server.requests.length = 0;
  await Prefs.init(memoryStore().store);
});

/** The wallet ports with the real server access over the scripted server. */
function ports() {
  // A new fake wallet for each call, so no test sees another's changes; only its server port is
  // swapped for the real one.
  const wallet = fakeWallet();
  wallet.ports.server = new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch, FormData: NodeFormData });
  return wallet.ports;
}

const creates = () => server.requests.filter((r) => r.url.endsWith('/transaction/create_transaction'));

describe.each(ANSWERS)('"transaction/get" answering %s', (_case, answer, verdict) => {
  // Runs after the file-wide beforeEach, and before any request of the test.
  beforeEach(() => {
    listAnswer = answer;
  });

  it(`is read as a list: ${verdict}`, async () => {
    const list = await listTransactions(new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch }));
    // Only undefined means unreadable. An empty list is still a list, so a reply without data
    // comes out as allowed.
    expect(list === undefined ? 'blocked' : 'allowed').toBe(verdict);
  });

  it(`a screenshot deposit is ${verdict}`, async () => {
    // Collects the amounts that got as far as the upload; an empty array proves the deposit
    // stopped before it.
    const uploads: string[] = [];
    const holder = new TransactionNotifier({
      ports: ports(),
      picker: {
        pickFromGallery: async () => ({
          uri: 'file:///shot.png',
          name: 'shot.png',
          file: (name) => ({ uri: 'file:///shot.png', name, type: 'image/png' }),
        }),
      },
      upload: async (amount) => {
        uploads.push(amount);
        return { kind: 'accepted', message: 'ok' };
      },
    });
    // Image and amount are both set before submitting, so the rows differ only in the list reply.
    await holder.pickImage();
    holder.updateAmount('700');
    const effect = await holder.sumbmitData(SETTINGS);
    if (verdict === 'allowed') {
      expect(effect).toEqual({ kind: 'uploaded', message: 'Transaction Uploaded Successfully' });
      expect(uploads).toEqual(['700']);
    } else {
      // The message says nothing was sent, and the next check holds it to that.
      expect(effect).toEqual({ kind: 'message', message: UNREACHABLE });
      expect(uploads).toEqual([]);
    }
  });

  it(`a withdrawal is ${verdict}`, async () => {
    const holder = new GetWithdrawalNotifier(ports());
    holder.setData();
    holder.mode.amountController.setText('800');
    const effect = await holder.submitWithdrawalApi();
    if (verdict === 'allowed') {
      // "Sent" is the scripted reply to create_transaction, so this shows that the server's own
      // message reaches the effect.
      expect(effect).toEqual({ kind: 'withdrawn', message: 'Sent' });
      expect(creates()).toHaveLength(1);
    } else {
      expect(effect).toEqual({ kind: 'message', message: UNREACHABLE });
      // Counted at the server, so a request sent despite the blocking message would fail here.
      expect(creates()).toHaveLength(0);
    }
  });
});
