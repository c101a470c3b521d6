// The plain Node project's environment with a pinned time zone (see withTimeZone.js).
const { TestEnvironment } = require('jest-environment-node');
const { withTimeZone } = require('./withTimeZone');

module.exports = withTimeZone(TestEnvironment);
