// What the console and the request log keep of a request: the values of secret keys blanked at
// any depth, the bearer token blanked, and every text cut to a length.

const SECRET_KEYS = new Set(['mpin', 'password', 'access_token', 'refresh_token', 'fcm', 'otp']);
export const BLANK = '***';

/** Deeper than this (bodies are parsed no deeper than 32) a value is not looked into. */
const REDACT_DEPTH = 64;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > REDACT_DEPTH) return BLANK;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k.toLowerCase()) ? BLANK : redact(v, depth + 1)]),
    );
  }
  return value;
}

/** An authorization header as it may be kept: its scheme, never its credentials. */
export function redactAuthorization(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined) return undefined;
  return /^Bearer\s/i.test(text) ? `Bearer ${BLANK}` : BLANK;
}

/** A text cut to `limit` characters, "…" marking the cut. */
export function cut(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/** The body as one short console text. */
export function bodyText(value: unknown, limit = 300): string {
  if (value === undefined) return '';
  const text = typeof value === 'string' ? '(text)' : JSON.stringify(redact(value));
  return cut(text, limit);
}

/** A body as the request log keeps it: redacted, and only the start of its JSON text when long. */
export function loggedBody(value: unknown, limit: number): { body: unknown; truncated?: true } {
  const body = redact(value);
  if (body === undefined) return { body };
  const text = JSON.stringify(body);
  return text.length > limit ? { body: cut(text, limit), truncated: true } : { body };
}
