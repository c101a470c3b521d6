// The bundler's settings: Expo's own, with zod's language list narrowed to the one we use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ZOD = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ONE_LANGUAGE = path.join(__dirname, 'src', 'lib', 'zodLocales.ts');

// The web's fonts are WOFF2 files of our own (scripts/make-fonts.js).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD)) {
    return { type: 'sourceFile', filePath: ONE_LANGUAGE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
