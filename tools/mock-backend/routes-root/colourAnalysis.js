'use strict';
// The services on the backend's origin, outside the API prefix, each taking one multipart part "image":
// the colour analysis (the fabric's three dominant colours out) and the colorize service (the fabric made
// into a premium design: two drawn pictures out).
const { mediaUrl } = require('./media');

const DESIGNS = { Menswear: ['Agbada'], Womenswear: ['Iro and Buba'] };
const GENDERS = { Menswear: 'male', Womenswear: 'female' };

/** The bytes of the part "image" when it is typed as an image, else null. */
async function imagePart(request) {
  let image = null;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    const bytes = await part.toBuffer();
    if (part.fieldname === 'image' && /^image\//.test(part.mimetype)) image = bytes;
  }
  return image && image.length > 0 ? image : null;
}

async function register(app, ctx) {
  app.post('/designers/nn-analyze-image', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) {
      return ctx.sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as a multipart form.');
    }
    const image = await imagePart(request);
    if (!image) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Attach the fabric photo as "image".');
    }
    return {
      inferenceResponses: [
        {
          hex: '#722f37',
          rgb: [114, 47, 55],
          specific_name: 'Wine',
          common_name: 'Red',
          general_name: 'Red',
        },
        {
          hex: '#c9a227',
          rgb: [201, 162, 39],
          specific_name: 'Old gold',
          common_name: 'Gold',
          general_name: 'Yellow',
        },
        {
          hex: '#1f2a44',
          rgb: [31, 42, 68],
          specific_name: 'Midnight navy',
          common_name: 'Navy',
          general_name: 'Blue',
        },
      ],
      model_prediction_response_time: 0.42,
    };
  });

  app.post('/colorize/colorize-image', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const { model, style_type: styleType, gender } = request.query ?? {};
    if (!DESIGNS[model]?.includes(styleType) || GENDERS[model] !== gender) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Unknown model, style_type or gender.');
    }
    if (!request.isMultipart() || !(await imagePart(request))) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Attach the fabric photo as "image".');
    }
    const slug = styleType.toLowerCase().replace(/[^a-z]+/g, '-');
    return {
      status: 200,
      processed_images: [
        mediaUrl(ctx, `designs/colorized-${slug}-front.png`),
        mediaUrl(ctx, `designs/colorized-${slug}-back.png`),
      ],
    };
  });
}

module.exports = { register };
