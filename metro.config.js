const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web barcode reader's WebAssembly ships with the app as an asset instead of coming from a CDN.
config.resolver.assetExts.push('wasm');
// Modules load when first used rather than all before the splash paints.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
