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

/** The garment family a piece's slot, type or name belongs to; each is drawn with its own outline. */
const CATEGORY_WORDS = [
  ['shoes', /\b(shoes?|sneakers?|sandals?|heels?|slippers?|loafers?)\b/i],
  ['bag', /\b(bags?|clutch|purse|tote)\b/i],
  ['headwear', /\b(gele|hat|cap|head ?wrap|fila|headwear)\b/i],
  ['jewellery', /\b(beads?|necklace|earrings?|bracelet|jewell?ery)\b/i],
  ['cape', /\bcape\b/i],
  ['outerwear', /\b(blazer|jacket|coat|kimono|outerwear)\b/i],
  ['suit', /\b(agbada|senator|suit)\b/i],
  ['full', /\b(dress|gown|boubou|iro|buba|kaftan|full_body|jumpsuit)\b/i],
  ['bottom', /\b(trousers?|jeans|pants|skirt|wrapper|shorts|bottom)\b/i],
  ['top', /\b(shirt|blouse|top|dashiki|tee|peplum)\b/i],
];

function categoryOfText(...texts) {
  for (const text of texts) {
    const found = CATEGORY_WORDS.find(([, words]) => words.test(String(text ?? '').replace(/_/g, ' ')));
    if (found) return found[0];
  }
  return 'full';
}

const ellipse = (u, v, cu, cv, ru, rv) => ((u - cu) / ru) ** 2 + ((v - cv) / rv) ** 2 < 1;

/** Shoulders, a body down to `hem` and sleeves; `open` cuts a jacket's V. */
function upper(u, v, hem, sleeveEnd, open) {
  const a = Math.abs(u);
  if (v < 0.15 || v > hem) return false;
  if (v < 0.2) return a < 0.09 + (v - 0.15) * 4 && !(a < 0.05 && v < 0.19);
  if (open && v < 0.5 && a < (0.5 - v) * 0.3) return false;
  if (a < 0.19) return true;
  // Sleeves, with a little air between arm and body.
  return v < sleeveEnd && a > 0.205 && a < 0.3 - (v - 0.2) * 0.08;
}

function legs(u, v, top) {
  const a = Math.abs(u);
  if (v < top || v > 0.92) return false;
  if (v < top + 0.2) return a < 0.16 + (v - top) * 0.1;
  return a < 0.18 && a > 0.012 + (v - top - 0.2) * 0.03;
}

const SHAPES = {
  full(u, v) {
    if (v < 0.12 || v > 0.92) return false;
    if (v < 0.2) return Math.abs(u) < 0.07 + (v - 0.12) * 1.2;
    if (v < 0.42) return Math.abs(u) < 0.16 - (v - 0.2) * 0.15;
    return Math.abs(u) < 0.12 + (v - 0.42) * 0.55;
  },
  top: (u, v) => upper(u, v, 0.62, 0.38, false),
  outerwear: (u, v) => upper(u, v, 0.74, 0.66, true),
  suit: (u, v) => upper(u, v, 0.58, 0.56, false) || legs(u, v, 0.52),
  bottom: (u, v) => (v >= 0.12 && v < 0.17 ? Math.abs(u) < 0.17 : legs(u, v, 0.17)),
  shoes: (u, v) =>
    [-0.18, 0.18].some(
      (cu) =>
        ellipse(u, v, cu, 0.64, 0.15, 0.06) ||
        (ellipse(u, v, cu - Math.sign(cu) * 0.06, 0.58, 0.07, 0.07) && v < 0.62),
    ),
  bag(u, v) {
    if (v >= 0.42 && v <= 0.74) return Math.abs(u) < 0.3;
    const r = Math.hypot(u, (v - 0.42) * 1.33);
    return v < 0.42 && r > 0.13 && r < 0.17;
  },
  headwear: (u, v) => (ellipse(u, v, 0, 0.45, 0.4, 0.2) && v < 0.5) || ellipse(u, v, 0, 0.5, 0.3, 0.07),
  jewellery(u, v) {
    const dv = (v - 0.45) * 1.33;
    const r = Math.hypot(u, dv);
    const bead = Math.cos(Math.atan2(dv, u) * 22);
    return Math.abs(r - 0.27) < 0.028 + 0.012 * bead;
  },
  // A top over a flared skirt: the look a Trymo makes when its photo is not one of these pictures.
  topSkirt: (u, v) =>
    upper(u, v, 0.5, 0.36, false) || (v >= 0.48 && v <= 0.9 && Math.abs(u) < 0.17 + (v - 0.48) * 0.45),
  cape: (u, v) => v > 0.14 && v < 0.86 && Math.abs(u) < 0.05 + (v - 0.14) * 0.5,
};

/** True inside the outline of the category's garment, centred in the picture. */
function insideGarment(category, x, y) {
  return (SHAPES[category] ?? SHAPES.full)(x / WIDTH - 0.5, y / HEIGHT);
}

/** The garment's two fabric colours, the first draws of the picture's random sequence. */
function fabricColours(random) {
  const hue = Math.floor(random() * 360);
  const accentHue = (hue + 120 + Math.floor(random() * 120)) % 360;
  return { hue, base: hsl(hue, 0.55, 0.42), accent: hsl(accentHue, 0.65, 0.6) };
}

const hex = (rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** The fabric colours of the picture drawn from `seed`, as "#RRGGBB". */
function pictureHexes(seed) {
  const { base, accent } = fabricColours(mulberry32(fnv1a(seed)));
  return [hex(base), hex(accent)];
}

/**
 * Draws the picture for one address: a soft backdrop, a patterned garment of the category's outline
 * (fabric-like), a floor shadow. `colourSeed` (the address by default) picks the colours and pattern.
 */
function drawPicture(name, category = 'full', colourSeed = name) {
  const random = mulberry32(fnv1a(colourSeed));
  const { hue, base, accent } = fabricColours(random);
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
    if (!insideGarment(category, x, y)) {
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
    // A two-piece look: the skirt in the other colour, so the pieces read apart.
    const skirt = category === 'topSkirt' && y / HEIGHT >= 0.5;
    return (on !== skirt ? accent : base).map((c) => Math.round(c * shade));
  });
}

const cache = new Map();
/** Served bytes back to their address, so an uploaded copy of one of these pictures is known. */
const namesByHash = new Map();

function bytesKey(bytes) {
  return `${bytes.length}:${fnv1a(Buffer.from(bytes).toString('latin1'))}`;
}

/** The address whose picture these bytes are, or null for a photo the mock never drew. */
function pictureNameOf(bytes) {
  return namesByHash.get(bytesKey(bytes)) ?? null;
}

/** What the picture at `name` shows: its category, and whose colours (a Trymo look wears its source's). */
function pictureOf(ctx, name) {
  const state = ctx.state;
  const closetPiece = /^closet\/([^/]+)\.png$/.exec(name);
  if (closetPiece) {
    for (const closet of Object.values(state.wardrobe?.closets ?? {})) {
      const piece = closet.find((p) => p.id === closetPiece[1]);
      if (piece) return { category: categoryOfText(piece.garment_type, piece.name, piece.slot), seed: name };
    }
    return { category: categoryOfText(name), seed: name };
  }
  const design = /^designs\/(.+)-[^-]+\.png$/.exec(name);
  if (design) {
    const all = [...(state.feed?.designs ?? []), ...(state.discover?.designs ?? [])];
    const found = all.find((d) => d.id === design[1]);
    return { category: categoryOfText(found?.name), seed: name };
  }
  const look = /^looks\/([^/]+)\.png$/.exec(name);
  const made = look ? state.commerce?.looks?.[look[1]] : null;
  if (made?.sourcePicture)
    return { category: pictureOf(ctx, made.sourcePicture).category, seed: made.sourcePicture };
  // Any other made look wears the default top and skirt its record lists.
  if (made) return { category: 'topSkirt', seed: name };
  return { category: categoryOfText(name.replace(/^.*\//, '')), seed: name };
}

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

async function register(app, ctx) {
  app.get('/media/*', async (request, reply) => {
    const name = String(request.params['*'] ?? '');
    if (!/^[A-Za-z0-9._/-]{1,200}$/.test(name) || name.includes('..')) {
      return reply.code(404).send();
    }
    if (name.endsWith('.mp4')) return sendClip(request, reply);
    const { category, seed } = pictureOf(ctx, name);
    const key = `${category}|${seed}|${name}`;
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = drawPicture(name, category, seed);
      cache.set(key, bytes);
      namesByHash.set(bytesKey(bytes), name);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}

module.exports = {
  register,
  mediaUrl,
  drawPicture,
  encodePng,
  pictureNameOf,
  pictureOf,
  pictureHexes,
};
