// Colour constants as 32-bit ARGB values. Several names share one value and a name does not
// always describe its value; screens use the names.

export const buttonColor = 0xffe706ba;
export const drawerColor = 0xffe706ba;
export const lightGreyColor = 0xffffffff;
export const gameButtonBorderColor = 0xffffffff;
export const yellowColor = 0xffffffff;
/** The label of an enabled button on the accent: solid black (about 5.1:1 on it). */
export const buttonTextColor = 0xff000000;
/** Black at opacity 0.6. */
export const whiteBackgroundColor = withOpacity(0xff000000, 0.6);
/** White at opacity 0.3. */
export const whiteCardColor = withOpacity(0xffffffff, 0.3);
export const scaffoldBackgroundColor = 0x00000000;

/** The colour with alpha = 255 × opacity, rounded half away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) >>> 0) + (argb & 0x00ffffff);
}

/** CSS form of an ARGB colour, as React Native style props take it. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
