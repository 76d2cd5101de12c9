'use strict';
// The model hub: GET /hub/<owner>/<name>/resolve/<revision>/<path>. It serves the files a test puts in
// state.hub.files (keyed "<owner>/<name>/<revision>/<path>", decoded) and a drawn stand-in for any
// other path, honours "Range: bytes=<n>-" with 206, and can be told to answer a status, to cut the body
// after some bytes, or to stream slowly (state.hub.status, cutAfterBytes, chunkDelayMs).
const { Buffer } = require('node:buffer');
const { Readable } = require('node:stream');

const STAND_IN_BYTES = 256 * 1024;
const CHUNK_BYTES = 16 * 1024;

function hubState(ctx) {
  ctx.state.hub ??= { files: {}, status: null, cutAfterBytes: null, chunkDelayMs: 0 };
  return ctx.state.hub;
}

/** Deterministic bytes for a path, so the stand-in file is the same on every run. */
function standInBytes(key, size = STAND_IN_BYTES) {
  const bytes = Buffer.alloc(size);
  let seed = 2166136261;
  for (const char of key) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619) >>> 0;
  for (let i = 0; i < size; i++) {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

function bodyStream(bytes, { cutAfterBytes, chunkDelayMs }, stopped, cutConnection) {
  let at = 0;
  return new Readable({
    read() {
      if (stopped()) return;
      if (cutAfterBytes !== null && at >= cutAfterBytes) {
        // Half-close after the bytes sent so far are flushed: the client gets them all, then the end.
        cutConnection();
        return;
      }
      if (at >= bytes.length) {
        this.push(null);
        return;
      }
      const end = Math.min(bytes.length, at + CHUNK_BYTES, cutAfterBytes ?? Infinity);
      const chunk = bytes.subarray(at, end);
      at = end;
      if (chunkDelayMs > 0) {
        const timer = setTimeout(() => this.push(chunk), chunkDelayMs);
        timer.unref?.();
      } else {
        this.push(chunk);
      }
    },
  });
}

async function register(app, ctx) {
  app.get('/hub/*', async (request, reply) => {
    const hub = hubState(ctx);
    const record = request.mockRecord?.value;
    const match = /^\/hub\/([^/]+)\/([^/]+)\/resolve\/([^/]+)\/(.+)$/.exec(request.url.split('?')[0]);
    if (!match) return ctx.sendError(reply, 404, 'NOT_FOUND', 'No such hub file.');
    if (hub.status !== null) {
      return reply.code(hub.status).type('text/plain').send('The hub is busy.');
    }
    const [, owner, name, revision, path] = match;
    const key = [owner, name, revision, path].map(decodeURIComponent).join('/');
    const bytes = hub.files[key] ?? standInBytes(key);
    const range = /^bytes=(\d+)-$/.exec(String(request.headers.range ?? ''));
    const from = range ? Number(range[1]) : 0;
    if (from > bytes.length || (range && from === bytes.length)) {
      return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    }
    let closedEarly = false;
    let cutHere = false;
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished && !cutHere && record) record.aborted = true;
      closedEarly = true;
    });
    const body = bytes.subarray(from);
    // A cut after N bytes counts from the start of the file.
    const cut = hub.cutAfterBytes === null ? null : Math.max(0, hub.cutAfterBytes - from);
    if (cut !== null) hub.cutAfterBytes = null;
    reply
      .code(range ? 206 : 200)
      .header('content-type', 'application/octet-stream')
      .header('content-length', String(body.length))
      .header('access-control-expose-headers', 'content-length, content-range');
    if (range) reply.header('content-range', `bytes ${from}-${bytes.length - 1}/${bytes.length}`);
    return reply.send(
      bodyStream(
        body,
        { cutAfterBytes: cut, chunkDelayMs: hub.chunkDelayMs },
        () => closedEarly,
        () => {
          cutHere = true;
          request.raw.socket?.end();
        },
      ),
    );
  });
}

module.exports = { register, standInBytes };
