// Jest for the measurements of `npm run bench`: the app's own Jest project, but only the *.bench.tsx
// files, which the test run (default file names *.test.*) never picks up.
const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
};
