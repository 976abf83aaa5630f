// The benchmarks import app modules that load React Native, so they run in the same jest-expo
// environment as the app's tests. They print numbers; they are not part of `npm test`.
const base = require('../jest.config.js').projects[0];

module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testTimeout: 120000,
};
