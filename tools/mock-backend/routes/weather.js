'use strict';
// The current weather at a position: one fixed Lagos afternoon, so screens and journeys read the same.

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

function register(app, ctx) {
  app.get('/weather/current', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const { lat, lon } = request.query ?? {};
    if (!COORDINATE.test(String(lat ?? '')) || !COORDINATE.test(String(lon ?? ''))) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'lat and lon are required.');
    }
    return { temperature: 28.4, weatherMain: 'Clouds', date: new Date(ctx.now()).toISOString() };
  });
}

module.exports = { register };
