// Jest for the measurements of `npm run bench`: the app's own Jest setup, but only the *.bench.tsx
// files, which the test run (default file names *.test.*) never picks up.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
};
