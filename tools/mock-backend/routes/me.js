'use strict';
const { profileOf } = require('../records');

function register(app, ctx) {
  app.get('/me', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    // requireUser was handed the reply, so without a user nothing more is sent here.
    if (!user) return reply;
    return profileOf(user);
  });
}

module.exports = { register };
