// Builds the test web export (with the browser-test hooks) once, unless the run before this one
// (npm test) already did.
const { existsSync } = require('node:fs');
const { execSync } = require('node:child_process');
const { join } = require('node:path');

const WEB_EXPORT_ENV = require('../scripts/web_export_env');

module.exports = async () => {
  const root = join(__dirname, '..');
  const out = process.env.E2E_WEB_ROOT ?? join(root, 'dist-e2e');
  if (process.env.E2E_REBUILD === '1' || !existsSync(join(out, 'index.html'))) {
    execSync(`npx expo export --platform web --output-dir "${out}" --clear`, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
    });
  }
};
