// The app's one HTTP client, over `fetch`. Every request names its absolute address; bodies are
// JSON (an object or a list) or a multipart form; 2xx answers complete a request, any other status
// is an error; an answer is decoded as JSON only when it is labelled as JSON.
//
// Redirects: a request either follows them (the default) or refuses them (`followRedirects:
// false`, sent as `redirect: 'manual'`, where a 3xx answer, or the opaque redirect a browser gives
// instead, is an error). `fetch` follows up to 20 redirects of its own and offers no smaller limit,
// so the client's limit of 5 cannot be enforced. React Native's networking on Android follows
// redirects by itself whatever the request asks (see docs/ARCHITECTURE.md).
//
// A 401 answer to a request that carried a bearer token is reported to the session guard (or the
// client's own handler): the one place where an ended session is noticed. Every answer's "Date"
// header sets the server's clock (`ServerClock`).
//
// Time-outs: `fetch` shows neither the moment the connection is made nor the end of sending, only
// the arrival of the answer's head and the end of its body. So the wait for the head is allowed the
// connect and the receive time-out together (30 s + 60 s), counted from the start: sending (an
// upload's too) falls inside it, as does the server's own work; the body then has the receive
// time-out from the head's arrival. A request that times out is an error of kind 'timeout', which
// a money request takes as an unknown outcome.

import type { UploadFile } from '@/platform/image_picker/types';
import { ServerClock } from './server_clock';
import { SessionGuard } from './session_guard';

/** A JSON value as sent in a body. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };

/** A multipart form: text fields in order, and files. */
export interface MultipartBody {
  readonly multipart: readonly (readonly [string, string])[];
  readonly files?: readonly (readonly [string, UploadFile])[];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address. */
  url: string;
  headers?: Record<string, string>;
  /** A JSON object or list (sent as "application/json"), or a multipart form. */
  body?: JsonValue | MultipartBody;
  /** False refuses redirects: a 3xx answer ends the request with an error. Default true. */
  followRedirects?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The decoded JSON value when the answer is labelled as JSON, otherwise the body's text. */
  data: unknown;
  /** Whether `data` was decoded as JSON. */
  isJson: boolean;
  url: string;
  /** Whether the answer came from a redirect's target rather than the address asked. */
  redirected?: boolean;
}

export type HttpErrorKind = 'status' | 'redirect' | 'timeout' | 'network' | 'decode';

/**
 * A request that did not end in a 2xx answer. Its text names the method, the address and what
 * went wrong; never the request's headers or body, nor the answer's body.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly method: string,
    readonly url: string,
    detail: string,
    readonly status?: number,
  ) {
    super(`${method} ${url}: ${detail}`);
    this.name = 'HttpError';
  }
}

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;
type FormDataCtor = new () => FormData;

/** What a client does when a request sent with a bearer token is answered 401. */
export type UnauthorizedHandler = (token: string) => void;

export interface HttpClientOptions {
  /** The `fetch` to use; the global one (looked up at each request) by default. */
  fetch?: FetchFn;
  /** The FormData class for multipart bodies; the global one by default. */
  FormData?: FormDataCtor;
  /** Time allowed for reaching the server; the head's wait is this and `receiveTimeoutMs` together. */
  connectTimeoutMs?: number;
  /** Time allowed for the server's answer: added to the head's wait, and for reading the body. */
  receiveTimeoutMs?: number;
  /** Told of every 401 answer to a request that carried a bearer token; the session guard by default. */
  onUnauthorized?: UnauthorizedHandler;
}

/** The shared client's connect time-out: 30 s. */
export const CONNECT_TIMEOUT_MS = 30_000;
/** The shared client's receive time-out: 60 s. There is no send time-out of its own. */
export const RECEIVE_TIMEOUT_MS = 60_000;

/** The largest delay timers accept (about 24.8 days); longer time-outs are clamped to it. */
const MAX_TIMER_MS = 2_147_483_647;

export function isMultipartBody(body: unknown): body is MultipartBody {
  return body !== null && typeof body === 'object' && Array.isArray((body as MultipartBody).multipart);
}

/** Whether a Content-Type labels a JSON body: application/json, text/json or any "+json". */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return (
    media === 'application/json' || media === 'text/json' || /^[a-z0-9!#$&^_.-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(media)
  );
}

/** The token of an "authorization: Bearer <token>" header, whatever the header name's case. */
export function bearerTokenOf(headers: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const m = /^Bearer\s+(\S+)\s*$/i.exec(value);
    return m ? m[1] : undefined;
  }
  return undefined;
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The time-out of one request: armed again for each stage, it aborts the request when it runs out. */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timedOut = false;
  readonly signal = this.controller.signal;

  constructor(
    private readonly method: string,
    private readonly url: string,
  ) {}

  arm(ms: number): void {
    this.stop();
    this.timer = setTimeout(
      () => {
        this.timedOut = true;
        this.controller.abort();
      },
      Math.min(Math.max(ms, 0), MAX_TIMER_MS),
    );
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  /** The error a failed stage ends the request with: a time-out once the deadline has run out. */
  fault(error: unknown): HttpError {
    if (error instanceof HttpError) return error;
    return this.timedOut
      ? new HttpError('timeout', this.method, this.url, 'timed out')
      : new HttpError('network', this.method, this.url, errorText(error));
  }
}

/** A 2xx answer as the client gives it: JSON decoded when labelled so, any other body as text. */
function answerOf(req: HttpRequest, response: Response, textBody: string): HttpResponse {
  const { method, url } = req;
  const isJson = isJsonContentType(response.headers.get('content-type'));
  let data: unknown = textBody;
  if (isJson) {
    try {
      data = textBody.trim() === '' ? null : JSON.parse(textBody);
    } catch {
      // The parser's own text may quote the body: keep it out of the error.
      throw new HttpError(
        'decode',
        method,
        url,
        `answer labelled JSON is not JSON (${textBody.length} characters)`,
        response.status,
      );
    }
  }
  const finalUrl = response.url || url;
  return {
    status: response.status,
    headers: response.headers,
    data,
    isJson,
    url: finalUrl,
    redirected: response.redirected === true || !sameAddress(finalUrl, url),
  };
}

export class HttpClient {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private readonly fetchFn?: FetchFn;
  private readonly formDataCtor?: FormDataCtor;
  private readonly onUnauthorized: UnauthorizedHandler;

  constructor(options: HttpClientOptions = {}) {
    this.onUnauthorized = options.onUnauthorized ?? ((token) => SessionGuard.unauthorized(token));
    this.fetchFn = options.fetch;
    this.formDataCtor = options.FormData;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const { method, url } = req;
    const fetchFn: FetchFn = this.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    const followRedirects = req.followRedirects ?? true;
    const { headers, body } = this.encode(req);
    const deadline = new Deadline(method, url);
    try {
      deadline.arm(this.connectTimeoutMs + this.receiveTimeoutMs);
      let response: Response;
      try {
        response = await fetchFn(url, {
          method,
          headers,
          body,
          redirect: followRedirects ? 'follow' : 'manual',
          signal: deadline.signal,
        });
      } catch (error) {
        throw deadline.fault(error);
      }
      ServerClock.observe(response.headers.get('date'));
      this.refuseUnlessOk(response, req, headers);
      deadline.arm(this.receiveTimeoutMs);
      let textBody: string;
      try {
        textBody = await response.text();
      } catch (error) {
        throw deadline.fault(error);
      }
      return answerOf(req, response, textBody);
    } finally {
      deadline.stop();
    }
  }

  /** The request's headers and body: JSON, or a multipart form whose boundary `fetch` writes. */
  private encode(req: HttpRequest): { headers: Record<string, string>; body: BodyInit | undefined } {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (req.body === undefined) return { headers, body: undefined };
    if (isMultipartBody(req.body)) {
      // fetch writes the boundary into the Content-Type itself
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      return { headers, body: this.formData(req.body) };
    }
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    return { headers, body: JSON.stringify(req.body) };
  }

  /** Ends the request on a redirect or a status outside 2xx; a 401 first ends the session. */
  private refuseUnlessOk(response: Response, req: HttpRequest, headers: Record<string, string>): void {
    const { method, url } = req;
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      throw new HttpError('redirect', method, url, `redirect refused (status ${response.status})`, response.status);
    }
    if (response.status === 401) {
      // The server no longer knows the token this request carried: the session has ended.
      const token = bearerTokenOf(headers);
      if (token !== undefined) this.onUnauthorized(token);
    }
    if (response.status < 200 || response.status > 299) {
      // The body of a refused answer is not read.
      throw new HttpError('status', method, url, `status ${response.status}`, response.status);
    }
  }

  private formData(body: MultipartBody): FormData {
    const Ctor = this.formDataCtor ?? globalThis.FormData;
    const form = new Ctor();
    for (const [name, value] of body.multipart) form.append(name, value);
    for (const [name, file] of body.files ?? []) {
      if ('blob' in file) form.append(name, file.blob, file.name);
      // React Native's FormData takes a local file as { uri, name, type }.
      else form.append(name, file as unknown as Blob);
    }
    return form;
  }
}

/** The app's shared client, with the configured time-outs. */
export const httpClient = new HttpClient();
