// What keeps the account entry points from being walked: sessions that end when left idle, and
// counts of recent sends and wrong MPINs. Both run on the machine's time, not the demo clock that
// the tests move across market hours, and both hold a bounded number of entries.

import { randomBytes } from 'node:crypto';

/** Minutes a session token lasts unused, unless DEMO_TOKEN_IDLE_MINUTES says otherwise. */
export const TOKEN_IDLE_MINUTES = 30;
/** A token's idle time from the DEMO_TOKEN_IDLE_MINUTES setting (a positive number of minutes). */
export function tokenIdleMs(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return TOKEN_IDLE_MINUTES * 60_000;
  const minutes = Number(setting);
  if (!Number.isFinite(minutes) || minutes <= 0)
    throw new Error(`DEMO_TOKEN_IDLE_MINUTES is not a number of minutes: ${setting}`);
  return minutes * 60_000;
}

/** Live tokens kept at most; past it the one left unused longest ends. */
export const TOKEN_CAPACITY = 10_000;
/** Keys (numbers, sources) a count of recent events keeps at most; past it the stalest is dropped. */
export const EVENT_KEY_CAPACITY = 10_000;

/** Codes sent to one number within SEND_WINDOW_MS. */
export const SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 10 * 60_000;
/** Wrong MPINs (or unknown numbers) from one source address within MPIN_WINDOW_MS. */
export const WRONG_MPINS_PER_SOURCE = 20;
export const MPIN_WINDOW_MS = 10 * 60_000;

/**
 * What a token opens. A "session" token (from a login, or a code token once its code is verified)
 * opens the player's requests; a "code" token (from "auth/user/send") proves only that someone
 * knows the mobile number, so until the code is checked it opens the code checks alone.
 */
export interface TokenGrant {
  playerId: string;
  kind: 'session' | 'code';
}

/**
 * The tokens handed out, in the order they were last used, so that the stalest are at the front:
 * those past the idle time are dropped as new ones are issued, and a full store drops the stalest.
 */
export class TokenStore {
  private readonly grants = new Map<string, { grant: TokenGrant; lastUsed: number }>();

  constructor(
    private readonly idleMs: number,
    private readonly now: () => number,
    private readonly capacity = TOKEN_CAPACITY,
  ) {}

  get size(): number {
    return this.grants.size;
  }

  issue(grant: TokenGrant): string {
    const now = this.now();
    for (const [token, entry] of this.grants) {
      if (now - entry.lastUsed <= this.idleMs && this.grants.size < this.capacity) break;
      this.grants.delete(token);
    }
    const token = randomBytes(24).toString('hex');
    this.grants.set(token, { grant, lastUsed: now });
    return token;
  }

  /** The grant of a live token, its idle time started again; undefined for an unknown or idle one. */
  use(token: string): TokenGrant | undefined {
    const entry = this.grants.get(token);
    if (!entry) return undefined;
    const now = this.now();
    this.grants.delete(token);
    if (now - entry.lastUsed > this.idleMs) return undefined;
    entry.lastUsed = now;
    this.grants.set(token, entry);
    return entry.grant;
  }

  /** Ends every token whose grant matches; gives how many ended. */
  revoke(matches: (grant: TokenGrant, token: string) => boolean): number {
    let revoked = 0;
    for (const [token, { grant }] of [...this.grants]) {
      if (!matches(grant, token)) continue;
      this.grants.delete(token);
      revoked += 1;
    }
    return revoked;
  }

  clear(): void {
    this.grants.clear();
  }
}

/** How many events each key (a number, a source address) had within the last `windowMs`. */
export class RecentEvents {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly capacity = EVENT_KEY_CAPACITY,
  ) {}

  /** The key's events still in the window (a clock set back forgets the later ones). */
  private recent(key: string): number[] {
    const now = this.now();
    const kept = (this.times.get(key) ?? []).filter((at) => at <= now && now - at < this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  add(key: string): void {
    const kept = this.recent(key);
    this.times.delete(key);
    if (this.times.size >= this.capacity) {
      const stalest = this.times.keys().next();
      if (!stalest.done) this.times.delete(stalest.value);
    }
    this.times.set(key, [...kept, this.now()]);
  }

  /** "N minutes" (at least "1 minute"): the wait until the key's oldest event in the window leaves it. */
  waitText(key: string): string {
    const oldest = this.recent(key)[0];
    const left = oldest === undefined ? 0 : oldest + this.windowMs - this.now();
    const minutes = Math.max(1, Math.ceil(left / 60_000));
    return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  }

  clear(): void {
    this.times.clear();
  }
}
