// Exports the web build with the given backend settings (shared by the journeys and the demo).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(new URL('..', import.meta.url).pathname);

async function bundleTexts(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  return Promise.all(names.map((name) => readFile(join(jsDir, name), 'utf8')));
}

// Lines of expo export worth passing on while the build runs (it is otherwise quiet for a minute).
const PROGRESS_LINE = /Starting Metro|Bundled|Exporting|Exported/;

/** Passes on expo's milestones and, every 10 s, how long the build has been running. */
function progressReporter(onProgress) {
  const started = Date.now();
  let partial = '';
  const timer = setInterval(() => {
    onProgress(`  still building… ${Math.round((Date.now() - started) / 1000)} s`);
  }, 10_000);
  return {
    take(chunk) {
      const lines = (partial + chunk.toString('utf8')).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        // expo colours its output.
        const plain = line.replace(/\u001b\[[0-9;]*m/g, '').trim();
        if (PROGRESS_LINE.test(plain)) onProgress(`  ${plain}`);
      }
    },
    stop() {
      clearInterval(timer);
    },
  };
}

/** Must match SHARED_CHUNK_META in src/platform/webChunks.ts. */
const SHARED_CHUNK_META = 'loomara-shared-chunk';

/**
 * Expo loads the chunk of modules that lazy pages share with the start scripts, so every page added makes
 * the start heavier. Named in a meta tag instead, it is loaded before the first lazy page
 * (src/platform/webChunks.ts): its modules are never needed by the start scripts themselves.
 */
async function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/);
  if (!tag) return;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}">`;
  await writeFile(file, html.replace(tag[0], '').replace('<head>', `<head>${meta}`));
}

/** How many scripts the start bundle is cut into (see splitStartBundle). */
const START_PARTS = 5;

/**
 * Chromium's magic comment for scripts whose functions nearly all run at load: they are compiled along with
 * the parse, off the main thread, instead of one by one when first called while the first screen waits.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The browser parses each script on a thread of its own, and a script runs only once it is parsed, so
 * one large start bundle waits for one long parse. Cut between its module definitions (one `__d(…)` per
 * start of a line, the `__r(…)` calls that run them last) into START_PARTS deferred scripts of about equal
 * size, which are parsed and compiled side by side and still run in order. A source map comment, when there
 * is one, no longer fits the parts and is dropped.
 */
async function splitStartBundle(dir) {
  const file = join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/index-[0-9a-f]+\.js)"( defer)?><\/script>/);
  if (!tag) return;
  const src = tag[1];
  const path = join(dir, src);
  const text = (await readFile(path, 'utf8')).replace(/\n\/\/# sourceMappingURL=.*\n?$/, '\n');
  // A module may span lines (licence comments, template strings): cut only where a definition starts.
  const starts = [...text.matchAll(/^__d\(/gm)].map((match) => match.index);
  const cuts = [];
  for (let part = 1; part < START_PARTS; part++) {
    // The definition start nearest the even cut: a large module then falls where it leaves the parts evenest.
    const even = (text.length * part) / START_PARTS;
    const at = starts.reduce(
      (best, start) => (Math.abs(start - even) < Math.abs(best - even) ? start : best),
      0,
    );
    if (at > (cuts.at(-1) ?? 0)) cuts.push(at);
  }
  const parts = [0, ...cuts].map((from, index) => text.slice(from, cuts[index] ?? text.length));
  const names = [];
  for (const [index, part] of parts.entries()) {
    const body = `${COMPILE_HINT}\n${part}`;
    const hash = createHash('md5').update(body).digest('hex');
    const name = src.replace(/index-[0-9a-f]+\.js$/, `index-${index + 1}-${hash}.js`);
    await writeFile(join(dir, name), body);
    names.push(name);
  }
  await rm(path);
  await rm(`${path}.map`, { force: true });
  const scripts = names.map((name) => `<script src="${name}" defer></script>`).join('');
  await writeFile(file, html.replace(tag[0], scripts));
}

/** The app's font families and their weights: must match FAMILIES in src/ui/theme/fonts.ts. */
export const APP_FONT_FAMILIES = [
  ['Poppins_400Regular', 400],
  ['Poppins_500Medium', 500],
  ['Poppins_600SemiBold', 600],
  ['Poppins_700Bold', 700],
];

/**
 * The first screen is drawn before the app's fonts arrive, so its first layout asked the system for each of
 * those families (none is installed) before falling back: about 5 ms of the first frame. A hidden word in
 * each family is laid out while the start scripts are still being parsed, when the page has nothing else to
 * do, so the first frame finds the answers ready. It fetches nothing: the fonts are not declared yet.
 */
async function resolveFontsEarly(dir) {
  const file = join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) return;
  const words = APP_FONT_FAMILIES.map(
    ([family, weight]) => `<span style="font:${weight} 16px ${family}">a</span>`,
  ).join('');
  const hidden = `<div aria-hidden="true" style="position:absolute;left:-9999px;top:0;visibility:hidden">${words}</div>`;
  await writeFile(file, html.replace(root, `${root}${hidden}`));
}

/** Only the painter preview build carries its root (the test ID of its page). */
const PREVIEW_MARK = 'painter-preview';

/**
 * `expo export -p web` into outDir (`painterPreview`: the painter preview instead of the app;
 * `colourTools`: the wardrobe's colour tools on). Metro's
 * cache does not follow EXPO_PUBLIC_* values, so every export clears a cache of its own (keyed by name)
 * instead of reusing another build's inlined settings.
 */
/**
 * The lazy chunks (the shared one too) get the compile hint as well: they are fetched ahead of their pages
 * (the signed-in home while the person signs in), so their functions are compiled while nothing waits
 * instead of one by one when the page is first drawn.
 */
async function hintLazyChunks(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(jsDir)) {
    if (!name.endsWith('.js') || html.includes(`<script src="/_expo/static/js/web/${name}"`)) continue;
    const path = join(jsDir, name);
    const body = await readFile(path, 'utf8');
    if (!body.startsWith(COMPILE_HINT)) await writeFile(path, `${COMPILE_HINT}\n${body}`);
  }
}

export async function exportWeb({
  name,
  outDir,
  apiBaseUrl = '',
  apiKey = '',
  websiteUrl = '',
  supportEmail = '',
  speechToTextUrl = '',
  modelHubUrl = '',
  phoneModelSha256 = '',
  closetModelSha256 = '',
  painterPreview = false,
  colourTools = false,
  onProgress = null,
}) {
  const out = resolve(REPO_ROOT, outDir);
  const tmp = join(REPO_ROOT, 'node_modules', '.cache', 'loomara-web-export', name);
  await rm(out, { recursive: true, force: true });
  await mkdir(tmp, { recursive: true });
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_API_KEY: apiKey,
    EXPO_PUBLIC_WEBSITE_URL: websiteUrl,
    EXPO_PUBLIC_SUPPORT_EMAIL: supportEmail,
    EXPO_PUBLIC_SPEECH_TO_TEXT_URL: speechToTextUrl,
    EXPO_PUBLIC_MODEL_HUB_URL: modelHubUrl,
    EXPO_PUBLIC_PHONE_MODEL_SHA256: phoneModelSha256,
    EXPO_PUBLIC_CLOSET_MODEL_SHA256: closetModelSha256,
    EXPO_PUBLIC_PAINTER_PREVIEW: painterPreview ? '1' : '',
    EXPO_PUBLIC_COLOUR_TOOLS: colourTools ? '1' : '',
    // The demo and the journeys pay on the mock's stand-in checkout.
    EXPO_PUBLIC_PAYMENTS_TEST_MODE: '1',
    TMPDIR: tmp,
  };
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out];
  const output = [];
  const code = await new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const progress = onProgress ? progressReporter(onProgress) : null;
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output.push(chunk);
        progress?.take(chunk);
      });
    }
    child.on('error', (error) => {
      progress?.stop();
      fail(error);
    });
    child.on('close', (exitCode) => {
      progress?.stop();
      done(exitCode);
    });
  });
  if (code !== 0) {
    const tail = Buffer.concat(output).toString('utf8').split('\n').slice(-40).join('\n');
    throw new Error(`Web export "${name}" failed (exit ${code}):\n${tail}`);
  }
  await deferSharedChunk(out);
  await splitStartBundle(out);
  await hintLazyChunks(out);
  await resolveFontsEarly(out);
  const texts = await bundleTexts(out);
  if (apiBaseUrl !== '' && !texts.some((text) => text.includes(apiBaseUrl))) {
    throw new Error(`Web export "${name}" does not carry ${apiBaseUrl}`);
  }
  if (texts.some((text) => text.includes(PREVIEW_MARK)) !== painterPreview) {
    throw new Error(`Web export "${name}" ${painterPreview ? 'lacks' : 'carries'} the painter preview`);
  }
  return out;
}

// `npm run export:web`: the demo's build (the same chunk split and start scripts) into dist/, with the
// backend and site settings taken from the EXPO_PUBLIC_* variables of the environment.
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const setting = (name) => process.env[name] ?? '';
  const dir = await exportWeb({
    name: 'web',
    outDir: 'dist',
    apiBaseUrl: setting('EXPO_PUBLIC_API_BASE_URL'),
    apiKey: setting('EXPO_PUBLIC_API_KEY'),
    websiteUrl: setting('EXPO_PUBLIC_WEBSITE_URL'),
    supportEmail: setting('EXPO_PUBLIC_SUPPORT_EMAIL'),
    speechToTextUrl: setting('EXPO_PUBLIC_SPEECH_TO_TEXT_URL'),
    modelHubUrl: setting('EXPO_PUBLIC_MODEL_HUB_URL'),
    phoneModelSha256: setting('EXPO_PUBLIC_PHONE_MODEL_SHA256'),
    closetModelSha256: setting('EXPO_PUBLIC_CLOSET_MODEL_SHA256'),
    colourTools: setting('EXPO_PUBLIC_COLOUR_TOOLS') === '1',
    onProgress: (line) => console.log(line),
  });
  console.log(`Web build written to ${dir}`);
}
