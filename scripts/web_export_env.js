// The bundler settings of every web export (the test build, the demo's, the benchmark's): Expo's
// tree shaking, which drops the exports nothing imports and the modules left with none, about
// 13 kB of the web scripts gzipped (most of it from React Navigation and Expo's own modules).
// The phone's bundle is built without it: the shaken bundle cannot be run on a phone here, and
// the web build is the one the browser tests check.
module.exports = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
