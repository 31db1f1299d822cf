import type { IncomingHttpHeaders } from 'node:http';

/** A request as the demo server's handlers see it. */
export interface DemoRequest {
  method: string;
  /** Path below the API root, without a leading slash (for example "auth/user/login"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, the fields of a multipart form, or undefined. */
  body: unknown;
  /** Files of a multipart form, by field name. */
  files: Record<string, { filename: string; contentType: string; size: number }>;
  rawBody: Buffer;
  /** The address the request came from (per-source limits). */
  source: string;
}

export interface DemoResponse {
  status: number;
  /** A JSON value, or a Buffer sent as is with `contentType`. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = ((req: DemoRequest) => DemoResponse | Promise<DemoResponse>) & {
  /** Asked before the body is read: a refusal here is answered without reading it. */
  refuseBeforeBody?: (headers: IncomingHttpHeaders) => DemoResponse | undefined;
};

/** A table's own entry for a key taken from a request: never one of Object's built-ins. */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function json(body: unknown, status = 200): DemoResponse {
  return { status, body };
}

/**
 * One line of the request log that tests read back. Secrets are blanked ("***"): the bearer
 * token, and MPINs, passwords, codes and tokens at any depth of the body.
 */
export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: string;
  /** "Bearer ***" when the request carried a bearer token. */
  authorization?: string;
  contentType?: string;
  /** The body as read, secrets blanked; a long body is kept as the start of its JSON text and "…". */
  body: unknown;
  /** Set when `body` is only the start of the body. */
  truncated?: boolean;
  /** The part names of a multipart form, in the order they came. */
  parts?: string[];
  status: number;
}

/** A "success" answer with its message and further keys. */
export function success(message: string, extra: Record<string, unknown> = {}): DemoResponse {
  return json({ status: 'success', message, ...extra });
}

/** A refusal as the operator's server gives it: HTTP 200, "status" "failure" and the reason. */
export function failure(message: string): DemoResponse {
  return json({ status: 'failure', message });
}

/** The request body when it is a JSON object or form fields; undefined otherwise. */
export function objectBody(req: DemoRequest): Record<string, unknown> | undefined {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** A text field of a body: the string, or undefined for anything else. */
export function textField(body: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads a whole number written as decimal digits (an optional "+", blanks around it ignored) or
 * given as a JSON integer; undefined for anything else ("1e3", "12.0", "0x10", negative numbers).
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^\s*\+?(\d{1,15})\s*$/.exec(value);
  return m ? Number(m[1]) : undefined;
}
