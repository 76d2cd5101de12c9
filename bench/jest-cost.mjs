// `npm run bench:jest-cost [-- --files N --pairs N]`: what one more test file costs under the app's Jest
// set-up against bare Jest (node environment, no transform), in interleaved pairs. Each side runs N
// trivial files in one process; a reporter stamps each finished file, and the median gap between stamps
// is the fixed cost of a file (environment, set-up files, module registry). Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const FILES = arg('files', 16);
const PAIRS = arg('pairs', 5);

const TRIVIAL = "test('adds', () => {\n  expect(1 + 1).toBe(2);\n});\n";
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-cost-'));
const stampsFile = path.join(work, 'stamps.json');
const reporter = path.join(work, 'stamp-reporter.cjs');
fs.writeFileSync(
  reporter,
  `const fs = require('node:fs');
module.exports = class {
  constructor() { this.stamps = []; }
  onTestFileResult() { this.stamps.push(performance.timeOrigin + performance.now()); }
  onRunComplete() { fs.writeFileSync(${JSON.stringify(stampsFile)}, JSON.stringify(this.stamps)); }
};
`,
);

// The app's files sit in the project so its config finds them; bare Jest's sit in a folder of their own.
const appDir = path.join(root, 'src', '__jest_cost__');
const bareDir = path.join(work, 'bare');
fs.mkdirSync(appDir, { recursive: true });
fs.mkdirSync(bareDir, { recursive: true });
for (let i = 0; i < FILES; i += 1) {
  fs.writeFileSync(path.join(appDir, `trivial${i}.test.ts`), TRIVIAL);
  fs.writeFileSync(path.join(bareDir, `trivial${i}.test.js`), TRIVIAL);
}
const bareConfig = path.join(work, 'jest.bare.config.json');
fs.writeFileSync(
  bareConfig,
  JSON.stringify({
    rootDir: bareDir,
    testEnvironment: 'node',
    transform: {},
    cacheDirectory: path.join(work, 'cache'),
  }),
);

const jestBin = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');

/** Median gap between finished files, in ms, of one run of a side. */
function run(side) {
  const args =
    side === 'app'
      ? // The path first: --selectProjects takes every word after it as a project's name.
        [appDir, '--config', path.join(root, 'jest.config.js'), '--selectProjects', 'app']
      : ['--config', bareConfig];
  fs.rmSync(stampsFile, { force: true });
  const result = spawnSync(
    process.execPath,
    [jestBin, ...args, '--runInBand', '--reporters', reporter, '--silent'],
    { cwd: root, encoding: 'utf8', timeout: 300_000, env: { ...process.env, CI: 'true' } },
  );
  if (result.status !== 0) throw new Error(`${side} run failed:\n${result.stdout}${result.stderr}`);
  const stamps = JSON.parse(fs.readFileSync(stampsFile, 'utf8'));
  return median(stamps.slice(1).map((t, i) => t - stamps[i]));
}

try {
  // One run each first so both sides start with their transforms cached.
  run('app');
  run('bare');
  const ratios = [];
  const app = [];
  const bare = [];
  for (let p = 0; p < PAIRS; p += 1) {
    const [first, second] = p % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    const got = { [first]: run(first), [second]: run(second) };
    app.push(got.app);
    bare.push(got.bare);
    ratios.push(got.app / got.bare);
    console.log(
      `pair ${p + 1}: app ${got.app.toFixed(0)} ms/file, bare ${got.bare.toFixed(0)} ms/file, ${(got.app / got.bare).toFixed(2)}×`,
    );
  }
  console.log(
    `jest cost per file: app ${median(app).toFixed(0)} ms, bare ${median(bare).toFixed(0)} ms; ` +
      `median of pair ratios ${median(ratios).toFixed(2)}× (goal ≤ 3×)`,
  );
} finally {
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.rmSync(work, { recursive: true, force: true });
}
