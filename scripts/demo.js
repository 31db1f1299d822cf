// `npm run demo`: installs what is missing, builds the web app when its sources changed, and
// serves it with the demo server on loopback. Builds clear the bundler's cache, which would
// otherwise keep the deployment settings of an earlier build.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { execSync, spawn } = require('node:child_process');
const { join } = require('node:path');
const WEB_EXPORT_ENV = require('./web_export_env');

const root = join(__dirname, '..');
require('./ensure-deps');

function newest(dir) {
  let t = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    t = Math.max(t, s.isDirectory() ? newest(p) : s.mtimeMs);
  }
  return t;
}

// DEMO_WEB_ROOT names a web export to serve as it is; otherwise dist/ is built when stale.
const webRoot = process.env.DEMO_WEB_ROOT || join(root, 'dist');
const index = join(webRoot, 'index.html');
if (!process.env.DEMO_WEB_ROOT) {
  const sourcesTime = Math.max(
    newest(join(root, 'src')),
    newest(join(root, 'assets')),
    statSync(join(root, 'app.config.ts')).mtimeMs,
  );
  if (!existsSync(index) || statSync(index).mtimeMs < sourcesTime) {
    console.log('Building the web app…');
    execSync('npx expo export --platform web --output-dir dist --clear', {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1' },
    });
  }
}

// A demo for trying the app offers no test controls, whatever the shell has set.
const env = { ...process.env, DEMO_WEB_ROOT: webRoot };
delete env.DEMO_TEST_CONTROLS;
const server = spawn(
  process.execPath,
  [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'devserver', 'main.ts')],
  { cwd: root, stdio: 'inherit', env },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
