/*
 * Checks the platform-independent payment rules as plain functions, with no mocks: reading the
 * app's response text, sorting its status, validating a request, and writing the payment address.
 * Most are tables in which one row stands for one rule.
 */
import { classifyUpiStatus, isValidUpiRequest, parseUpiResponse, upiPayUri } from './upi_answer';

describe('the payment app answer', () => {
  // Fields a row doesn't list are not compared. In "garbage&status" neither pair has a "=", so
  // both are skipped and the status falls to "other". With a repeated key the first value stays,
  // so FAILURE followed by SUCCESS reads as a failure.
  it.each<[string, string, Record<string, string | undefined>]>([
    [
      'the standard keys',
      'txnId=AX12&responseCode=00&ApprovalRefNo=998&Status=SUCCESS&txnRef=R-1',
      {
        transactionId: 'AX12',
        responseCode: '00',
        approvalRefNo: '998',
        rawStatus: 'SUCCESS',
        status: 'success',
        transactionRef: 'R-1',
      },
    ],
    [
      'keys in any case, blanks around values',
      'TXNID= t1 &STATUS=Failure&TxnRef=r2',
      { transactionId: 't1', rawStatus: 'Failure', status: 'failure', transactionRef: 'r2' },
    ],
    [
      '"null", "undefined" and empty values count as absent',
      'txnId=null&txnRef=undefined&responseCode=&Status=SUBMITTED',
      { transactionId: undefined, transactionRef: undefined, responseCode: undefined, status: 'submitted' },
    ],
    [
      'missing keys and pairs without "="',
      'garbage&status',
      { transactionId: undefined, rawStatus: undefined, status: 'other', transactionRef: undefined },
    ],
    ['URL-encoded values', 'txnRef=A%20B&Status=success', { transactionRef: 'A B', status: 'success' }],
    ['the first of a repeated key', 'Status=FAILURE&Status=SUCCESS', { status: 'failure' }],
  ])('%s', (_case, text, expected) => {
    expect(parseUpiResponse(text)).toMatchObject(expected);
  });

  // Matching is by part of the word and ignores case, so "payment successful" counts as success.
  // PENDING contains none of the known parts and becomes "other".
  it.each<[string | undefined, string]>([
    ['SUCCESS', 'success'],
    ['payment successful', 'success'],
    ['FAILURE', 'failure'],
    ['failed', 'failure'],
    ['SUBMITTED', 'submitted'],
    ['Submit', 'submitted'],
    ['PENDING', 'other'],
    [undefined, 'other'],
    ['', 'other'],
  ])('status %p is %p', (raw, status) => {
    expect(classifyUpiStatus(raw)).toBe(status);
  });
});

describe('the request checks before an app opens', () => {
  // Both limits are inclusive. Decimals are counted in the number's text: 10.25 leaves "25" and
  // passes, 10.125 leaves "125" and fails. The address must split into two parts at "@"; "a@b@c"
  // gives three and an empty one gives a single part.
  it.each<[string, string, number, boolean]>([
    ['a plain payment', 'shop@bank', 500, true],
    ['the smallest amount', 'shop@bank', 1, true],
    ['the largest amount', 'shop@bank', 100000, true],
    ['two decimals', 'shop@bank', 10.25, true],
    ['below 1', 'shop@bank', 0.5, false],
    ['zero', 'shop@bank', 0, false],
    ['above 100000', 'shop@bank', 100001, false],
    ['three decimals', 'shop@bank', 10.125, false],
    ['not a number', 'shop@bank', Number.NaN, false],
    ['no "@"', 'shopbank', 500, false],
    ['two "@"', 'a@b@c', 500, false],
    ['an empty address', '', 500, false],
  ])('%s', (_case, payeeAddress, amount, valid) => {
    expect(isValidUpiRequest({ payeeAddress, amount })).toBe(valid);
  });

  it('writes every value of the payment address URL-encoded, the amount with two decimals', () => {
    const uri = upiPayUri({
      app: { packageName: 'p', name: 'n' },
      payeeAddress: 'zem.demo@ok',
      payeeName: 'Zembrook Demo & Co',
      transactionRef: 'abc-1',
      note: 'deposit funds',
      amount: 500,
      currency: 'INR',
    });
    // An unencoded "&" in the payee name would end the pn value early, hence %26. Without a
    // merchant code there is no mc parameter.
    expect(uri).toBe(
      'upi://pay?pa=zem.demo%40ok&pn=Zembrook%20Demo%20%26%20Co&tr=abc-1&tn=deposit%20funds&am=500.00&cu=INR',
    );
  });
});
