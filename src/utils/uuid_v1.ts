import { v1 } from 'uuid';

/** Sixteen random bytes: the platform's secure source where there is one, Math.random otherwise. */
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) return source.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new time-based (version 1) UUID in its canonical text. */
export function timeUuid(): string {
  return v1({ random: randomBytes() });
}
