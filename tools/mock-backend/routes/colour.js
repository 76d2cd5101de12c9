'use strict';
// Colour try-on: the sample garments, and a garment drawn in a named colour in its exact and deep shades
// (PNG data addresses, drawn here).
const { encodePng } = require('../routes-root/media');

/**
 * The preset route reads only `id` and `gender` here: 'female' draws the flared shape, while
 * 'male' and the empty gender both draw the straight one.
 */
const GARMENTS = [
  { id: 'garment-a-line', gender: 'female', style: 'a_line-dress', model: 'studio-f' },
  { id: 'garment-kaftan', gender: 'male', style: 'kaftan', model: 'studio-m' },
  { id: 'garment-wrapper', gender: '', style: '' },
];

/**
 * Names are matched exactly, so 'royal blue' is found and 'Royal Blue' is answered with 422.
 */
const NAMED = {
  wine: '#722F37',
  emerald: '#046307',
  'royal blue': '#2E4EB8',
  gold: '#C9A227',
  champagne: '#E8D3A9',
  onion: '#B07B8F',
  peach: '#F4B183',
  lilac: '#B7A0D4',
  navy: '#1F2A44',
  'burnt orange': '#C1561D',
  coffee: '#5B3A29',
  white: '#F7F7F2',
};

/**
 * Offsets 1, 3 and 5 step past the "#": '#722F37' gives [114, 47, 55].
 */
const rgbOf = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const hexOf = (rgb) =>
  `#${rgb
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** A small garment picture: a flared dress or a straight kaftan in the colour, on a pale ground. */
function garmentPicture(rgb, flared) {
  const W = 120;
  const H = 160;
  return encodePng(W, H, (x, y) => {
    // `u` is the distance from the vertical middle line (0 to 0.5) and `v` runs down from 0 at the
    // top, so one test on `u` draws both sides alike.
    const u = Math.abs(x / W - 0.5);
    const v = y / H;
    const half = flared ? 0.1 + v * 0.32 : 0.22;
    const sleeve = v > 0.15 && v < 0.4 && u < half + 0.14;
    if (v > 0.1 && v < 0.92 && (u < half || sleeve)) {
      // The factor is 1 on the middle line and 0.85 at `u` 0.25, so it darkens towards the sides
      // and never lifts a channel above its input.
      const shade = 0.85 + 0.15 * Math.cos(u * Math.PI * 2);
      return rgb.map((c) => Math.round(c * shade));
    }
    return [246, 243, 238];
  });
}

const dataUri = (png) => `data:image/png;base64,${png.toString('base64')}`;

async function register(scope, ctx) {
  scope.get('/tryon/garments', async (request, reply) => {
    if (!ctx.auth.requireUser(request, reply)) return reply;
    return GARMENTS;
  });

  scope.post('/tryon/preset', async (request, reply) => {
    if (!ctx.auth.requireUser(request, reply)) return reply;
    const body = request.body ?? {};
    const garment = GARMENTS.find((g) => g.id === body.garment_id);
    const hex = NAMED[body.color];
    if (!garment || !hex) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Pick a sample garment and a named colour.');
    }
    const exact = rgbOf(hex);
    // Wine's [114, 47, 55] becomes [74, 31, 36], answered as '#4A1F24'.
    const deep = exact.map((c) => Math.round(c * 0.65));
    const flared = garment.gender === 'female';
    return {
      target: { name: body.color, hex },
      images: [
        { shade: 'exact', hex, image: dataUri(garmentPicture(exact, flared)) },
        { shade: 'deep', hex: hexOf(deep), image: dataUri(garmentPicture(deep, flared)) },
      ],
    };
  });
}

module.exports = { register };
