/*
 * Runs assetAddress over both shapes that carry an address and over values without one; a uri
 * counts only when it is text, so the number 7 gives undefined.
 */
import { assetAddress } from './asset_address';

describe('assetAddress', () => {
  it.each([
    ['an address', '/assets/bg.webp', '/assets/bg.webp'],
    ['an object with its address', { uri: '/assets/bg.webp', width: 10 }, '/assets/bg.webp'],
    ['a phone build asset number', 7, undefined],
    ['an object whose uri is no text', { uri: 7 }, undefined],
    ['an object without uri', { width: 10 }, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('%s', (_, asset, expected) => {
    expect(assetAddress(asset)).toBe(expected);
  });
});
