const { availableParallelism } = require('os');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  // each file on a sandbox of its own (e2e/sandbox_environment.mjs)
  testEnvironment: '<rootDir>/e2e/sandbox_environment.mjs',
  // the source root's import aliases (tsconfig.json paths)
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  transform: { '\\.(m?js|jsx|tsx?)$': ['babel-jest', resolveBabelOptions(require('path').join(__dirname, '..'))] },
  globalSetup: '<rootDir>/e2e/global_setup.mjs',
  globalTeardown: '<rootDir>/e2e/global_teardown.mjs',
  testSequencer: '<rootDir>/e2e/sequencer.cjs',
  setupFilesAfterEnv: ['<rootDir>/e2e/axe_guard.ts'],
  testTimeout: 60000,
  // half the cores (each file drives a Chromium and a sandbox), at most 16
  maxWorkers: Math.max(1, Math.min(16, Math.floor(availableParallelism() / 2))),
};
