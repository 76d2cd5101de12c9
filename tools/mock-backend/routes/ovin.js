'use strict';
// The assistant's conversation: history pages and the streamed turn (text/event-stream).
//
// Tests script the next turns through ctx.state.ovin.replies (consumed one per POST), each of:
//   { deltas?: string[], status?: string, error?: string,
//     endAfter?: number  (close the stream cleanly after that many deltas, without done),
//     dropAfter?: number (destroy the socket after that many deltas),
//     hold?: Promise     (awaited after the deltas, before done),
//     raw?: string[]     (written as they are, in place of every other event),
//     reply?: object     (extra fields of the reply message, e.g. cards) }

const { Buffer } = require('node:buffer');

const PAGE_SIZE = 20;

function iso(ms) {
  return new Date(ms).toISOString();
}

function seedThread(now) {
  const start = now - 60 * 60 * 1000;
  return [
    { id: 'om-1', role: 'user', text: 'What should I wear to a wedding?', has_photo: false, cards: {} },
    {
      id: 'om-2',
      role: 'ovin',
      text: 'Try the lace iro and buba with a gele in gold.',
      has_photo: false,
      cards: {
        colours: [{ name: 'Gold', hex: '#D4AF37' }],
        // A look from the person's own closet, which they can log as worn.
        items: [
          { id: 'piece-white-shirt', slot: 'top', garment_type: 'shirt', name: 'White shirt' },
          { id: 'piece-black-trousers', slot: 'bottom', garment_type: 'trousers', name: 'Black trousers' },
        ],
      },
    },
  ].map((message, i) => ({ ...message, created_at: iso(start + i * 60_000) }));
}

/** The reply's text in pieces, so a turn always streams several deltas. */
function defaultDeltas(text) {
  const words = `You said: ${text}`.split(/(?<= )/);
  return words.length >= 3 ? words : [...words, ' ', 'Okay.'];
}

function writeEvent(raw, name, data) {
  raw.write(`event: ${name}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** Lets each write leave as its own chunk. */
function nextTick() {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The next 07:00 in Lagos (UTC+1) after `now`. */
function nextSevenLagos(now) {
  const day = new Date(now);
  let at = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 6, 0);
  if (at <= now) at += 24 * 60 * 60 * 1000;
  return at;
}

/** "Remind me…" with nothing scripted: a weekday reminder the phone sets itself. */
function reminderScript(text, now, id) {
  if (!/\bremind me\b/i.test(text)) return null;
  return {
    deltas: ['I’ll ring you ', 'on weekdays at 7:00.'],
    reply: {
      cards: {
        actions: [
          {
            id: `act-rem-${id}`,
            tool: 'set_reminder',
            runs_on: 'phone',
            effect: 'undo',
            status: 'pending',
            title: 'Weekday reminder at 7:00',
            detail: 'Ovin will ring you',
            lines: ['Time to get dressed'],
            args: {
              at: iso(nextSevenLagos(now)),
              text: 'Time to get dressed',
              repeat: 'weekdays',
              reminder_id: `rem-${id}`,
            },
          },
        ],
      },
    },
  };
}

function register(app, ctx) {
  const ovin = { threads: {}, replies: [], nextId: 3, wakeSamples: {} };
  ctx.state.ovin = ovin;

  function threadOf(user) {
    if (!ovin.threads[user.id]) ovin.threads[user.id] = seedThread(ctx.now());
    return ovin.threads[user.id];
  }

  app.get('/ovin/messages', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    let messages = threadOf(user);
    const before = request.query.before;
    if (before !== undefined) {
      const limit = Date.parse(String(before));
      if (Number.isNaN(limit)) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'before is not a time.');
      messages = messages.filter((message) => Date.parse(message.created_at) < limit);
    }
    const page = messages.slice(-PAGE_SIZE);
    return { messages: page, has_more: messages.length > page.length };
  });

  // Wake-phrase recordings: raw WAV bytes per prompt; only the counts are kept.
  const wakeCounts = (samples) => ({
    total: Object.values(samples).reduce((sum, n) => sum + n, 0),
    limit: 300,
    by_prompt: samples,
  });
  // Starts an account just under the limit, for the screen's last recording.
  ovin.startWakeSamplesAt = (userId, total) => {
    ovin.wakeSamples[userId] = { normal: total };
  };

  app.get('/ovin/wake-samples', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return wakeCounts(ovin.wakeSamples[user.id] ?? {});
  });

  app.delete('/ovin/wake-samples', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    delete ovin.wakeSamples[user.id];
    return reply.code(204).send();
  });

  app.post('/ovin/wake-samples', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const prompt = String(request.query.prompt ?? '');
    const bytes = request.body;
    if (
      request.headers['content-type'] !== 'audio/wav' ||
      !Buffer.isBuffer(bytes) ||
      bytes.length === 0 ||
      !prompt
    ) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send one WAV recording for a prompt.');
    }
    const samples = (ovin.wakeSamples[user.id] ??= {});
    samples[prompt] = (samples[prompt] ?? 0) + 1;
    return wakeCounts(samples);
  });

  app.delete('/ovin', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    ovin.threads[user.id] = [];
    ctx.state.ovinMemories?.forget(user.id);
    return { ok: true };
  });

  app.post('/ovin/messages', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!body || typeof body !== 'object' || typeof body.text !== 'string') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'text is required.');
    }
    const script = ovin.replies.shift() ?? reminderScript(body.text, ctx.now(), ovin.nextId) ?? {};
    const thread = threadOf(user);
    const userMessage = {
      id: `om-${ovin.nextId++}`,
      role: 'user',
      text: body.text,
      has_photo: typeof body.image_b64 === 'string',
      cards: {},
      created_at: iso(ctx.now()),
    };
    thread.push(userMessage);

    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      'access-control-allow-origin': '*',
    });
    let gone = false;
    raw.once('close', () => {
      gone = true;
    });

    if (script.raw) {
      for (const block of script.raw) {
        raw.write(block);
        await nextTick();
      }
      raw.end();
      return reply;
    }

    if (script.status) writeEvent(raw, 'status', { kind: script.status });
    const deltas = script.deltas ?? defaultDeltas(body.text);
    const cutAt = (count) => {
      if (script.endAfter !== undefined && count >= script.endAfter) raw.end();
      else if (script.dropAfter !== undefined && count >= script.dropAfter) raw.socket?.destroy();
      else return false;
      return true;
    };
    for (let i = 0; i < deltas.length && !gone; i++) {
      if (cutAt(i)) return reply;
      writeEvent(raw, 'delta', { text: deltas[i] });
      await nextTick();
    }
    if (cutAt(deltas.length)) return reply;
    if (script.hold) await script.hold;
    if (gone) return reply;
    if (script.error) {
      writeEvent(raw, 'error', { message: script.error });
      raw.end();
      return reply;
    }
    const answer = {
      id: `om-${ovin.nextId++}`,
      role: 'ovin',
      text: deltas.join(''),
      has_photo: false,
      cards: {},
      created_at: iso(ctx.now()),
      ...(script.reply ?? {}),
    };
    thread.push(answer);
    writeEvent(raw, 'done', { user_message_id: userMessage.id, message: answer });
    raw.end();
    return reply;
  });
}

module.exports = { register };
