// One runner for the app and the local backend: the app project runs under jest-expo (React
// Native's test renderer), the server project (the local backend, the contract both sides share,
// the hosted functions and Hosting, the build scripts) under plain Node.
const transformPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'lottie-react-native',
  'redux-observable',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'firebase',
  '@firebase/.*',
].join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages}))`],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/server',
        '<rootDir>/contract',
        '<rootDir>/scripts',
        '<rootDir>/hosted/functions',
        '<rootDir>/hosted/hosting',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages}))`],
      testMatch: ['**/__tests__/**/*.test.ts'],
      // The emulator tests need Google's emulators: scripts/hosted-functions-check.sh runs them.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/hosted/functions/emulator/'],
    },
  ],
};
