// Expo's Metro settings, with requires inlined in the web build: a module's imports then run when
// first used instead of all at load, which shortens the browser's first long task. Phones keep
// Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Imports wait for the script the web export's chunks share, which the page no longer loads at start.
config.transformer.asyncRequireModulePath = require.resolve('./app/platform/sharedScript/asyncRequire.js');
// The browser's QR reader loads its WebAssembly from the app's own files (there may be no internet).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
