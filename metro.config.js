// Metro's settings: Expo's defaults, with imports evaluated where they are first used rather than
// all at start, so that the start picture is drawn before the rest of the app has been evaluated.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaults(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
