const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts?(x)'],
  // the source root's import aliases (tsconfig.json paths)
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  transform: { '\\.mjs$': ['babel-jest', resolveBabelOptions(__dirname)] },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The suite runs beside builds and browser tests; a busy machine must not fail a test on time alone.
  testTimeout: 30000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@notifee|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|cookie|light-my-request|htmlparser2|entities|domhandler|domelementtype|domutils|dom-serializer))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
