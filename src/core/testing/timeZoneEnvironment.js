// The app project's environment with a pinned time zone (see withTimeZone.js).
const Base = require('@react-native/jest-preset/jest/react-native-env.js');
const { withTimeZone } = require('./withTimeZone');

module.exports = withTimeZone(Base);
