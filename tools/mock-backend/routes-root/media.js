'use strict';
/* global __dirname */
// Pictures for the seeded content, drawn here: GET /media/<any path>.png|.jpg answers a PNG whose colours
// and pattern follow from the path, so the same address always shows the same picture. Nothing is
// fetched from elsewhere. Seeds build their addresses with mediaUrl(ctx, 'designs/design-1-0.png').
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const WIDTH = 360;
const HEIGHT = 480;

function fnv1a(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of width × height from a pixel function (x, y) → [r, g, b]. */
function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** True inside a simple garment outline (a flared gown) centred in the picture. */
function insideGarment(x, y) {
  const u = x / WIDTH - 0.5;
  const v = y / HEIGHT;
  if (v < 0.12 || v > 0.92) return false;
  if (v < 0.2) return Math.abs(u) < 0.07 + (v - 0.12) * 1.2;
  if (v < 0.42) return Math.abs(u) < 0.16 - (v - 0.2) * 0.15;
  return Math.abs(u) < 0.12 + (v - 0.42) * 0.55;
}

/** Draws the picture for one address: a soft backdrop, a patterned garment (fabric-like), a floor shadow. */
function drawPicture(name) {
  const random = mulberry32(fnv1a(name));
  const hue = Math.floor(random() * 360);
  const accentHue = (hue + 120 + Math.floor(random() * 120)) % 360;
  const base = hsl(hue, 0.55, 0.42);
  const accent = hsl(accentHue, 0.65, 0.6);
  const backdropTop = hsl((hue + 30) % 360, 0.25, 0.93);
  const backdropBottom = hsl((hue + 30) % 360, 0.2, 0.82);
  const period = 18 + Math.floor(random() * 22);
  const style = Math.floor(random() * 3);
  const flat = !/designs|looks|closet|posts|feed|uploads/.test(name);
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const t = y / HEIGHT;
    const back = backdropTop.map((c, i) => Math.round(c + (backdropBottom[i] - c) * t));
    if (flat) {
      // Logos and avatars: a plain disc on the backdrop.
      const dx = x - WIDTH / 2;
      const dy = y - HEIGHT / 2;
      return dx * dx + dy * dy < (WIDTH * 0.42) ** 2 ? (((x + y) / period) % 2 < 1 ? base : accent) : back;
    }
    if (!insideGarment(x, y)) {
      const shadow = t > 0.9 && Math.abs(x / WIDTH - 0.5) < 0.36 ? 0.85 : 1;
      return back.map((c) => Math.round(c * shadow));
    }
    let on;
    if (style === 0) on = (x + y) % period < period / 3;
    else if (style === 1) {
      const cx = (x % period) - period / 2;
      const cy = (y % period) - period / 2;
      on = cx * cx + cy * cy < (period / 3) ** 2;
    } else on = Math.floor(y / period) % 2 === 0 ? x % period < period / 2 : x % period >= period / 2;
    const shade = 0.85 + 0.15 * Math.cos((x / WIDTH - 0.5) * Math.PI);
    return (on ? accent : base).map((c) => Math.round(c * shade));
  });
}

const cache = new Map();

/** The absolute address of a seeded picture, on the mock's own origin. */
function mediaUrl(ctx, relative) {
  return `${ctx.origin()}/media/${relative.replace(/^\/+/, '')}`;
}

// Every seeded video plays the app's own sample clip (a few seconds, read once), so the browser's
// video element has a real file to play. Range requests are answered as video elements send them.
const CLIP = path.join(__dirname, '..', '..', '..', 'assets', 'samples', 'sample-clip.mp4');
let clip = null;

function sendClip(request, reply) {
  clip ??= fs.readFileSync(CLIP);
  reply.type('video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(clip);
  const start = range[1] === '' ? Math.max(0, clip.length - Number(range[2])) : Number(range[1]);
  const end =
    range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), clip.length - 1) : clip.length - 1;
  if (start > end || start >= clip.length) {
    return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${clip.length}`)
    .send(clip.subarray(start, end + 1));
}

async function register(app) {
  app.get('/media/*', async (request, reply) => {
    const name = String(request.params['*'] ?? '');
    if (!/^[A-Za-z0-9._/-]{1,200}$/.test(name) || name.includes('..')) {
      return reply.code(404).send();
    }
    if (name.endsWith('.mp4')) return sendClip(request, reply);
    let bytes = cache.get(name);
    if (!bytes) {
      bytes = drawPicture(name);
      cache.set(name, bytes);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}

module.exports = { register, mediaUrl, drawPicture, encodePng };
