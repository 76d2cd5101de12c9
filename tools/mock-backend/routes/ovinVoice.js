'use strict';
// Ovin's voice: short-lived listen tokens for the realtime speech-to-text socket, and the live voice
// session's grant and transcript. Voice switched off is `control.fail` with the code "VOICE_DISABLED".

const { randomBytes } = require('node:crypto');

const { speechToTextOf } = require('../speechToText');

function register(app, ctx) {
  const stt = speechToTextOf(ctx);
  // An array already in the state is kept, so registering again on the same context does not drop
  // earlier transcripts.
  ctx.state.liveTranscripts ??= [];

  app.post('/ovin/listen-token', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const token = `stt-${randomBytes(12).toString('hex')}`;
    // The token is recorded before it is answered, so the shared speech-to-text state knows it by
    // the time the client can use it.
    stt.tokens.add(token);
    return { token };
  });

  // Unlike a listen token, the live token is not recorded anywhere here; each call makes a new
  // one.
  app.post('/ovin/live', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return {
      token: `live-${randomBytes(12).toString('hex')}`,
      custom_llm_extra_body: { user_id: user.id },
      first_message: `Hi ${user.firstName}! What are we dressing for today?`,
      prompt: '',
      dynamic_variables: { first_name: user.firstName },
    };
  });

  app.post('/ovin/live/transcript', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const turns = request.body?.turns;
    if (!Array.isArray(turns)) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'turns is required.');
    // Turns are stored exactly as sent. Only their being an array is checked, so an empty list is
    // recorded too.
    ctx.state.liveTranscripts.push({ userId: user.id, turns });
    return { ok: true };
  });
}

module.exports = { register };
