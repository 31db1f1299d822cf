/*
 * Checks the UUID text by decoding the time back out of it and by comparing it with the uuid
 * library's output. Fixed input bytes make uuidV1At repeatable; timeUuid draws its own, so only
 * its times are compared.
 */
import { v1 } from 'uuid';

import { timeUuid, uuidV1At } from './uuid_v1';

const random = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 0xff);

/** The 60-bit time of a version 1 UUID, in 100 ns steps since 1582-10-15. */
function timeOf(uuid: string): bigint {
  const [low = '', mid = '', high = ''] = uuid.split('-');
  // Dropping the version digit leaves 12 high bits, placed above the 16 of mid and the 32 of low.
  return (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
}

describe('version 1 UUIDs', () => {
  it.each([
    ['the Unix epoch', 0, 0],
    ['a day of 2025', Date.UTC(2025, 2, 12, 6, 30), 0],
    ['a tick within a millisecond', Date.UTC(2025, 2, 12, 6, 30, 0, 999), 9999],
    ['far ahead', Date.UTC(2400, 0, 1), 17],
  ])('carry the time of %s to the 100 ns', (_name, ms, tick) => {
    const uuid = uuidV1At(ms, tick, random);
    expect(timeOf(uuid)).toBe((BigInt(ms) + 12219292800000n) * 10000n + BigInt(tick));
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('reads like the uuid library: the same text for the same time and random bytes', () => {
    const msecs = Date.UTC(2025, 2, 12, 6, 30, 15, 123);
    expect(uuidV1At(msecs, 42, random)).toBe(v1({ msecs, nsecs: 42, random }));
  });

  it('marks the random node as no hardware address', () => {
    // With zero bytes as input, only uuidV1At itself can have set this bit.
    const node = uuidV1At(0, 0, new Uint8Array(16)).split('-')[4]!;
    expect(parseInt(node.slice(0, 2), 16) & 0x01).toBe(1);
  });

  it('keeps the UUIDs of one millisecond apart and in time order', () => {
    // With the clock frozen, only the tick count can separate the three times, one step apiece.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 2, 12));
    const made = [timeUuid(), timeUuid(), timeUuid()];
    expect(made.map(timeOf)).toEqual([0n, 1n, 2n].map((n) => timeOf(made[0]!) + n));
    jest.restoreAllMocks();
  });
});
