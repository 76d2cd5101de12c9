// Static server for an exported web build, loopback only, with the SPA fallback to index.html.
// Answers are compressed (brotli or gzip, computed once per file version and kept), hashed build
// files are cached by the browser for good, and the rest is revalidated by ETag, so a reload costs
// almost nothing.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// The SQLite web worker needs SharedArrayBuffer, which needs cross-origin isolation.
const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'credentialless',
};

// Kinds worth compressing; pictures and fonts in compressed formats are sent as they are.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.css',
  '.txt',
  '.ico',
]);

/** Expo writes a content hash into the names of bundles and assets: those never change. */
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** file → { key, body, etag, br?, gzip? } for the file's current size and time. */
const cache = new Map();

async function loaded(file) {
  const info = await stat(file);
  const key = `${info.size}:${info.mtimeMs}`;
  let entry = cache.get(file);
  if (entry?.key !== key) {
    entry = {
      key,
      body: await readFile(file),
      etag: `"${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}"`,
    };
    cache.set(file, entry);
  }
  return entry;
}

/** The encoding the browser takes (brotli first), or null. */
function encodingFor(req, file) {
  if (!COMPRESSIBLE.has(extname(file))) return null;
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

// Big files (CanvasKit's wasm) get a faster setting: compressed on first request, it must not stall it.
const BIG = 1024 * 1024;

async function encoded(entry, encoding) {
  if (encoding === 'br') {
    entry.br ??= brotliAsync(entry.body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: entry.body.length > BIG ? 5 : 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
      },
    });
    return entry.br;
  }
  entry.gzip ??= gzipAsync(entry.body, { level: entry.body.length > BIG ? 6 : 9 });
  return entry.gzip;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file to answer for a URL path, or null; never outside root. */
async function fileFor(root, urlPath) {
  const file = resolve(root, `.${urlPath}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (await isFile(file)) return file;
  if (await isFile(join(file, 'index.html'))) return join(file, 'index.html');
  if (await isFile(`${file}.html`)) return `${file}.html`;
  // Client-side routes (no extension) get the app shell; a missing asset stays a 404.
  return extname(urlPath) === '' ? join(root, 'index.html') : null;
}

/** Serves dir on 127.0.0.1; resolves with the listening server. */
export function serveDist(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('bad path');
      return;
    }
    const file = await fileFor(root, urlPath);
    if (file === null) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    try {
      const entry = await loaded(file);
      const encoding = encodingFor(req, file);
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag: encoding ? `${entry.etag.slice(0, -1)}-${encoding}"` : entry.etag,
        vary: 'accept-encoding',
        ...(process.env.NO_COI ? {} : ISOLATION_HEADERS),
      };
      if (req.headers['if-none-match'] === headers.etag) {
        res.writeHead(304, headers).end();
        return;
      }
      const body = encoding ? await encoded(entry, encoding) : entry.body;
      if (encoding) headers['content-encoding'] = encoding;
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}

/** Stops the server, ending kept-alive connections too. */
export function stopServer(server) {
  return new Promise((resolvePromise) => {
    server.close(() => resolvePromise());
    server.closeAllConnections();
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const server = await serveDist(dir, Number(process.env.PORT ?? 8081));
  console.log(`Serving ${dir} on http://127.0.0.1:${server.address().port}`);
}
