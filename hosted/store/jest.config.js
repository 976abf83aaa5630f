// The hosted store on Google's Cloud Firestore emulator, run by scripts/hosted-store-check.sh,
// which starts the emulator. Kept out of the root config so that `npm test` needs no Java.
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  roots: ['<rootDir>/hosted/store'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase/.*))'],
  testMatch: ['**/__tests__/**/*.test.ts'],
  // Each call of a function is a few round trips to the emulator; a case that spends an hourly
  // allowance makes a few hundred.
  testTimeout: 60_000,
};
