// A small HTTP client over node:http for the demo server's tests (the jest environment replaces
// `fetch` with React Native's mock).

import { request as httpRequest } from 'node:http';

export interface ClientAnswer {
  status: number;
  /**
   * Empty when the answer has no content-type header, and then `body` stays undefined.
   */
  contentType: string;
  /** The decoded JSON body, or undefined when the answer is not JSON. */
  body: unknown;
  raw: Buffer;
  /**
   * A header that came as a list, such as set-cookie, is joined into one text with ", ".
   */
  headers: Record<string, string | undefined>;
}

export interface ClientRequest {
  /**
   * Sent as a Bearer authorization header; it replaces an `authorization` entry in `headers`.
   */
  token?: string;
  headers?: Record<string, string>;
  /** A JSON body. */
  json?: unknown;
  /** A multipart form: text fields, and files as { filename, contentType, data }. */
  form?: Record<string, string | { filename: string; contentType: string; data: Buffer }>;
}

/**
 * Encodes the form as bytes rather than one string, so binary file data goes through unchanged.
 */
function multipart(form: NonNullable<ClientRequest['form']>): { type: string; data: Buffer } {
  const boundary = `----demo${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(form)) {
    if (typeof value === 'string') {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.contentType}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The closing delimiter ends in two extra dashes; an empty form consists of this line alone.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, data: Buffer.concat(parts) };
}

/**
 * Resolves for every HTTP status, so a test can check a 404 or 500 like any other answer;
 * connection and stream errors reject.
 */
export function call(method: string, url: string, options: ClientRequest = {}): Promise<ClientAnswer> {
  const headers: Record<string, string> = { accept: 'application/json', ...(options.headers ?? {}) };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let data: Buffer | undefined;
  // Compared with undefined so that null, false or 0 still goes out as JSON. When both are given,
  // `json` wins and `form` is ignored.
  if (options.json !== undefined) {
    data = Buffer.from(JSON.stringify(options.json));
    headers['content-type'] = 'application/json';
  } else if (options.form) {
    const encoded = multipart(options.form);
    data = encoded.data;
    headers['content-type'] = encoded.type;
  }
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, because a multi-byte UTF-8 character may be split between two
        // chunks.
        const raw = Buffer.concat(chunks);
        const contentType = String(res.headers['content-type'] ?? '');
        resolve({
          status: res.statusCode ?? 0,
          contentType,
          body: contentType.includes('application/json') ? JSON.parse(raw.toString('utf8')) : undefined,
          raw,
          headers: Object.fromEntries(
            Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]),
          ),
        });
      });
      // Covers a failure after the answer has begun; the handler on `req` covers those before it,
      // such as a refused connection.
      res.on('error', reject);
    });
    req.on('error', reject);
    if (data) req.end(data);
    else req.end();
  });
}
