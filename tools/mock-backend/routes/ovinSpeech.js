'use strict';
// The spoken form of a reply segment: a few bytes standing in for an MP3 (the in-process player plays nothing).

const { Buffer } = require('node:buffer');

function register(app, ctx) {
  app.post('/ovin/speech', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const text = request.body?.text;
    if (typeof text !== 'string' || text.trim() === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'text is required.');
    }
    // An MPEG audio frame header, then silence.
    const bytes = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(412)]);
    return reply.header('content-type', 'audio/mpeg').send(bytes);
  });
}

module.exports = { register };
