/**
 * The address a web build serves a bundled asset (`require` of a picture, sound or font) from:
 * the bundler gives either the address itself or an object with it as `uri`. Anything else (a
 * phone build's asset number, nothing at all) has none.
 */
export function assetAddress(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}
