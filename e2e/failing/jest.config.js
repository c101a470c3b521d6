// A run of its own for the harness test of failure records (e2e/harness.e2e.ts): the browser
// tests' settings, over a file whose tests fail on purpose.
const { projects } = require('../../jest.config');

const browserTests = projects.find((project) => project.displayName === 'e2e');

module.exports = {
  ...browserTests,
  displayName: 'failing on purpose',
  // The project's root, as the settings above name their files from it.
  rootDir: '../..',
  testMatch: ['<rootDir>/e2e/failing/*.sample.ts'],
};
