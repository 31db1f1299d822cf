// Time-based (version 1) UUIDs, RFC 4122 section 4.2: the time in 100 ns steps since the start of
// the Gregorian calendar, a clock sequence and a node, both random for each UUID (no network card
// address is read).

/** Sixteen random bytes: the platform's secure source where there is one, Math.random otherwise. */
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) return source.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** From the UUID epoch (1582-10-15) to the Unix epoch, in milliseconds. */
const GREGORIAN_OFFSET_MS = 12219292800000;

let lastMs = -Infinity;
let ticks = 0;

/** The UUID of the time `ms` (Unix milliseconds) and `tick` (100 ns steps within it, 0 to 9999). */
export function uuidV1At(ms: number, tick: number, random: Uint8Array): string {
  // The time in 100 ns steps passes 2^53: it is worked out as 2^28 ms blocks and the rest.
  const since = ms + GREGORIAN_OFFSET_MS;
  const blocks = Math.floor(since / 0x10000000);
  const rest = (since - blocks * 0x10000000) * 10000 + tick;
  const low = rest % 0x100000000;
  const high = (blocks * 625 + Math.floor(rest / 0x100000000)) >>> 0;
  const bytes = new Uint8Array(16);
  bytes[0] = (low >>> 24) & 0xff;
  bytes[1] = (low >>> 16) & 0xff;
  bytes[2] = (low >>> 8) & 0xff;
  bytes[3] = low & 0xff;
  bytes[4] = (high >>> 8) & 0xff;
  bytes[5] = high & 0xff;
  bytes[6] = ((high >>> 24) & 0x0f) | 0x10;
  bytes[7] = (high >>> 16) & 0xff;
  // The clock sequence with the RFC's variant bits, and a node marked as not a hardware address.
  bytes[8] = (random[8]! & 0x3f) | 0x80;
  bytes[9] = random[9]!;
  for (let i = 10; i < 16; i++) bytes[i] = random[i]!;
  bytes[10] = bytes[10]! | 0x01;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A new time-based (version 1) UUID in its canonical text; several in one millisecond stay apart. */
export function timeUuid(): string {
  const now = Date.now();
  ticks = now === lastMs ? ticks + 1 : 0;
  lastMs = now;
  return uuidV1At(now, ticks % 10000, randomBytes());
}
