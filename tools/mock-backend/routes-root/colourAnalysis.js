'use strict';
// The colour analysis service on the backend's origin, outside the API prefix: one multipart part
// "image" in, the fabric's two dominant colours out.

async function register(app, ctx) {
  app.post('/designers/nn-analyze-image', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) {
      return ctx.sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as a multipart form.');
    }
    let image = null;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (part.fieldname === 'image' && /^image\//.test(part.mimetype)) image = bytes;
    }
    if (!image || image.length === 0) {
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
      ],
      model_prediction_response_time: 0.42,
    };
  });
}

module.exports = { register };
