// The app config as the native build sees it: the permissions the Android app ends up asking for,
// and the addresses a release build takes.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { releaseAddressRefusals } from '../app.config';

/**
 * Tests sit in `src`, so one step up is the project root. It serves both as the working folder of
 * the Expo command and as the start of the search for library manifests.
 */
const ROOT = join(__dirname, '..');

/**
 * What the app needs: the network, pushed notices, biometrics, haptics. No media permission: the
 * one sound is bundled and the payment screenshot comes through the system's photo picker.
 */
const NEEDED = [
  'ACCESS_NETWORK_STATE',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'VIBRATE',
  'WAKE_LOCK',
];

/**
 * An element of the parsed manifest keeps its XML attributes under `$`, so a permission's name is
 * read as `$['android:name']`.
 */
type Permission = { $: Record<string, string> };

/**
 * A permission outside the `android.permission.` prefix keeps its full name, so one a library
 * defines for itself would show up whole in the comparison and fail it.
 */
const short = (name: string) => name.replace(/^android\.permission\./, '');

/** The permissions of every native library's manifest, merged into the app's at build time. */
function libraryPermissions(): string[] {
  const manifests: string[] = [];
  // A package without an Android manifest adds nothing, which also covers plain files and folders
  // such as `.bin` in the listing.
  const look = (dir: string) => {
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) manifests.push(manifest);
  };
  for (const base of [join(ROOT, 'node_modules'), join(ROOT, 'modules')]) {
    for (const name of readdirSync(base)) {
      if (name.startsWith('@')) for (const inner of readdirSync(join(base, name))) look(join(base, name, inner));
      else look(join(base, name));
    }
  }
  // The pattern also takes the `uses-permission-sdk-23` form, and `[^>]*` lets other attributes or
  // line breaks stand before the name. The captured group is the full name, such as
  // `android.permission.VIBRATE`; repeats across libraries stay in until the test drops them.
  return manifests.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g)].map(
      (m) => m[1],
    ),
  );
}

describe('Android permissions', () => {
  it('the manifest the config plugins write, with the libraries merged in, asks only for what the app uses', () => {
    // The same evaluation `expo prebuild` runs, without writing the native project.
    const out = execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'development' }, timeout: 60_000 },
    );
    const config = JSON.parse(out) as {
      _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission': Permission[] } } } } };
    };
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
    // An entry marked `tools:node="remove"` takes the permission out of the merged manifest even
    // when a library asks for it, so these names are subtracted from both sources below.
    const removed = new Set(entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
    const asked = [
      ...entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']),
      ...libraryPermissions(),
    ];
    // The removed names are compared in full, so the filter has to run before `short` cuts the
    // prefix. The set drops permissions asked for by several libraries, and the sort gives the
    // alphabetical order in which `NEEDED` must be kept.
    const final = [...new Set(asked.filter((name) => !removed.has(name)).map(short))].sort();
    expect(final).toEqual(NEEDED);
  });
});

describe('addresses of a release build', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['none set: the demo server', {}, []],
    [
      'https addresses',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/',
        EXPO_PUBLIC_WEB_SITE_URL: 'https://site.example.test/',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://site.example.test/privacy',
        EXPO_PUBLIC_BIOMETRIC_ICON_URL: 'https://cdn.example.test/finger.png',
      },
      [],
    ],
    ['an http API', { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.test/' }, ['EXPO_PUBLIC_API_BASE_URL']],
    ['an http site', { EXPO_PUBLIC_WEB_SITE_URL: 'http://site.example.test/' }, ['EXPO_PUBLIC_WEB_SITE_URL']],
    ['an http loopback API', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api/' }, ['EXPO_PUBLIC_API_BASE_URL']],
    ['no scheme', { EXPO_PUBLIC_WEB_SITE_URL: 'site.example.test/' }, ['EXPO_PUBLIC_WEB_SITE_URL']],
    [
      'credentials in the address',
      { EXPO_PUBLIC_API_BASE_URL: 'https://u:p@api.example.test/' },
      ['EXPO_PUBLIC_API_BASE_URL'],
    ],
    [
      'another scheme',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'ftp://site.example.test/p' },
      ['EXPO_PUBLIC_PRIVACY_POLICY_URL'],
    ],
    [
      'an http picture',
      { EXPO_PUBLIC_BIOMETRIC_ICON_URL: 'http://cdn.example.test/f.png' },
      ['EXPO_PUBLIC_BIOMETRIC_ICON_URL'],
    ],
  ])('%s', (_case, settings, refused) => {
    // A refusal text starts with the name of its variable, so the first word is enough to tell
    // which settings were refused, without tying these rows to the wording.
    expect(releaseAddressRefusals(settings).map((text) => text.split(' ')[0])).toEqual(refused);
  });

  it.each<['production' | 'development', boolean]>([
    ['production', true],
    ['development', false],
  ])('a %s build with an http API address refuses to build: %s', (nodeEnv, refuses) => {
    // A copy is needed, because the assignments below change `process.env` itself.
    const saved = { ...process.env };
    process.env.NODE_ENV = nodeEnv;
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.example.test/';
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is evaluated anew
      const load = () => jest.isolateModules(() => require('../app.config'));
      if (refuses) expect(load).toThrow('EXPO_PUBLIC_API_BASE_URL must be an https address in a release build');
      else expect(load).not.toThrow();
    } finally {
      // Restored even when the expectation fails; otherwise the http address and the changed
      // `NODE_ENV` would reach whatever runs next in this process.
      process.env = saved;
    }
  });
});
