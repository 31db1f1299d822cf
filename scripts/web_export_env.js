// The bundler settings of every web export (the test build, the demo's, the benchmark's):
// - Expo's tree shaking, which drops the exports nothing imports and the modules left with none
//   (about 13 kB of the web scripts gzipped, most of it from React Navigation and Expo's modules);
// - exports written once, where the module ends, instead of a getter for each exported constant
//   and class (about 10 kB gzipped). A module that reads another's export while that one is still
//   being evaluated would see it unset: the web build has no import cycle, and none of its
//   modules reassigns an export after setting it.
// The phone's bundle is built without them: the shaken bundle cannot be run on a phone here, and
// its modules are Babel's CommonJS (see metro.config.js).
//
// Run as a script, it runs the command it is given with these settings (`npm run export:web`).
module.exports = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

if (require.main === module) {
  const { spawnSync } = require('node:child_process');
  const [command, ...args] = process.argv.slice(2);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...module.exports } });
  if (run.error) throw run.error;
  process.exit(run.status ?? 1);
}
