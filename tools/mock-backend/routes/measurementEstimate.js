'use strict';
// The photo estimate: a multipart form (text fields, then the front and side photos) answered with a
// fixed estimate in which one value is less certain. Each call's part order is kept for tests to read.

function register(app, ctx) {
  const calls = [];
  ctx.state.measurementEstimates = calls;
  app.post('/me/measurements/estimate', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) {
      return ctx.sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photos as a multipart form.');
    }
    const parts = [];
    const fields = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        await part.toBuffer();
        parts.push({ type: 'file', name: part.fieldname, filename: part.filename });
      } else {
        parts.push({ type: 'field', name: part.fieldname });
        fields[part.fieldname] = String(part.value);
      }
    }
    calls.push({ parts, fields });
    const height = Number(fields.height_cm);
    if (!(height >= 120 && height <= 220)) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Height must be between 120 and 220 cm.');
    }
    const unit = fields.unit === 'cm' ? 'cm' : 'in';
    const scale = unit === 'cm' ? 1 : 1 / 2.54;
    const male = fields.gender === 'male';
    const estimate = [
      [male ? 'chest' : 'bust', 96.44, 0.9],
      ['waist', 81.06, 0.5],
      ['hip', 101.6, 0.8],
    ];
    return {
      usable: true,
      unit,
      issues: [],
      advice: [],
      prediction_id: `prediction-${calls.length}`,
      measurements: estimate.map(([field, cm, confidence]) => ({
        field,
        value: Math.round(cm * scale * 100) / 100,
        unit,
        confidence,
      })),
    };
  });
}

module.exports = { register };
