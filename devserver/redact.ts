// What the console may show of a request body: the values of secret keys are blanked at any depth.

const SECRET_KEYS = new Set(['mpin', 'password', 'access_token', 'refresh_token', 'fcm', 'otp']);

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k.toLowerCase()) ? '***' : redact(v)]),
    );
  }
  return value;
}

/** The body as one short console text. */
export function bodyText(value: unknown, limit = 300): string {
  if (value === undefined) return '';
  const text = typeof value === 'string' ? '(text)' : JSON.stringify(redact(value));
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}
