import { keyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { log } from '@/utils/log';

/** Every key the app stores. */
export const PrefKeys = {
  accessToken: 'accessToken',
  isLogin: 'isLogin',
  mobileNumber: 'mobileNumber',
  userData: 'userData',
  userParticularPlayer: 'userParticularPlayer',
  isResultNotification: 'isResultNotification',
  lastNotificationLocal: 'lastNotificationLocal',
  /** The UPI payments whose deposit the server has not taken yet, each with its player's id (JSON). */
  pendingUpiReport: 'pendingUpiReport',
  /** Per player, the bet, withdrawal or screenshot deposit whose outcome is not known yet (JSON). */
  unconfirmedMoney: 'unconfirmedMoney',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

const ALL_KEYS: readonly PrefKey[] = Object.values(PrefKeys);

/**
 * Keys that outlive a session: money the player has paid and the server has not recorded yet,
 * and money actions whose outcome is not known yet. Each record names its player, who alone is
 * offered it after the next login. Another window's changes of them are followed.
 */
export const KEPT_ACROSS_SESSIONS: readonly PrefKey[] = [PrefKeys.pendingUpiReport, PrefKeys.unconfirmedMoney];

const SESSION_KEYS: readonly PrefKey[] = ALL_KEYS.filter((k) => !KEPT_ACROSS_SESSIONS.includes(k));

type Value = string | boolean;

// Values are written with a one-letter kind so that texts and truth values read back as they
// were stored.
function encode(value: Value): string {
  return typeof value === 'boolean' ? `b:${value ? '1' : '0'}` : `s:${value}`;
}

function decode(raw: string): Value | undefined {
  if (raw.startsWith('s:')) return raw.slice(2);
  if (raw === 'b:1') return true;
  if (raw === 'b:0') return false;
  return undefined;
}

/**
 * The one door to the device's persistent store. `init` loads every key into memory, so reads
 * are synchronous and see each write at once, before the store has finished writing it.
 */
export class Prefs {
  private static store: KeyValueStore | null = null;
  private static values = new Map<string, Value>();
  private static pending: Promise<unknown> = Promise.resolve();
  private static stopFollowing: () => void = () => undefined;
  private static readonly followers = new Set<(key: PrefKey) => void>();

  /** Opens the store and loads its values. Fails when the store cannot be read. */
  static async init(store: KeyValueStore = keyValueStore): Promise<KeyValueStore> {
    const values = new Map<string, Value>();
    for (const key of ALL_KEYS) {
      const raw = await store.getItem(key);
      if (raw == null) continue;
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    Prefs.stopFollowing();
    Prefs.store = store;
    Prefs.values = values;
    Prefs.pending = Promise.resolve();
    Prefs.stopFollowing =
      store.followOtherWindows?.((key) => {
        for (const k of KEPT_ACROSS_SESSIONS) {
          if (key === null || key === k)
            Prefs.reread(k).catch((e: unknown) => log('Prefs', `reread of ${k} failed: ${String(e)}`));
        }
      }) ?? (() => undefined);
    return store;
  }

  /** Whether other windows of the app (browser tabs) write to the same store. */
  static sharedWithOtherWindows(): boolean {
    return Prefs.store?.followOtherWindows !== undefined;
  }

  /**
   * Reads one key again from the store, after this window's writes so far have reached it: what
   * another window wrote meanwhile is seen. Followers of a key kept across sessions are told.
   * Fails when the store cannot be read.
   */
  static async reread(key: PrefKey): Promise<void> {
    const store = Prefs.open();
    await Prefs.flush();
    const raw = await store.getItem(key);
    if (Prefs.store !== store) return;
    const value = raw == null ? undefined : decode(raw);
    const before = Prefs.values.get(key);
    if (value === undefined) Prefs.values.delete(key);
    else Prefs.values.set(key, value);
    if (before !== value) for (const f of [...Prefs.followers]) f(key);
  }

  /** Calls the listener when a key kept across sessions changed, here or in another window. */
  static follow(listener: (key: PrefKey) => void): () => void {
    Prefs.followers.add(listener);
    return () => {
      Prefs.followers.delete(listener);
    };
  }

  static getString(key: PrefKey): string | undefined {
    Prefs.open();
    const v = Prefs.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  static getBool(key: PrefKey): boolean | undefined {
    Prefs.open();
    const v = Prefs.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  static setString(key: PrefKey, value: string): Promise<boolean> {
    return Prefs.write(key, value);
  }

  static setBool(key: PrefKey, value: boolean): Promise<boolean> {
    return Prefs.write(key, value);
  }

  /** Removes one key; reads see it gone at once. */
  static remove(key: PrefKey): Promise<boolean> {
    const store = Prefs.open();
    Prefs.values.delete(key);
    return Prefs.enqueue(key, () => store.deleteItem(key));
  }

  /**
   * Removes every key of the session (what a logout or an ended session wipes). The paid
   * payments not yet recorded by the server (`KEPT_ACROSS_SESSIONS`) stay.
   */
  static clear(): Promise<boolean> {
    const store = Prefs.open();
    for (const key of SESSION_KEYS) Prefs.values.delete(key);
    return Prefs.enqueue('clear', async () => {
      for (const key of SESSION_KEYS) await store.deleteItem(key);
    });
  }

  /** Resolves when every write started so far has reached the store. */
  static flush(): Promise<void> {
    return Prefs.pending.then(() => undefined);
  }

  private static write(key: PrefKey, value: Value): Promise<boolean> {
    const store = Prefs.open();
    const before = Prefs.values.get(key);
    Prefs.values.set(key, value);
    if (before !== value && KEPT_ACROSS_SESSIONS.includes(key)) for (const f of [...Prefs.followers]) f(key);
    return Prefs.enqueue(key, () => store.setItem(key, encode(value)));
  }

  // Writes reach the store one after the other, in the order they were made.
  private static enqueue(what: string, job: () => Promise<void>): Promise<boolean> {
    const result = Prefs.pending.then(job).then(
      () => true,
      (error: unknown) => {
        log('Prefs', `write of ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    );
    Prefs.pending = result;
    return result;
  }

  private static open(): KeyValueStore {
    if (!Prefs.store) throw new Error('Prefs used before Prefs.init');
    return Prefs.store;
  }
}
