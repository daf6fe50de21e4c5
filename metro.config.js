// Expo's Metro settings, with requires inlined in the web build: a module's imports then run when
// first used instead of all at load, which shortens the browser's first long task. Phones keep
// Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Imports wait for the script the web export's chunks share, which the page no longer loads at start.
config.transformer.asyncRequireModulePath = require.resolve('./app/platform/sharedScript/asyncRequire.js');
// The browser's QR reader loads its WebAssembly from the app's own files (there may be no internet).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// In the browser, the `color` package that React Navigation's views import is served by a small
// stand-in (app/frame/utils/colorLite.js): it keeps the first script 8 KB gzip lighter.
const colorLite = require.resolve('./app/frame/utils/colorLite.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorLite };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
