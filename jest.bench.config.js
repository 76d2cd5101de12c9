/** Benchmarks run on the test set-up but outside the test suite; they print figures, never assert on time. */
const {
  projects: [base],
} = require('./jest.config');

const [[scripts, [babelJest, babelOptions]]] = Object.entries(base.transform);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  transform: {
    // The project's code and the benchmarks compiled as for the web build (native async/await), so the
    // figures are the browser's; packages keep the test set-up's transform.
    [`^${escape(__dirname)}/(src|bench)/.+\\.[jt]sx?$`]: [
      babelJest,
      { ...babelOptions, caller: { ...babelOptions.caller, platform: 'web' } },
    ],
    [scripts]: [babelJest, babelOptions],
  },
  reporters: ['default'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
