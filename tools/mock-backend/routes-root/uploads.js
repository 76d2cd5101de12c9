'use strict';
// Pictures the mock keeps from uploads (a closet piece cut out of the photo it was read from), served
// at GET /uploads/<name> on the mock's own origin. keepUpload stores one and answers its address.

function uploadsOf(ctx) {
  if (!ctx.state.uploads) ctx.state.uploads = new Map();
  return ctx.state.uploads;
}

function keepUpload(ctx, name, type, bytes) {
  uploadsOf(ctx).set(name, { type, bytes });
  return `${ctx.origin()}/uploads/${name}`;
}

/**
 * The part of a photo inside a box of fractions { x, y, w, h }, as a JPEG; the whole photo when it cannot
 * be read or the box is empty.
 */
async function cutOut(bytes, box) {
  try {
    // Jimp (pure JS) decodes and crops without a native build.
    const Jimp = require('jimp-compact');
    const image = await Jimp.read(bytes);
    const { width, height } = image.bitmap;
    const clamp = (v) => Math.min(1, Math.max(0, Number(v) || 0));
    const x = Math.round(clamp(box?.x) * width);
    const y = Math.round(clamp(box?.y) * height);
    const w = Math.min(width - x, Math.round(clamp(box?.w) * width));
    const h = Math.min(height - y, Math.round(clamp(box?.h) * height));
    if (w < 2 || h < 2) return { type: 'image/jpeg', bytes: await image.getBufferAsync(Jimp.MIME_JPEG) };
    return { type: 'image/jpeg', bytes: await image.crop(x, y, w, h).getBufferAsync(Jimp.MIME_JPEG) };
  } catch {
    return { type: 'application/octet-stream', bytes };
  }
}

async function register(app, ctx) {
  app.get('/uploads/*', async (request, reply) => {
    const kept = uploadsOf(ctx).get(String(request.params['*'] ?? ''));
    if (!kept) return reply.code(404).send();
    return reply.type(kept.type).header('cache-control', 'no-store').send(kept.bytes);
  });
}

module.exports = { register, keepUpload, cutOut };
