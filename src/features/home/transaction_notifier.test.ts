/*
 * Covers the screenshot deposit at two levels. The first calls `uploadTransactionDetails` against
 * a recording client or a local server, and fixes what is sent and which money outcome an answer
 * becomes. The second feeds such outcomes to `TransactionNotifier` through a scripted upload, and
 * fixes what the player is told and how many uploads leave. The levels meet at `unknown`: an
 * answer that decides nothing must lead the form to check the transaction list before it sends
 * again.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import {
  json,
  NodeBlob,
  nodeFetch,
  NodeFormData,
  startScriptedServer,
} from '@/controller/apiservices/test_support/loopback';
import { HttpClient, type HttpRequest, type MultipartBody } from '@/controller/apiservices/dio_client';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { playerMoney } from '@/controller/state/player_money';
import type { MoneyOutcome } from '@/controller/state/wallet/money_outcome';
import { fakeWallet, SETTINGS } from '@/controller/state/wallet/test_support/fake_wallet';
import { uploadTransactionDetails } from './home_api';
import { TransactionNotifier } from './transaction_notifier';

/**
 * Carries no name: each case adds the one it checks.
 */
const image = { uri: 'file:///shot.png', type: 'image/png' };

describe('the screenshot upload request', () => {
  beforeEach(async () => {
    await Prefs.init(memoryStore().store);
    await Prefs.setString(PrefKeys.accessToken, 'tok');
  });

  // `answer` is a function, so a rejected promise is created only once the request is made and
  // awaited. The request is recorded before that, so it can be inspected even when the answer
  // fails.
  function client(answer: () => Promise<{ status: number; data: unknown }>) {
    const requests: HttpRequest[] = [];
    return {
      requests,
      deps: {
        baseUrl: () => 'http://x/',
        client: {
          request: async (r: HttpRequest) => {
            requests.push(r);
            const a = await answer();
            return { ...a, headers: new Headers(), isJson: true, url: r.url };
          },
        },
      },
    };
  }

  it('sends the text fields before the image part, with only the bearer header', async () => {
    const { deps, requests } = client(async () => ({ status: 200, data: { status: 'success', message: 'ok' } }));
    // The amount goes out as given, spaces included: ' 700 ' is neither trimmed nor checked at
    // this level. The whole-number rule is applied by the form.
    expect(await uploadTransactionDetails(deps, ' 700 ', { ...image, name: 'a.png' })).toEqual({
      kind: 'accepted',
      message: 'ok',
    });
    const body = requests[0].body as MultipartBody;
    // The fields are a list of pairs, so this comparison also fixes their order.
    expect(body.multipart).toEqual([
      ['type', 'deposit'],
      ['amount', ' 700 '],
      ['note', 'deposit request'],
    ]);
    expect(body.files).toEqual([['image', { ...image, name: 'a.png' }]]);
    // An exact match, so an added Content-Type fails it. A multipart type needs the boundary of
    // the encoded body, which is not known where these headers are set.
    expect(requests[0].headers).toEqual({ Authorization: 'Bearer tok' });
    expect(requests[0].url).toBe('http://x/transaction/create_transaction');
  });

  // Both kinds matter: when followed, 307 and 308 repeat the POST with its body, while 301 and 302
  // are commonly turned into a GET.
  it.each([301, 302, 307, 308])(
    'follows no redirect (%d): the bearer token reaches no address the answer names',
    async (status) => {
      // The redirect target would answer with success, so following it would show up both as a
      // second request and as a different outcome.
      const server = await startScriptedServer((req) =>
        req.url.startsWith('/api/') ? { status, headers: { Location: '/elsewhere' } } : json({ status: 'success' }),
      );
      try {
        const client = new HttpClient({ fetch: nodeFetch, FormData: NodeFormData });
        const file = { blob: new NodeBlob([Buffer.from('png')], { type: 'image/png' }), name: 'a.png' };
        const outcome = await uploadTransactionDetails({ client, baseUrl: () => server.apiUrl }, '700', file);
        expect(outcome).toEqual({ kind: 'unknown' });
        expect(server.requests.map((r) => r.url)).toEqual(['/api/transaction/create_transaction']);
      } finally {
        // Runs even when an expectation fails, so the server does not stay open after the case.
        await server.close();
      }
    },
  );

  // In these rows only a 200 with a `failure` status gives a definite outcome. A 201 is `unknown`
  // even though its body says success, because calling it accepted or refused would skip the check
  // against the list.
  it.each<[string, () => Promise<{ status: number; data: unknown }>, MoneyOutcome]>([
    [
      'a refusal',
      async () => ({ status: 200, data: { status: 'failure', message: 'No' } }),
      { kind: 'refused', message: 'No' },
    ],
    ['an object without a status', async () => ({ status: 200, data: {} }), { kind: 'unknown' }],
    ['a body that is no object', async () => ({ status: 200, data: 'ok' }), { kind: 'unknown' }],
    ['another success status', async () => ({ status: 201, data: { status: 'success' } }), { kind: 'unknown' }],
    ['a transport failure', () => Promise.reject(new Error('offline')), { kind: 'unknown' }],
  ])('%s', async (_case, answer, outcome) => {
    // The transport failure must arrive as an outcome as well: the call resolves and does not
    // reject.
    expect(await uploadTransactionDetails(client(answer).deps, '700', { ...image, name: 'a.png' })).toEqual(outcome);
  });
});

describe('the screenshot form', () => {
  // Each upload takes the next entry of `outcomes`, and an empty queue counts as accepted. `name`
  // is the name of the picked file; an empty one makes the holder use `fileName`.
  function form(outcomes: MoneyOutcome[], name = 'pay.png') {
    const wallet = fakeWallet();
    const uploads: { amount: string; name: string }[] = [];
    const holder = new TransactionNotifier({
      ports: wallet.ports,
      picker: { pickFromGallery: async () => ({ uri: 'u', name, file: (n) => ({ ...image, name: n }) }) },
      upload: async (amount, file) => {
        uploads.push({ amount, name: file.name });
        const outcome = outcomes.shift() ?? { kind: 'accepted', message: 'x' };
        // The listed amount is fixed at 700, so a case that relies on this entry has to upload
        // 700.
        if (outcome.kind === 'accepted') wallet.transactions.push({ _id: 'N', type: 'deposit', amount: 700 });
        // A lost answer: the list cannot be read right after it either.
        if (outcome.kind === 'unknown') wallet.state.listFails = true;
        return outcome;
      },
      // A fixed name in place of the time-based default, so that it can be compared exactly.
      fileName: () => 'screenshot-1.jpg',
    });
    return { holder, uploads, wallet };
  }

  // Each row is valid except for the one thing it names. The last two differ in the settings: `{}`
  // has no status and counts as still loading, while `status: 'false'` counts as loaded but yields
  // no usable limits.
  it.each<[string, boolean, string | undefined, unknown, string]>([
    ['no image', false, '700', SETTINGS, 'Select Transaction Image'],
    ['a blank amount', true, '   ', SETTINGS, 'Please enter amount'],
    ['a fraction', true, '70.5', SETTINGS, 'Please enter a whole number of at least 1'],
    ['an amount above the limit', true, '60000', SETTINGS, 'maximum deposite value 50000'],
    ['limits still loading', true, '700', {}, 'The deposit limits are still loading, please try again in a moment'],
    [
      'limits that failed',
      true,
      '700',
      { status: 'false' },
      'The deposit limits could not be loaded, please try again',
    ],
  ])('refuses %s without sending', async (_case, pick, amount, settings, message) => {
    const { holder, uploads } = form([]);
    if (pick) await holder.pickImage();
    if (amount !== undefined) holder.updateAmount(amount);
    expect(await holder.sumbmitData(settings as never)).toEqual({ kind: 'message', message });
    expect(uploads).toHaveLength(0);
  });

  it('sends once however often it is tapped, names a nameless file, and clears after acceptance', async () => {
    const { holder, uploads, wallet } = form([{ kind: 'accepted', message: 'x' }], '');
    await holder.pickImage();
    holder.updateAmount('700');
    // Neither call waits for the other. The first sets `busy` before its first await, so the
    // second finds it set and returns `none` without reaching the upload.
    const [first, second] = await Promise.all([holder.sumbmitData(SETTINGS), holder.sumbmitData(SETTINGS)]);
    expect(first).toEqual({ kind: 'uploaded', message: 'Transaction Uploaded Successfully' });
    expect(second).toEqual({ kind: 'none' });
    expect(uploads).toEqual([{ amount: '700', name: 'screenshot-1.jpg' }]);
    expect(holder.mode.picked).toBeUndefined();
    // One reload for two taps: the ignored tap does not refresh the profile.
    expect(wallet.state.reloads).toBe(1);
  });

  it('an upload whose answer was lost is checked with the list before another is sent', async () => {
    const { holder, uploads, wallet } = form([{ kind: 'unknown' }]);
    await holder.pickImage();
    holder.updateAmount('700');
    // The list stops being readable during the upload, so the first tap can settle nothing and
    // leaves its check behind.
    expect(await holder.sumbmitData(SETTINGS)).toMatchObject({ kind: 'message' });
    expect(playerMoney.unconfirmed.find('P1', 'deposit')).toMatchObject({ sent: { amount: 700 } });
    // Later the list shows the deposit: accepted without a second upload.
    wallet.state.listFails = false;
    // This entry has no stamp, so it can count as the new deposit only because it was absent from
    // the list read before the upload.
    wallet.transactions.push({ _id: 'LATE', type: 'deposit', amount: 700 });
    // The image and the amount are still in the form, but the kept check is settled before the
    // form is looked at, so this tap ends as accepted without uploading them again.
    expect(await holder.sumbmitData(SETTINGS)).toEqual({
      kind: 'uploaded',
      message: 'Transaction Uploaded Successfully',
    });
    expect(uploads).toHaveLength(1);
  });
});
