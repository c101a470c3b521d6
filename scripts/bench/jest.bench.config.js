// The app's Jest project, matching the screens' bench files instead of their tests.
const path = require('node:path');

const base = require('../../jest.config.js');

const root = path.join(__dirname, '..', '..');
const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: root,
  projects: [
    {
      ...app,
      displayName: 'bench',
      rootDir: root,
      testMatch: ['<rootDir>/src/**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
