// `npm run build:android`: bundles the phone app's JavaScript for Android and compiles it to Hermes
// bytecode (expo export) in a throw-away folder, so a phone bundle that does not build fails CI.
// Writes .test-results/android-build.json for .ci/run's closing line.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from './export-web.mjs';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function startsWithHermesMagic(path) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

function build() {
  const out = mkdtempSync(join(tmpdir(), 'loomara-android-'));
  try {
    const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: REPO_ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) {
      return `expo export -p android failed (exit ${run.status}):\n${`${run.stdout}\n${run.stderr}`.slice(-4000)}`;
    }
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    if (bundles.length === 0) return 'the Android export holds no Hermes bytecode bundle';
    if (!bundles.every((name) => startsWithHermesMagic(join(dir, name)))) {
      return 'the Android bundle is not Hermes bytecode';
    }
    return null;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

let problem;
try {
  problem = build();
} catch (error) {
  problem = error.message;
}
mkdirSync(join(REPO_ROOT, '.test-results'), { recursive: true });
writeFileSync(
  join(REPO_ROOT, '.test-results', 'android-build.json'),
  `${JSON.stringify({ passed: problem ? 0 : 1, failed: problem ? 1 : 0 })}\n`,
);
if (problem) {
  console.error(problem);
  process.exit(1);
}
console.log('Android bundle built (Hermes bytecode).');
