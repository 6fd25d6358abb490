/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Helpers and fixtures may sit beside the tests without being run as suites.
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/hashes|music-metadata|strtok3|token-types|peek-readable|file-type|uint8array-extras|@tokenizer/.*|standard-navigation)',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@modules/(.*)$': '<rootDir>/modules/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A screen's first case also loads and, in a fresh clone, transforms every module its screen
  // draws: on a busy machine that work alone can pass jest's 5 s. No test waits for a time.
  testTimeout: 15000,
};
