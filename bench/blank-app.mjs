// The floor of the web benchmarks: a blank Expo app (one View, one Text) exported with this project's
// own node_modules, so the versions are the project's and nothing is downloaded.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdir, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../scripts/export-web.mjs';

const FILES = {
  'package.json': JSON.stringify({
    name: 'blank-expo-app',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-ready">Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
  // node_modules is a link to the project's; Metro must be allowed to read where it really is.
  'metro.config.js': `const { realpathSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(join(__dirname, 'node_modules'))];
module.exports = config;
`,
};

/** Writes and exports the blank app; resolves with its export directory. */
export async function buildBlankApp() {
  const root = join(await realpath(tmpdir()), `loomara-blank-app-${process.pid}`);
  await rm(root, { recursive: true, force: true });
  await mkdir(root, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) await writeFile(join(root, name), text);
  await symlink(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  const out = join(root, 'dist');
  const output = [];
  const code = await new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', fail);
    child.on('close', done);
  });
  if (code !== 0) {
    const tail = Buffer.concat(output).toString('utf8').split('\n').slice(-30).join('\n');
    throw new Error(`Blank app export failed (exit ${code}):\n${tail}`);
  }
  return out;
}
