// What the diagnostic log may see of a server answer: the values of secret keys are replaced,
// at every depth, inside objects and lists alike.

/** Keys whose values never reach the log. */
export const SECRET_KEYS: readonly string[] = ['access_token', 'refresh_token', 'mpin', 'password', 'fcm'];

const secret = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export const REDACTED = '[redacted]';

/** A copy of a JSON value with every secret key's value replaced by "[redacted]". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 64) return REDACTED; // deeper than any answer: keep nothing rather than risk it
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // defineProperty keeps a key named "__proto__" an ordinary key
      Object.defineProperty(out, key, {
        value: secret.has(key.toLowerCase()) ? REDACTED : redact(item, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/** The JSON text of a redacted value, for the log. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}
