// The bundler's settings: Expo's own, with our font files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's fonts are WOFF2 files of our own (scripts/make-fonts.js).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
