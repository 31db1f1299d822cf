export type {
  UpiApp,
  UpiFailureKind,
  UpiLauncher,
  UpiPaymentOutcome,
  UpiPaymentRequest,
  UpiStatus,
  UpiTransactionResponse,
} from './types';
export { classifyUpiStatus, isValidUpiRequest, parseUpiResponse, upiPayUri } from './upi_answer';
export { upiLauncher } from './upi';
