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
}

export interface DemoResponse {
  status: number;
  /** A JSON value, or a Buffer sent as is with `contentType`. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

export function json(body: unknown, status = 200): DemoResponse {
  return { status, body };
}

/** One line of the request log that tests read back. */
export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: string;
  authorization?: string;
  contentType?: string;
  body: unknown;
  status: number;
}
