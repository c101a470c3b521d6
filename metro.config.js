// The bundler's settings: Expo's own, with our font files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's fonts are WOFF2 files of our own (scripts/make-fonts.js).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// react-native-web 0.21.4: its Animated object (vendor/react-native/Animated/Animated.js)
// imports an animated FlatList and SectionList, and with them the whole virtualised list code,
// into every script that draws anything animated. On the web those two come later instead
// (src/lib/animatedLists); nothing else of the library changes.
const ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LATER_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/lib/animatedLists/flatList.tsx'),
  './components/AnimatedSectionList': path.join(__dirname, 'src/lib/animatedLists/sectionList.tsx'),
};

// @react-navigation/native-stack 7.22.0: its web view (lib/module/views/NativeStackView.js)
// imports the navigation header from @react-navigation/elements 2.9.49, and with it the colour
// library the header reads tints with, into the first script, though only the web page screen
// shows a header. On the web the view gets the same parts with a later header instead
// (src/lib/stackHeader).
const STACK_VIEW =
  /@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const STACK_ELEMENTS = path.join(__dirname, 'src/lib/stackHeader/elements.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ANIMATED.test(context.originModulePath) && LATER_LISTS[moduleName]) {
    return { type: 'sourceFile', filePath: LATER_LISTS[moduleName] };
  }
  if (
    platform === 'web' &&
    STACK_VIEW.test(context.originModulePath) &&
    moduleName === '@react-navigation/elements'
  ) {
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
