// Cuts the Material Icons font down to the icons the app draws:
//
//   npx tsx scripts/make_icon_font.ts
//
// It reads the font and its name → code point table from the installed @expo/vector-icons and
// writes assets/fonts/material_icons_app.ttf (only these glyphs, outlines and metrics untouched)
// and src/utils/material_icon_glyphs.ts (the same names and code points).
// To draw a new icon, add its Material Icons name below and run the script again.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const ICONS = [
  'add-box',
  'arrow-back',
  'arrow-back-ios-new',
  'arrow-drop-down',
  'arrow-drop-up',
  'autorenew',
  'calendar-month',
  'call',
  'check',
  'close',
  'content-copy',
  'delete',
  'density-medium',
  'error-outline',
  'history',
  'home',
  'info-outline',
  'lightbulb-outline',
  'lock',
  'logout',
  'nature-people',
  'notifications-active',
  'notifications-none',
  'person',
  'phone',
  'photo-camera',
  'play-circle-outline',
  'rocket-launch',
  'settings',
  'share',
  'subdirectory-arrow-right',
] as const;

const FONT_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789_';

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT_OUT = join(ROOT, 'assets/fonts/material_icons_app.ttf');
const TABLE_OUT = join(ROOT, 'src/utils/material_icon_glyphs.ts');

async function main(): Promise<void> {
  const glyphMap = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
    string,
    number
  >;
  const missing = ICONS.filter((name) => typeof glyphMap[name] !== 'number');
  if (missing.length > 0) throw new Error(`not in Material Icons: ${missing.join(', ')}`);
  const codePoints = ICONS.map((name) => glyphMap[name]!);
  // The font's own letters stay: Linux's font rasteriser measures its vertical snapping on them, so
  // without them the icons would be drawn a fraction of a pixel off. Their ligatures (an icon
  // by its typed name) are left out.
  const font = await subsetFont(
    readFileSync(join(VENDOR, 'Fonts/MaterialIcons.ttf')),
    String.fromCodePoint(...codePoints) + FONT_LETTERS,
    { targetFormat: 'truetype', noLayoutClosure: true },
  );
  mkdirSync(dirname(FONT_OUT), { recursive: true });
  writeFileSync(FONT_OUT, font);
  const rows = ICONS.map((name, i) => `  '${name}': 0x${codePoints[i]!.toString(16)},`).join('\n');
  writeFileSync(
    TABLE_OUT,
    `// Written by scripts/make_icon_font.ts: the icons of assets/fonts/material_icons_app.ttf and their
// code points (those of Material Icons). Edit the list in the script, not this file.
export const materialIconGlyphs = {
${rows}
} as const;

export type MaterialIconName = keyof typeof materialIconGlyphs;
`,
  );
  execFileSync('npx', ['prettier', '--write', TABLE_OUT], { cwd: ROOT, stdio: 'ignore' });
  console.log(`${FONT_OUT}: ${font.length} bytes, ${ICONS.length} icons`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
