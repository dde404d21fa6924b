const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.(m?js|jsx|tsx?)$': ['babel-jest', resolveBabelOptions(require('path').join(__dirname, '..'))] },
  globalSetup: '<rootDir>/e2e/global_setup.mjs',
  globalTeardown: '<rootDir>/e2e/global_teardown.mjs',
  testTimeout: 60000,
  maxWorkers: 2,
};
