const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web bundle inlines the public app config (the checked seed among it), but Metro keys its
// cache on source files only: key it on that config too, or a changed seed ships stale.
const publicConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
});
config.cacheVersion = createHash('sha256').update(JSON.stringify(publicConfig.exp)).digest('hex');
// The web barcode reader's WebAssembly ships with the app as an asset instead of coming from a CDN.
config.resolver.assetExts.push('wasm');
// Modules load when first used rather than all before the splash paints.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
