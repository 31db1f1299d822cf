import { apiBaseUrl } from '@/config';
import { log } from '@/utils/log';
import { Prefs, PrefKeys } from '../local/pref';
import { UserData } from '../local/user_details';
import { UserParticularPlayer } from '../local/user_particular_player';
import { AllowNotificationModel } from '../model/allow_notification_model';
import { CreateTransactionModel } from '../model/create_transaction_model';
import { isJsonObject, type JsonObject, type RecordCodec, type Verdict } from '../model/fields';
import { GetAllMarketModel } from '../model/get_all_market_model';
import { GetBidsHistoryModel } from '../model/get_bids_history_model';
import { GetParticularPlayerModel, PlayerData } from '../model/get_particular_player_model';
import { GetSettingModel } from '../model/get_setting_model';
import { LoginModel, LoginUser } from '../model/login_model';
import { ProfileUpdateModel } from '../model/profile_update_model';
import { RegisterModel } from '../model/register_model';
import { SendSMSModel } from '../model/sendsms_model';
import { PlayGameAllMarketModel, type PlayGameBet } from '../model/single_digit_model';
import { TransactionHistoryModel } from '../model/transaction_history_model';
import {
  bearerTokenOf,
  HttpClient,
  httpClient,
  HttpError,
  type HttpMethod,
  type HttpResponse,
  type JsonValue,
  type MultipartBody,
} from './dio_client';
import { redactedJson } from './redact';

export { redact, redactedJson, SECRET_KEYS } from './redact';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The standard headers of an authorised request: "Accept", and "authorization" with the stored
 * access token, read now. With no token stored the request carries no "authorization" at all.
 */
export function authorizedHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = Prefs.getString(PrefKeys.accessToken);
  if (token) headers.authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Keys a stored copy of the login user or the player leaves out: nothing reads them back, and
 * the access token lives only under its own key (in secure storage on Android).
 */
const NOT_STORED = ['password', 'mpin', 'access_token', 'refresh_token'];

function storedCopy(json: JsonObject): string {
  const copy: JsonObject = { ...json };
  for (const key of NOT_STORED) delete copy[key];
  return JSON.stringify(copy);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export interface ApiServiceOptions {
  /** The server's base address, ending in "/"; the configured one by default. */
  baseUrl?: string;
  /** A `fetch` of its own (tests); otherwise the shared client is used. */
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  /** The FormData class to go with `fetch`. */
  FormData?: new () => FormData;
  /** A client of its own (tests). */
  client?: HttpClient;
}

/** The text fields of the wallet transaction form, in the order they are sent. */
export type TransactionFields = Record<string, string | number | boolean | null | undefined>;

/** The server's readable verdicts. */
export type AnswerStatus = Extract<Verdict, 'success' | 'failure'>;

/** A server answer: every answer record carries the server's verdict under "status". */
export interface Answer {
  status?: Verdict;
}

/**
 * What one request came to. "success" and "failure" are the server's readable verdicts;
 * "unauthorized" is a 401 (the session has ended, nothing was done); "unknown" is anything else
 * once the request may have reached the server (no answer, a status outside 2xx, a body that is
 * not the record, a verdict the app does not know), so the server may or may not have acted.
 */
export type ApiAnswer<R extends Answer> =
  | { readonly status: AnswerStatus; readonly record: R }
  | { readonly status: 'unauthorized' }
  | {
      readonly status: 'unknown';
      /** What went wrong, for the log (never the body). */
      readonly reason: string;
      /** The record, when the body read as one but its verdict is not known. */
      readonly record?: R;
      /** Whether the answer came from a redirect's target. */
      readonly redirected: boolean;
    };

/** What the request ended with, before it is read as an operation's record. */
export type RawOutcome = { readonly response: HttpResponse } | { readonly error: unknown };

/** Reads a request's outcome as the operation's answer (see `ApiAnswer`). Never throws. */
export function readAnswer<R extends Answer>(codec: RecordCodec<R>, outcome: RawOutcome): ApiAnswer<R> {
  if ('error' in outcome) {
    const error = outcome.error;
    if (error instanceof HttpError && error.kind === 'status' && error.status === 401)
      return { status: 'unauthorized' };
    return { status: 'unknown', reason: errorText(error), redirected: false };
  }
  const { response } = outcome;
  const redirected = response.redirected === true;
  if (!response.isJson || !isJsonObject(response.data)) {
    const label = response.isJson ? 'JSON' : response.headers.get('content-type') || 'no content type';
    return {
      status: 'unknown',
      reason: `status ${response.status} answer is not a JSON object (${label})`,
      redirected,
    };
  }
  let record: R;
  try {
    record = codec.fromJson(response.data);
  } catch (error) {
    return { status: 'unknown', reason: errorText(error), redirected };
  }
  const status = record.status;
  if (status === 'success' || status === 'failure') return { status, record };
  return { status: 'unknown', reason: `status ${response.status} answer has no known verdict`, record, redirected };
}

/** One server request of `ApiService`: how it is sent, read and logged. */
interface Operation<R extends Answer, F> {
  method: HttpMethod;
  path: string;
  /** The standard headers, and no redirects. "auth/user/send" and "auth/user/register" go without. */
  authorized: boolean;
  /**
   * The body holds a secret (the MPIN): the request refuses redirects even without the standard
   * headers, so the secret never goes on to an address the server names.
   */
  secretBody?: boolean;
  /** The body, or a function that builds it when the request is sent. */
  body?: JsonValue | MultipartBody | (() => JsonValue | MultipartBody);
  record: RecordCodec<R>;
  /** Log name of the error. */
  errorName: string;
  /** Log name of the answer; none when the answer is not logged. */
  answerName?: string;
  /** Logs the answer before reading it. */
  logBeforeReading?: boolean;
  /** What the operation gives when the request fails. */
  failure: () => F;
  /** Runs on a "success" answer before it is returned; a throw turns into the failure result. */
  onSuccess?: (record: R) => Promise<void> | void;
}

/**
 * One operation per server request. Operations never throw: each gives the answer's record, or
 * its failure result (logged under the operation's error name).
 */
export class ApiService {
  private readonly baseUrl?: string;
  private readonly client: HttpClient;

  constructor(options: ApiServiceOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.client =
      options.client ??
      (options.fetch || options.FormData
        ? new HttpClient({ fetch: options.fetch, FormData: options.FormData })
        : httpClient);
  }

  /** POST user/bets, with the caller's query text ("" or "?tag=global&from=…&to=…"). */
  getBidsHistory(query: string): Promise<GetBidsHistoryModel> {
    return this.call({
      method: 'POST',
      path: `user/bets${query}`,
      authorized: true,
      record: GetBidsHistoryModel,
      errorName: 'getBidsHistory',
      answerName: 'getBidsHistory api',
      failure: () => falseResult(GetBidsHistoryModel),
    });
  }

  /** POST user/get: the player profile; stores its player under "userParticularPlayer". */
  getParticularUserData(): Promise<GetParticularPlayerModel | undefined> {
    return this.call({
      method: 'POST',
      path: 'user/get',
      authorized: true,
      body: () => ({ id: UserData.geUserData()?._id ?? '' }),
      record: GetParticularPlayerModel,
      errorName: 'postWalletUser',
      failure: () => undefined,
      onSuccess: async (answer) => {
        // An answer without a player leaves the stored copy as it was.
        if (!answer.data) return;
        const written = await Prefs.setString(
          PrefKeys.userParticularPlayer,
          storedCopy(PlayerData.toJson(answer.data)),
        );
        if (!written) throw new Error('the player could not be stored');
      },
    });
  }

  /** GET "markets/all". */
  getAllMarket(): Promise<GetAllMarketModel | undefined> {
    return this.call({
      method: 'GET',
      path: 'markets/all',
      authorized: true,
      record: GetAllMarketModel,
      errorName: 'getAllMarket',
      failure: () => undefined,
    });
  }

  /** GET "settings/get"; on failure a record with "status" "false" and nothing else. */
  getSettingModel(): Promise<GetSettingModel> {
    return this.call({
      method: 'GET',
      path: 'settings/get',
      authorized: true,
      record: GetSettingModel,
      errorName: 'getSettingModel',
      answerName: 'getSettingModel api',
      failure: (): GetSettingModel => ({ status: 'false' }),
    });
  }

  /** POST "user/update" with the caller's fields ({"user_name", "email"} or {"google_pay_no"}). */
  postProfileUpdate(fields: { [key: string]: JsonValue | undefined }): Promise<ProfileUpdateModel> {
    return this.call({
      method: 'POST',
      path: 'user/update',
      authorized: true,
      body: fields,
      record: ProfileUpdateModel,
      errorName: 'profileUpdateModel',
      answerName: 'profile api',
      failure: () => falseResult(ProfileUpdateModel),
    });
  }

  /** POST "transaction/create_transaction" as a multipart form, one text field per entry, in order. */
  postCreateTransaction(fields: TransactionFields): Promise<CreateTransactionModel> {
    const multipart = Object.entries(fields).map(
      ([name, value]) => [name, value == null ? '' : String(value)] as const,
    );
    return this.call({
      method: 'POST',
      path: 'transaction/create_transaction',
      authorized: true,
      body: { multipart },
      record: CreateTransactionModel,
      errorName: 'postCreateTransaction',
      answerName: 'postCreateTransaction api',
      failure: () => falseResult(CreateTransactionModel),
    });
  }

  /** POST "auth/user/login"; starts storing the answer's user under "userData". */
  postLoginUser(fields: { mobile: string; mpin: string }): Promise<LoginModel> {
    return this.call({
      method: 'POST',
      path: 'auth/user/login',
      authorized: true,
      body: { mobile: fields.mobile, mpin: fields.mpin },
      record: LoginModel,
      errorName: 'postLoginUser',
      answerName: 'postLoginUser api',
      failure: () => failureResult(LoginModel),
      onSuccess: (answer) => {
        // An answer without a user leaves the stored copy as it was; the write is not awaited.
        if (answer.user) void Prefs.setString(PrefKeys.userData, storedCopy(LoginUser.toJson(answer.user)));
        // A stored profile of another player (their wallet, payout number) is dropped before any
        // page of this login reads it.
        const storedPlayer = UserParticularPlayer.getParticularUserData();
        if (storedPlayer && storedPlayer._id !== answer.user?._id) void Prefs.remove(PrefKeys.userParticularPlayer);
      },
    });
  }

  /** POST "auth/user/send": sends the one-time code. No headers; redirects are followed. */
  postSendSMS(mobile: string): Promise<SendSMSModel> {
    return this.call({
      method: 'POST',
      path: 'auth/user/send',
      authorized: false,
      body: { mobile },
      record: SendSMSModel,
      errorName: 'sendSms',
      failure: () => failureResult(SendSMSModel),
    });
  }

  /** POST user/verify with {"otp"}. */
  postVerifySMS(fields: { otp: string }): Promise<SendSMSModel> {
    return this.call({
      method: 'POST',
      path: 'user/verify',
      authorized: true,
      body: { otp: fields.otp },
      record: SendSMSModel,
      errorName: 'verifyAPI',
      answerName: 'verifyAPI',
      logBeforeReading: true,
      failure: () => failureResult(SendSMSModel),
    });
  }

  /** POST user/verify_forgot with {"otp", "mpin"} (the new MPIN). */
  postForgotVerifySMS(fields: { otp: string; mpin: string }): Promise<SendSMSModel> {
    return this.call({
      method: 'POST',
      path: 'user/verify_forgot',
      authorized: true,
      body: { otp: fields.otp, mpin: fields.mpin },
      record: SendSMSModel,
      errorName: 'verifyAPI',
      answerName: 'verifyAPI',
      logBeforeReading: true,
      failure: () => failureResult(SendSMSModel),
    });
  }

  /** POST "auth/user/register". No headers; the body holds the MPIN, so redirects are refused. */
  postRegisterUser(fields: { user_name: string; mobile: string; mpin: string; fcm?: string }): Promise<RegisterModel> {
    return this.call({
      method: 'POST',
      path: 'auth/user/register',
      authorized: false,
      secretBody: true,
      body: { user_name: fields.user_name, mobile: fields.mobile, mpin: fields.mpin, fcm: fields.fcm ?? '' },
      record: RegisterModel,
      errorName: 'register',
      failure: () => failureResult(RegisterModel),
    });
  }

  /** POST "user/switch" with {"result_notification": true or false}. */
  postAllowNotification(fields: { result_notification: boolean }): Promise<AllowNotificationModel> {
    return this.call({
      method: 'POST',
      path: 'user/switch',
      authorized: true,
      body: { result_notification: fields.result_notification },
      record: AllowNotificationModel,
      errorName: 'allowNotificationModel',
      answerName: 'allowNotificationModel api',
      failure: () => falseResult(AllowNotificationModel),
    });
  }

  /** POST "transaction/get": the wallet history. */
  getBidsHistoryTransaction(): Promise<TransactionHistoryModel> {
    return this.call({
      method: 'POST',
      path: 'transaction/get',
      authorized: true,
      record: TransactionHistoryModel,
      errorName: 'transactionHistoryModel',
      answerName: 'transactionHistoryModel api',
      failure: () => falseResult(TransactionHistoryModel),
    });
  }

  /**
   * POST "bet/array": the whole list of bets as one JSON array. Money is at stake, so the caller
   * gets the answer itself: a readable verdict, an ended session, or an unknown outcome (the
   * server may have placed the bets) to reconcile with the bid history.
   */
  postPlayGameAllMarket(bets: readonly PlayGameBet[]): Promise<ApiAnswer<PlayGameAllMarketModel>> {
    return this.answer({
      method: 'POST',
      path: 'bet/array',
      authorized: true,
      body: bets.map((bet) => ({ ...bet })),
      record: PlayGameAllMarketModel,
      errorName: 'singleDigitModel',
      answerName: 'singleDigitModel api',
      failure: () => falseResult(PlayGameAllMarketModel),
    });
  }

  /** Sends an operation's request and reads its answer; never throws. */
  private async answer<R extends Answer, F>(operation: Operation<R, F>): Promise<ApiAnswer<R>> {
    return (await this.exchange(operation)).answer;
  }

  /**
   * Sends an operation's request and reads its answer; never throws. `ended`: the request carried
   * a session's token and that session is over by the time it answers (a logout, a 401 elsewhere,
   * another login), so the answer belongs to nobody now.
   */
  private async exchange<R extends Answer, F>(
    operation: Operation<R, F>,
  ): Promise<{ answer: ApiAnswer<R>; ended: boolean }> {
    let outcome: RawOutcome;
    const headers = operation.authorized ? authorizedHeaders() : undefined;
    const sentToken = headers ? bearerTokenOf(headers) : undefined;
    try {
      const body = typeof operation.body === 'function' ? operation.body() : operation.body;
      const response = await this.client.request({
        method: operation.method,
        url: `${this.baseUrl ?? apiBaseUrl()}${operation.path}`,
        headers,
        body,
        followRedirects: !operation.authorized && operation.secretBody !== true,
      });
      outcome = { response };
      if (operation.answerName && operation.logBeforeReading && isJsonObject(response.data)) {
        log(operation.answerName, redactedJson(response.data));
      }
    } catch (error) {
      outcome = { error };
    }
    const answer = readAnswer(operation.record, outcome);
    const record = answer.status === 'unauthorized' ? undefined : answer.record;
    if (answer.status === 'unknown' || answer.status === 'unauthorized') {
      log(operation.errorName, answer.status === 'unknown' ? answer.reason : 'status 401: the session has ended');
    }
    if (record !== undefined && operation.answerName && !operation.logBeforeReading) {
      log(operation.answerName, redactedJson(operation.record.toJson(record)));
    }
    const ended = sentToken !== undefined && Prefs.getString(PrefKeys.accessToken) !== sentToken;
    return { answer, ended };
  }

  /**
   * The operation's record: the server's answer as read ("success" after its success step), or
   * the failure result. A followed redirect counts only when it ends in the operation's own
   * record with a known verdict. The answer of a session that has ended meanwhile is neither
   * stored nor given: the operation gives its failure result.
   */
  private async call<R extends Answer, F>(operation: Operation<R, F>): Promise<R | F> {
    const { answer, ended } = await this.exchange(operation);
    if (ended) {
      log(operation.errorName, 'the session that asked has ended: the answer is dropped');
      return operation.failure();
    }
    switch (answer.status) {
      case 'success':
        try {
          await operation.onSuccess?.(answer.record);
        } catch (error) {
          log(operation.errorName, errorText(error));
          return operation.failure();
        }
        return answer.record;
      case 'failure':
        return answer.record;
      case 'unknown':
        return answer.record !== undefined && !answer.redirected ? answer.record : operation.failure();
      case 'unauthorized':
        return operation.failure();
    }
  }
}

function failureResult<R extends Answer>(codec: RecordCodec<R>): R {
  return { ...codec.empty(), status: 'failure', message: SOMETHING_WENT_WRONG };
}

function falseResult<R extends Answer>(codec: RecordCodec<R>): R {
  return { ...codec.empty(), status: 'false', message: SOMETHING_WENT_WRONG };
}
