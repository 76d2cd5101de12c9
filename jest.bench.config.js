/** Benchmarks run on the test set-up but outside the test suite; they print figures, never assert on time. */
const {
  projects: [base],
} = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  reporters: ['default'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
