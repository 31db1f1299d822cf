import { log } from '@/utils/log';
import { Prefs, type PrefKey } from './pref';

/**
 * Reads a record stored as JSON under a key: no record when the key is absent or when the text
 * cannot be read back as the record (the error is logged).
 */
export function readStoredRecord<T>(key: PrefKey, fromJson: (json: Record<string, unknown>) => T): T | undefined {
  const text = Prefs.getString(key);
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(`stored ${key} is not a JSON object`);
    }
    return fromJson(json as Record<string, unknown>);
  } catch (error) {
    // A parser's message can quote the stored text (tokens): log only what kind of fault it was.
    log(key, error instanceof SyntaxError ? 'stored text is not JSON' : error);
    return undefined;
  }
}
