/*
 * Checks the bundled icon font against the upstream Material Icons font. Both files go through
 * readFont, which turns raw bytes into a code point to glyph map and an outline lookup, so the two
 * can be compared although their glyph numbers may differ. The fonts are read while the module
 * loads, so a missing file or table fails before any test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { materialIconGlyphs, type MaterialIconName } from './material_icon_glyphs';

// The app's icon font must draw each icon exactly as Material Icons does: the same code point, and
// under it the same outline.

const ROOT = join(__dirname, '..', '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** A TrueType font's character map (formats 4 and 12) and glyph outlines, read from its bytes. */
function readFont(bytes: Buffer) {
  const tables = new Map<string, number>();
  for (let i = 0; i < bytes.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    tables.set(bytes.toString('latin1', at, at + 4), bytes.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };
  const cmap = table('cmap');
  const glyphOf = new Map<number, number>();
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap. Where subtables map the same code point, the
    // later one wins.
    const sub = cmap + bytes.readUInt32BE(cmap + 8 + 8 * i);
    const format = bytes.readUInt16BE(sub);
    if (format === 4) {
      const segments = bytes.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips the reserved word between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = bytes.readUInt16BE(starts + 2 * s);
        const delta = bytes.readInt16BE(deltas + 2 * s);
        const range = bytes.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= bytes.readUInt16BE(ends + 2 * s) && c !== 0xffff; c++) {
          // A nonzero range offset counts in bytes from its own position in the table, hence the
          // base of ranges + 2 * s.
          const glyph = range === 0 ? c : bytes.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
          // Glyph 0 means no glyph and is left out. The sum wraps at 16 bits: 0xe000 with delta
          // 0x2003 gives 0x10003, so glyph 3.
          if (range === 0 || glyph !== 0) glyphOf.set(c, (glyph + delta) & 0xffff);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < bytes.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + 12 * g;
        const [first, last, glyph] = [bytes.readUInt32BE(at), bytes.readUInt32BE(at + 4), bytes.readUInt32BE(at + 8)];
        for (let c = first; c <= last; c++) glyphOf.set(c, glyph + c - first);
      }
    }
  }
  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  // Short offsets are stored halved, so they are doubled here.
  const offset = (glyph: number) =>
    longOffsets ? bytes.readUInt32BE(loca + 4 * glyph) : 2 * bytes.readUInt16BE(loca + 2 * glyph);
  return {
    glyphOf,
    /** The outline's bytes without the padding after it. */
    outline(codePoint: number): Buffer | undefined {
      const glyph = glyphOf.get(codePoint);
      if (glyph === undefined) return undefined;
      // The next glyph's offset marks the end; equal offsets give an empty outline.
      const data = bytes.subarray(glyf + offset(glyph), glyf + offset(glyph + 1));
      let end = data.length;
      while (end > 0 && data[end - 1] === 0) end--;
      return data.subarray(0, end);
    },
  };
}

const upstreamGlyphs = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
  string,
  number
>;
const upstream = readFont(readFileSync(join(VENDOR, 'Fonts/MaterialIcons.ttf')));
const app = readFont(readFileSync(join(ROOT, 'assets/fonts/material_icons_app.ttf')));
const names = Object.keys(materialIconGlyphs) as MaterialIconName[];

describe("the app's icon font", () => {
  test.each(names)('%s: the Material Icons code point and outline', (name) => {
    const codePoint = materialIconGlyphs[name];
    expect(codePoint).toBe(upstreamGlyphs[name]);
    const outline = app.outline(codePoint);
    // Two empty outlines would pass the equality check below, so emptiness is ruled out first.
    expect(outline?.length).toBeGreaterThan(0);
    expect(outline?.equals(upstream.outline(codePoint)!)).toBe(true);
  });

  test('holds no icon beyond those the app names, and is a small part of Material Icons', () => {
    const iconCodePoints = [...app.glyphOf.keys()].filter((c) => c > 0x7f);
    // The default sort compares numbers as text, which is enough as both sides use it. Map keys
    // are unique, so two names sharing a code point would fail here.
    expect(iconCodePoints.sort()).toEqual(Object.values(materialIconGlyphs).sort());
    expect(upstream.glyphOf.size).toBeGreaterThan(20 * app.glyphOf.size);
  });
});
