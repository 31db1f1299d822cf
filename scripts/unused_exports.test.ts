import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { unusedExports } from './unused_exports';

// A small project laid out as the app's: both builds' configs, and the ways a module is used.
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, moduleSuffixes: ['.web', ''], jsx: 'react-jsx', noEmit: true },
    include: ['**/*.ts'],
  }),
  'tsconfig.native.json': JSON.stringify({
    extends: './tsconfig.json',
    compilerOptions: { moduleSuffixes: ['.native', ''] },
  }),
  'src/used.ts': `
    export const imported = 1;
    export type TypeOnly = number;
    export const ownUse = 2;
    export const doubled = ownUse * 2;
    export const dead = 3;
    export function deadToo(): void {}
    export const viaBarrel = 4;
  `,
  'src/barrel.ts': `export * from './used';`,
  'src/user.ts': `
    import { imported, type TypeOnly } from './used';
    import { viaBarrel } from './barrel';
    import { both } from './platform';
    const t: TypeOnly = imported + viaBarrel + both;
    export const late = () => import('./lazy');
    export const sum = t;
  `,
  'src/lazy.ts': `export const anything = 5;`,
  'src/platform.ts': `export const both = 6;`,
  'src/platform.native.ts': `export const both = 7;`,
  'src/main.test.ts': `import { sum, late } from './user'; export const inTest = [sum, late];`,
};

describe('unused exports', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'unused-exports-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names only the exports nothing refers to, with where they are', () => {
    // Used: by an import (a type-only one too), in their own module, through `export *`, by a
    // dynamic import, by a test, as either build resolves a platform pair. A test's own exports
    // are not checked.
    expect(unusedExports(root)).toEqual(['src/used.ts:5: doubled', 'src/used.ts:6: dead', 'src/used.ts:7: deadToo']);
  });
});
