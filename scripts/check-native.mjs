// `npm run check:native`: generates the Android project (expo prebuild) in a throw-away copy and checks its
// manifest against scripts/android-needs.mjs: every needed permission and component is there, no
// permission appears that nothing needs, and every native module the host channels use is autolinked. Writes .test-results/native.json for .ci/run's closing line.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ANDROID_COMPONENTS, ANDROID_MODULES, ANDROID_PERMISSIONS } from './android-needs.mjs';
import { REPO_ROOT } from './export-web.mjs';

/**
 * Paths relative to the repository root that the throw-away project receives as real copies;
 * node_modules is linked in instead.
 */
const COPIED = ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

/** Permissions the manifest asks for; entries marked tools:node="remove" are blocked, not asked for. */
export function manifestPermissions(manifest) {
  const asked = new Set();
  // The tag pattern runs up to the closing bracket, line breaks included, so an element spread
  // over several lines still matches. So does uses-permission-sdk-23, because a word boundary
  // falls before its hyphen.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/tools:node="remove"/.test(tag)) continue;
    // The standard prefix is dropped and any other name stays whole: android.permission.CAMERA
    // becomes CAMERA, while com.example.SYNC is kept as it is. The permission names in
    // android-needs.mjs are compared in this form.
    const name = /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1];
    if (name) asked.add(name);
  }
  return asked;
}

/** Package names autolinking puts into the generated Android project (Expo modules and React Native ones). */
function autolinkedModules(dir) {
  const linked = new Set();
  // Runs one autolinking subcommand in the generated project and adds the names that pick takes
  // from its JSON output. Both calls below fill the same set, so a module reported by both counts
  // once.
  const read = (args, pick) => {
    const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: dir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) throw new Error(`autolinking ${args[0]} failed:\n${run.stderr.slice(-2000)}`);
    for (const name of pick(JSON.parse(run.stdout))) linked.add(name);
  };
  read(['resolve'], (answer) => answer.modules.map((entry) => entry.packageName));
  read(['react-native-config'], (answer) => Object.keys(answer.dependencies ?? {}));
  return linked;
}

/**
 * Returns the manifest's text and the set of linked modules rather than paths, because the folder
 * is gone by the time the caller sees them.
 */
function generateProject() {
  const dir = mkdtempSync(join(tmpdir(), 'loomara-prebuild-'));
  try {
    for (const name of COPIED) cpSync(join(REPO_ROOT, name), join(dir, name), { recursive: true });
    // A link spares copying the whole dependency tree, and lets npx and the config files find
    // their packages from inside the copy. The recursive removal at the end deletes the link, not
    // the folder it points to.
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'));
    const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    const manifestPath = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // A zero exit alone is not enough: a run that leaves no manifest also counts as failed.
    if (run.status !== 0 || !existsSync(manifestPath)) {
      throw new Error(
        `expo prebuild failed (exit ${run.status}):\n${`${run.stdout}\n${run.stderr}`.slice(-3000)}`,
      );
    }
    // Both values are worked out before the finally block deletes the folder, so autolinking still
    // has a project to look at.
    return { manifest: readFileSync(manifestPath, 'utf8'), linked: autolinkedModules(dir) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function writeCounts(passed, failed) {
  const dir = join(REPO_ROOT, '.test-results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'native.json'), `${JSON.stringify({ passed, failed })}\n`);
}

let manifest;
let linked;
try {
  ({ manifest, linked } = generateProject());
} catch (error) {
  console.error(error.message);
  // A project that could not be generated is recorded as one failure, so the results file is
  // written on this path too.
  writeCounts(0, 1);
  process.exit(1);
}

const asked = manifestPermissions(manifest);
const needed = new Set(ANDROID_PERMISSIONS.map((need) => need.permission));
const problems = [];
let passed = 0;
for (const need of ANDROID_PERMISSIONS) {
  if (asked.has(need.permission)) passed++;
  else problems.push(`missing permission ${need.permission} (needed by ${need.neededBy})`);
}
for (const need of ANDROID_COMPONENTS) {
  if (need.present(manifest)) passed++;
  else problems.push(`missing ${need.component} (needed by ${need.neededBy})`);
}
for (const need of ANDROID_MODULES) {
  if (linked.has(need.module)) {
    passed++;
    console.log(`autolinked ${need.module} (${need.neededBy})`);
  } else problems.push(`module ${need.module} is not autolinked (needed by ${need.neededBy})`);
}
// The reverse check: the loops above find needs that are not met, this one finds permissions
// without a need.
for (const permission of asked) {
  if (!needed.has(permission)) problems.push(`permission ${permission} is asked for but nothing needs it`);
}
// Unneeded permissions count as failures as well, so passed plus failed can exceed the number of
// listed needs.
writeCounts(passed, problems.length);
for (const problem of problems) console.error(`native check: ${problem}`);
console.log(`Android manifest and modules: ${passed} needs met, ${problems.length} problems.`);
process.exit(problems.length === 0 ? 0 : 1);
