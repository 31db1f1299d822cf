/*
 * Checks the Android launcher against a mocked native module: requests refused before an app
 * opens, the outcome of each way a payment can end, and the app list. Only the module's pay and
 * listApps are replaced; its error codes and result constants stay real, so the codes written in
 * the cases must match them.
 */
import type { UpiPaymentRequest } from './types';

/**
 * Jest moves the module mock above the imports and lets its factory refer only to outer variables
 * whose names begin with "mock". The factory's arrow functions look these up at call time, once
 * they have been assigned.
 */
const mockPay = jest.fn();
const mockListApps = jest.fn();
jest.mock('@modules/zembrook-upi', () => ({
  ...jest.requireActual('@modules/zembrook-upi'),
  ZembrookUpi: { pay: (...a: unknown[]) => mockPay(...a), listApps: (...a: unknown[]) => mockListApps(...a) },
}));

// eslint-disable-next-line import/first -- after the module mock
import { upiLauncher } from './upi.native';

/**
 * A valid payment. Each refusal case changes one field of it, so that field alone causes the
 * refusal.
 */
const request: UpiPaymentRequest = {
  app: { packageName: 'com.bank.upi', name: 'Bank' },
  payeeAddress: 'shop@bank',
  payeeName: 'Shop',
  transactionRef: 'R-1',
  note: 'deposit funds',
  amount: 500,
  currency: 'INR',
};

beforeEach(() => {
  // Clears the recorded calls as well as the behaviour; otherwise a payment from an earlier case
  // would break the "not called" check.
  mockPay.mockReset();
  mockListApps.mockReset();
});

describe('the Android launcher', () => {
  it.each<[string, Partial<UpiPaymentRequest>]>([
    ['a payee address without "@"', { payeeAddress: 'shop' }],
    ['an amount below 1', { amount: 0 }],
    ['an amount above 100000', { amount: 100001 }],
    ['an amount with three decimals', { amount: 1.005 }],
  ])('refuses %s without opening an app', async (_case, change) => {
    expect(await upiLauncher.startTransaction({ ...request, ...change })).toEqual({
      kind: 'failure',
      failure: 'invalidParameters',
    });
    expect(mockPay).not.toHaveBeenCalled();
  });

  // The response text is looked at first, and the result code matters only when the text is
  // missing or blank: code 0 then reads as a cancel, while -1 with two blanks gives "noResponse".
  // Rejections are told apart by their code, and one without a known code becomes "other".
  it.each<[string, () => void, unknown]>([
    [
      'an answer',
      () => mockPay.mockResolvedValue({ resultCode: -1, response: 'txnId=T&Status=SUCCESS&txnRef=R-1' }),
      { kind: 'answer', response: { transactionId: 'T', status: 'success', transactionRef: 'R-1' } },
    ],
    [
      'a cancel without an answer',
      () => mockPay.mockResolvedValue({ resultCode: 0, response: null }),
      { kind: 'failure', failure: 'userCancelled' },
    ],
    [
      'a result without an answer',
      () => mockPay.mockResolvedValue({ resultCode: -1, response: '  ' }),
      { kind: 'failure', failure: 'noResponse' },
    ],
    [
      'an app that is not installed',
      () => mockPay.mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_UPI_APP_NOT_INSTALLED' })),
      { kind: 'failure', failure: 'appNotInstalled' },
    ],
    [
      'an app closed without returning',
      () => mockPay.mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_UPI_NO_RESPONSE' })),
      { kind: 'failure', failure: 'noResponse' },
    ],
    [
      'an app the system refused to open',
      () => mockPay.mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_UPI_LAUNCH_FAILED' })),
      { kind: 'failure', failure: 'other' },
    ],
    [
      'a payment refused while another is in front',
      () => mockPay.mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_UPI_BUSY' })),
      { kind: 'failure', failure: 'other' },
    ],
    ['any other error', () => mockPay.mockRejectedValue(new Error('boom')), { kind: 'failure', failure: 'other' }],
  ])('reads %s', async (_case, arrange, expected) => {
    arrange();
    // Compares the listed fields only, so the answer case can leave out rawStatus and the absent
    // keys.
    expect(await upiLauncher.startTransaction(request)).toMatchObject(expected as object);
    expect(mockPay).toHaveBeenCalledWith('com.bank.upi', expect.stringContaining('upi://pay?pa=shop%40bank'));
  });

  it('lists the apps with their icons as data addresses, and nothing when the listing fails', async () => {
    mockListApps.mockResolvedValue([
      { packageName: 'a', name: 'A', icon: 'AAAA' },
      { packageName: 'b', name: 'B', icon: null },
    ]);
    // The bare base64 text gains its data prefix, while a null icon becomes undefined and not a
    // broken address.
    expect(await upiLauncher.listApps()).toEqual([
      { packageName: 'a', name: 'A', icon: 'data:image/png;base64,AAAA' },
      { packageName: 'b', name: 'B', icon: undefined },
    ]);
    mockListApps.mockRejectedValue(new Error('gone'));
    expect(await upiLauncher.listApps()).toEqual([]);
  });
});
