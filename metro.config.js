// Metro's settings: Expo's defaults, with imports evaluated where they are first used rather than
// all at start in the web build, so that the app's bundle, fetched while the start picture shows,
// costs little until each part is needed. The phone's bundle keeps every import at the top of its
// module: Hermes compiles the inlined form into a larger bundle, and the phone evaluates the app
// only once the root shows it (src/main.tsx), after the start picture. Web exports also shake out
// unused exports: see scripts/web_export_env.js.
//
// The phone's modules are turned into CommonJS by Babel (React Native's own default, and what the
// unit tests run), not by Metro's import support: that one makes each exported constant or class
// a getter, a function of its own in the Hermes bundle (some 120 kB of it). The web build keeps
// Metro's import support, which its tree shaking needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await defaults(entryPoints, options, ...rest);
  const web = options.platform === 'web';
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: web,
      experimentalImportSupport: web && base.transform?.experimentalImportSupport,
    },
  };
};

module.exports = config;
