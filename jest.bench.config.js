/** Benchmarks run on the test set-up but outside the test suite; they print figures, never assert on time. */
const {
  projects: [base],
} = require('./jest.config');

const [[scripts, [babelJest, babelOptions]]] = Object.entries(base.transform);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...base,
      displayName: 'bench',
      transform: {
        // The project's code and the benchmarks compiled as for the web build (native async/await), so the
        // figures are the browser's; packages keep the test set-up's transform.
        [`^${escape(__dirname)}/(src|bench)/.+\\.[jt]sx?$`]: [
          babelJest,
          { ...babelOptions, caller: { ...babelOptions.caller, platform: 'web' } },
        ],
        [scripts]: [babelJest, babelOptions],
      },
      testMatch: ['<rootDir>/bench/**/*.bench.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    // Benchmarks that draw screens use the test renderer, so they keep the test set-up's transform.
    {
      ...base,
      displayName: 'bench-screens',
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
  // A bench runs many rounds; it prints how long they took and is never cut short for it.
  testTimeout: 300_000,
  reporters: ['default'],
};
