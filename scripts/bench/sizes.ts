// What each platform downloads, beside the bare reference app built in the same run:
//
//   npx tsx scripts/bench/sizes.ts            # export both apps for web and Android, then measure
//   SIZES_SKIP_BUILD=1 npx tsx scripts/bench/sizes.ts   # measure the exports already there
//
// The exports go to a scratch folder outside the repository ($TMPDIR/zembrook-sizes/, or
// SIZES_DIR). Figures (gzip at level 6, as a web server would send them):
// - web scripts before the first screen: the scripts index.html names, plus the chunks the first
//   screen waits for (`FIRST_SCREEN_CHUNKS`, or `SIZES_FIRST_CHUNKS`, a comma list of chunk name
//   parts). The first screen is the router's first page, the splash page ("/splash"): it needs
//   the bundle of the router and the account pages (src/app/app_root.tsx), not the later pages';
//   the benchmark's cold start waits for the same page and counts what the browser fetched by then;
// - all web scripts: every .js file of the export;
// - the Hermes bundle (raw bytes: the phone reads it from the package as it is);
// - the exported assets of each platform, with the largest ones named.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_WEB_ENV, bareCopy, exportApp, ROOT } from './build';

/**
 * The bundles the first screen (the splash page) waits for beyond what index.html names: the
 * router with the account pages. The later pages' bundle is fetched after that page is painted.
 */
export const FIRST_SCREEN_CHUNKS = ['app_root'];

interface WebScripts {
  entry: string[];
  all: string[];
}

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const gzip = (file: string) => gzipSync(readFileSync(file), { level: 6 }).length;
const raw = (file: string) => statSync(file).size;
const sum = (list: string[], size: (f: string) => number) => list.reduce((total, f) => total + size(f), 0);

/** The scripts index.html loads itself, and every script of the export. */
export function webScripts(web: string, firstChunks: string[] = []): WebScripts {
  const all = files(join(web, '_expo')).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(web, m[1]!));
  const waited = all.filter((f) => firstChunks.some((part) => basename(f).includes(part)));
  return { entry: [...new Set([...named, ...waited])], all };
}

export interface SizeFigures {
  entryGzip: number;
  allGzip: number;
  chunks: number;
  hermes: number;
  webAssets: number;
  androidAssets: number;
  largestAssets: { web: [string, number][]; android: [string, number][] };
}

export function measure(web: string, android: string, firstChunks: string[] = []): SizeFigures {
  const scripts = webScripts(web, firstChunks);
  const hbc = files(join(android, '_expo', 'static', 'js', 'android')).filter((f) => /\.(hbc|js)$/.test(f));
  const webAssets = files(join(web, 'assets'));
  const androidAssets = files(join(android, 'assets'));
  const largest = (dir: string, list: string[]) =>
    list
      .map((f): [string, number] => [relative(dir, f), raw(f)])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3);
  return {
    entryGzip: sum(scripts.entry, gzip),
    allGzip: sum(scripts.all, gzip),
    chunks: scripts.all.length,
    hermes: sum(hbc, raw),
    webAssets: sum(webAssets, raw),
    androidAssets: sum(androidAssets, raw),
    largestAssets: { web: largest(web, webAssets), android: largest(android, androidAssets) },
  };
}

const kb = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`);

const exportTo = (cwd: string, platform: string, dir: string, env: Record<string, string> = {}) =>
  exportApp(cwd, platform, dir, env, 'sizes');

function main(): void {
  const out = process.env.SIZES_DIR ?? join(tmpdir(), 'zembrook-sizes');
  const bare = bareCopy();
  const dirs = {
    appWeb: join(out, 'app-web'),
    appAndroid: join(out, 'app-android'),
    bareWeb: join(out, 'bare-web'),
    bareAndroid: join(out, 'bare-android'),
  };
  if (process.env.SIZES_SKIP_BUILD !== '1') {
    exportTo(ROOT, 'web', dirs.appWeb, APP_WEB_ENV);
    exportTo(ROOT, 'android', dirs.appAndroid);
    exportTo(bare, 'web', dirs.bareWeb);
    exportTo(bare, 'android', dirs.bareAndroid);
  }
  const firstChunks = (process.env.SIZES_FIRST_CHUNKS ?? FIRST_SCREEN_CHUNKS.join(',')).split(',').filter(Boolean);
  const app = measure(dirs.appWeb, dirs.appAndroid, firstChunks);
  const ref = measure(dirs.bareWeb, dirs.bareAndroid);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(3)}x`;
  const rows: [string, string, string, string, string][] = [
    [
      'web scripts before the first screen, gzip',
      kb(app.entryGzip),
      kb(ref.entryGzip),
      ratio(app.entryGzip, ref.entryGzip),
      '≤ 1.3x',
    ],
    [
      `all web scripts (${app.chunks} files), gzip`,
      kb(app.allGzip),
      kb(ref.allGzip),
      ratio(app.allGzip, ref.allGzip),
      '≤ 1.6x',
    ],
    ['Android Hermes bundle', kb(app.hermes), kb(ref.hermes), ratio(app.hermes, ref.hermes), '≤ 1.5x'],
    ['web exported assets', kb(app.webAssets), kb(ref.webAssets), '–', '≤ 1.5 MB'],
    ['Android exported assets', kb(app.androidAssets), kb(ref.androidAssets), '–', '≤ 1.5 MB'],
  ];
  console.log('| figure | app | bare app | ratio | goal |\n| --- | --- | --- | --- | --- |');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  const named = (list: [string, number][]) => list.map(([f, n]) => `${f} (${kb(n)})`).join(', ');
  console.log(`\nlargest web assets: ${named(app.largestAssets.web)}`);
  console.log(`largest Android assets: ${named(app.largestAssets.android)}`);
}

if (require.main === module) main();
