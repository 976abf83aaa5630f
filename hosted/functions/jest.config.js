// The functions on Google's emulators, run by scripts/hosted-functions-check.sh, which starts
// them. Kept out of the root config so that `npm test` needs no emulator and no Java.
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  roots: ['<rootDir>/hosted/functions/emulator'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase/.*))'],
  testMatch: ['**/__tests__/**/*.test.ts'],
};
