// The builds the benchmark measures: the app's release exports and the bare reference app's,
// built from a copy outside the repository, and their sizes.

import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import webExportEnv from '../web_export_env';

export const ROOT = join(__dirname, '..', '..');
export const OUT = join(ROOT, 'dist-bench');

export interface Builds {
  appWeb: string;
  appAndroid: string;
  bareWeb: string;
  bareAndroid: string;
}

function run(command: string, cwd: string, env: Record<string, string> = {}): void {
  execSync(command, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env, CI: '1' } });
}

/** The settings the app's web exports are built with (the bare app is built with Expo's own). */
export const APP_WEB_ENV: Record<string, string> = webExportEnv;

/** The bare app's folder: a copy of the reference, installed from its own lock file. */
export function bareCopy(): string {
  const source = join(ROOT, '..', 'shared', 'bench-baseline');
  const fallback = '/work/shared/bench-baseline';
  const from = existsSync(source) ? source : fallback;
  if (!existsSync(join(from, 'package.json'))) throw new Error(`no bare reference app at ${source}`);
  const lock = readFileSync(join(from, 'package-lock.json'));
  const app = readFileSync(join(from, 'App.tsx'));
  const key = createHash('sha256').update(lock).update(app).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `zembrook-bench-bare-${key}`);
  const ready = () => ['node_modules', 'dist-web', 'dist-android', '.bench-key'].every((f) => existsSync(join(dir, f)));
  if (!ready()) {
    // Installed and built aside, then moved into place: benchmarks of other checkouts may be
    // reading the folder at the same time.
    const aside = `${dir}.${process.pid}`;
    console.log(`[bench] installing the bare app in ${aside}`);
    rmSync(aside, { recursive: true, force: true });
    mkdirSync(aside, { recursive: true });
    cpSync(from, aside, { recursive: true });
    execSync(`chmod -R u+w "${aside}"`);
    run('npm ci --no-audit --no-fund', aside);
    rmSync(join(aside, 'dist-web'), { recursive: true, force: true });
    rmSync(join(aside, 'dist-android'), { recursive: true, force: true });
    for (const platform of ['web', 'android']) exportApp(aside, platform, join(aside, `dist-${platform}`));
    writeFileSync(join(aside, '.bench-key'), key);
    if (ready()) rmSync(aside, { recursive: true, force: true });
    else {
      rmSync(dir, { recursive: true, force: true });
      renameSync(aside, dir);
    }
  }
  return dir;
}

/** Exports the app in `cwd` for `platform` into `dir`, `env` added to the environment. */
export function exportApp(
  cwd: string,
  platform: string,
  dir: string,
  env: Record<string, string> = {},
  tag = 'bench',
): void {
  console.log(`[${tag}] exporting ${platform} of ${cwd} to ${dir}`);
  run(`npx expo export --platform ${platform} --output-dir "${dir}" --clear`, cwd, env);
}

/** Builds what is missing (or everything with `rebuild`). */
export function buildAll(rebuild: boolean): Builds {
  const bare = bareCopy();
  const builds: Builds = {
    appWeb: process.env.BENCH_APP_WEB ?? join(OUT, 'web'),
    appAndroid: join(OUT, 'android'),
    bareWeb: join(bare, 'dist-web'),
    bareAndroid: join(bare, 'dist-android'),
  };
  const exportTo = (platform: string, dir: string) => {
    if (rebuild || !existsSync(dir)) exportApp(ROOT, platform, dir, platform === 'web' ? APP_WEB_ENV : {});
  };
  if (!process.env.BENCH_APP_WEB) exportTo('web', builds.appWeb);
  exportTo('android', builds.appAndroid);
  return builds;
}

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

export interface Sizes {
  webJs: number;
  webJsGzip: number;
  hermes: number;
  webAssets: number;
  androidAssets: number;
  fonts: string[];
}

export function sizes(web: string, android: string): Sizes {
  const js = files(join(web, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  const hbc = files(join(android, '_expo', 'static', 'js', 'android')).filter((f) => /\.(hbc|js)$/.test(f));
  const bytes = (list: string[]) => list.reduce((sum, f) => sum + statSync(f).size, 0);
  const webAssets = files(join(web, 'assets'));
  return {
    webJs: bytes(js),
    webJsGzip: js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
    hermes: bytes(hbc),
    webAssets: bytes(webAssets),
    androidAssets: bytes(files(join(android, 'assets'))),
    fonts: webAssets.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f)).map((f) => f.slice(web.length + 1)),
  };
}
