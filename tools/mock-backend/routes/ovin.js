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
//
// Turns the phone answers: ovin/edge/session hands over the context, history, closet items and two
// tools; ovin/edge/tools runs calls; ovin/edge/commit stores the turn. Tests may merge fields into
// the session answer through ctx.state.ovin.edgeSession (e.g. { version: 2 } or { intent: 'chat' }).

const { Buffer } = require('node:buffer');

const { stylistScript } = require('../ovinStylist');
const { designRecordFor } = require('./design');
const { closetOf } = require('./wardrobe');

const PAGE_SIZE = 20;

function iso(ms) {
  return new Date(ms).toISOString();
}

/** The person's own pieces by id, as the closet holds them (pictures and names); missing ones drop. */
function closetPieces(closet, ids) {
  // Walks the ids, not the closet, so the result keeps the order the ids were given in.
  return ids.map((id) => closet.find((piece) => piece.id === id)).filter(Boolean);
}

/**
 * The messages are dated from an hour before `now`, a minute apart: om-1 at 60 minutes ago, om-2
 * at 59. History paging compares these times, so they must differ and rise.
 */
function seedThread(now, closet) {
  const start = now - 60 * 60 * 1000;
  return [
    { id: 'om-1', role: 'user', text: 'What should I wear to a wedding?', has_photo: false, cards: {} },
    {
      id: 'om-2',
      role: 'ovin',
      text: 'Try your gold lace iro and buba with the aso-oke gele.',
      has_photo: false,
      cards: {
        colours: [{ name: 'Gold', hex: '#D4AF37' }],
        // A look from the person's own closet, which they can log as worn.
        items: closetPieces(closet, ['piece-ada-2', 'piece-ada-7']),
      },
    },
  ].map((message, i) => ({ ...message, created_at: iso(start + i * 60_000) }));
}

/**
 * The blank line ends the event. JSON.stringify escapes line breaks inside the text, which keeps
 * the data on one line as the format needs.
 */
function writeEvent(raw, name, data) {
  raw.write(`event: ${name}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** Lets each write leave as its own chunk. */
function nextTick() {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The next 07:00 in Lagos (UTC+1) after `now`. */
function nextSevenLagos(now) {
  // 07:00 in Lagos is 06:00 UTC. At 05:30 UTC the answer is 06:00 the same day; at exactly 06:00
  // it is already the next day's. From 23:00 UTC Lagos has a new date, and the added day still
  // lands on its coming morning.
  const day = new Date(now);
  let at = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 6, 0);
  if (at <= now) at += 24 * 60 * 60 * 1000;
  return at;
}

/** "Remind me…" with nothing scripted: a weekday reminder the phone sets itself. */
function reminderScript(text, now, id) {
  // Null lets the message route fall through to the stylist's script.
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

/**
 * Each name here has its own branch in the ovin/edge/tools route; a tool added only to this list
 * would be answered with "unknown tool".
 */
const EDGE_TOOLS = [
  {
    name: 'set_reminder',
    description: 'Sets a reminder on the phone at a time',
    parameters: {
      type: 'object',
      properties: {
        text: { type: 'string', description: 'What to remind them of' },
        at: { type: ['null', 'string'], description: 'Local time, YYYY-MM-DDTHH:MM', format: 'date-time' },
      },
      required: ['text', 'at'],
    },
  },
  {
    name: 'convert_units',
    description: 'Converts a length between inches, cm and yards',
    parameters: {
      type: 'object',
      properties: {
        value: { type: 'number' },
        from: { type: 'string', enum: ['inch', 'cm', 'yard'] },
        to: { type: 'string', enum: ['inch', 'cm', 'yard'] },
      },
      required: ['value', 'from', 'to'],
    },
  },
];

/**
 * Centimetres in one of each unit, so any pair converts by way of centimetres. The keys match the
 * enums in EDGE_TOOLS.
 */
const CM_PER = { inch: 2.54, cm: 1, yard: 91.44 };

/**
 * The first match wins, so the order matters: "Remind me what to wear" is a reminder, not a
 * wardrobe question.
 */
function edgeIntent(text) {
  if (/\b(remind|alarm|wake)\b/i.test(text)) return 'remind';
  if (/\b(inch|inches|cm|yards?|convert)\b/i.test(text)) return 'tool';
  if (/\b(wear|outfit|dress|look|closet)\b/i.test(text)) return 'wardrobe';
  return 'chat';
}

/** Lagos wall time (UTC+1) as "YYYY-MM-DDTHH:MM". */
function lagosWallTime(now) {
  // Moves the clock on an hour and prints it as UTC, then cuts off the seconds and the Z: 10:00Z
  // reads as 11:00. The result carries no zone, so it isn't an instant to parse back as it stands.
  return new Date(now + 60 * 60 * 1000).toISOString().slice(0, 16);
}

function register(app, ctx) {
  // nextId starts at 3 because the seeded thread uses om-1 and om-2. Everyone's messages and the
  // edge actions draw on this one counter, so ids don't repeat between threads.
  const ovin = { threads: {}, replies: [], nextId: 3, wakeSamples: {}, edgeSession: {}, edgeActions: {} };
  ctx.state.ovin = ovin;

  // Seeds on first use only. An emptied thread is still an array, so after DELETE /ovin it stays
  // empty instead of being seeded again.
  function threadOf(user) {
    if (!ovin.threads[user.id])
      ovin.threads[user.id] = user.id === 'user-ada' ? seedThread(ctx.now(), closetOf(ctx, user)) : [];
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
      // Strictly earlier, so a client can pass the time of its oldest message without getting that
      // message again.
      messages = messages.filter((message) => Date.parse(message.created_at) < limit);
    }
    // Takes the newest messages but keeps them oldest first. With 45 in the thread the page holds
    // the last 20 and has_more is true; with 20 or fewer it is false.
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
    // Replaces the person's counts altogether, leaving the total under the single prompt `normal`.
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
    // The type is compared exactly, so audio/wav with parameters after it is refused, as is a body
    // that wasn't parsed into a Buffer.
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
    // The memories belong to another route module, so this is skipped when that module has set up
    // no state.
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
    // Kept as a function because it is needed only when nothing else answers, or when a scripted
    // turn brings no deltas of its own.
    const stylist = () =>
      stylistScript({
        text: body.text,
        hasPhoto: typeof body.image_b64 === 'string',
        closet: closetOf(ctx, user),
        designOf: (id) => {
          const design = ctx.state.feed?.designs.find((d) => d.id === id);
          return design ? designRecordFor(ctx, design, user.id) : null;
        },
        now: ctx.now(),
      });
    // A turn scripted by a test comes first, then the reminder, then the stylist. An empty queue
    // shifts out undefined, which ?? passes over. nextId is only read here; the user's message
    // below takes that number.
    const script = ovin.replies.shift() ?? reminderScript(body.text, ctx.now(), ovin.nextId) ?? stylist();
    const thread = threadOf(user);
    const userMessage = {
      id: `om-${ovin.nextId++}`,
      role: 'user',
      text: body.text,
      has_photo: typeof body.image_b64 === 'string',
      cards: {},
      created_at: iso(ctx.now()),
    };
    // Stored before streaming starts, so a turn that is cut off or ends in an error leaves the
    // question in the thread without an answer.
    thread.push(userMessage);

    // From here Fastify leaves the response to this handler, so every path must end or destroy the
    // raw stream itself, and all refusals through sendError have to come earlier. Headers are
    // written by hand for the same reason.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      'access-control-allow-origin': '*',
    });
    let gone = false;
    // A client that leaves early stops the loop below, and no answer is stored for it.
    raw.once('close', () => {
      gone = true;
    });

    // Raw blocks take the place of the whole turn: no done event follows and no answer joins the
    // thread.
    if (script.raw) {
      for (const block of script.raw) {
        raw.write(block);
        await nextTick();
      }
      raw.end();
      return reply;
    }

    if (script.status) writeEvent(raw, 'status', { kind: script.status });
    // A script that sets only a status, error or reply borrows the stylist's words.
    const deltas = script.deltas ?? stylist().deltas;
    // Returns true once the stream has been closed, telling the caller to stop. `count` is the
    // number of deltas already written, so endAfter 2 sends two and closes before the third, and 0
    // closes before the first. endAfter is tested before dropAfter.
    const cutAt = (count) => {
      if (script.endAfter !== undefined && count >= script.endAfter) raw.end();
      else if (script.dropAfter !== undefined && count >= script.dropAfter) raw.socket?.destroy();
      else return false;
      return true;
    };
    for (let i = 0; i < deltas.length && !gone; i++) {
      if (cutAt(i)) return reply;
      writeEvent(raw, 'delta', { text: deltas[i] });
      // Giving up the turn also lets a close event be noticed before the next delta.
      await nextTick();
    }
    // The loop tests only before each delta, so a cut after the last one is caught here: three
    // deltas with endAfter 3 end without done.
    if (cutAt(deltas.length)) return reply;
    if (script.hold) await script.hold;
    // The client may have left while the hold was pending.
    if (gone) return reply;
    if (script.error) {
      writeEvent(raw, 'error', { message: script.error });
      raw.end();
      return reply;
    }
    // The scripted reply is spread last, so its fields win; its cards replace the empty ones.
    const answer = {
      id: `om-${ovin.nextId++}`,
      role: 'ovin',
      text: deltas.join(''),
      has_photo: false,
      cards: {},
      created_at: iso(ctx.now()),
      ...(script.reply ?? {}),
    };
    // Stored before the done event goes out, so a history request made on receiving done finds it.
    // The action routes also look up cards in this thread.
    thread.push(answer);
    writeEvent(raw, 'done', { user_message_id: userMessage.id, message: answer });
    raw.end();
    return reply;
  });

  app.post('/ovin/edge/session', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!body || typeof body !== 'object' || typeof body.text !== 'string' || body.tools_version !== 1) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'text and tools_version 1 are required.');
    }
    const now = ctx.now();
    const items = closetOf(ctx, user).map((piece) => ({
      id: piece.id,
      name: piece.name ?? piece.garment_type ?? '',
      slot: piece.slot,
      color_names: piece.color_names ?? [],
      occasions: piece.occasions ?? [],
      formality: piece.formality ?? '',
    }));
    // The history is the last eight messages and leaves out the text just sent, since only commit
    // stores the turn. edgeSession is merged last and one level deep: a test that sets `context`
    // replaces all of it.
    return {
      version: 1,
      intent: edgeIntent(body.text),
      context: {
        first_name: user.firstName,
        area: user.lga,
        state: user.state,
        today: lagosWallTime(now).slice(0, 10),
        timezone: 'Africa/Lagos',
        now: lagosWallTime(now),
        weather: body.weather ?? { temp_c: 31, condition: 'Sunny', rain_chance: 10 },
        items,
      },
      history: threadOf(user)
        .slice(-8)
        .map((message) => ({ role: message.role === 'user' ? 'user' : 'assistant', text: message.text })),
      tools: EDGE_TOOLS,
      ...ovin.edgeSession,
    };
  });

  // Each call gets one result in the order sent; a call that can't be run gets an error in its own
  // result while the others still go through.
  app.post('/ovin/edge/tools', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const calls = request.body?.calls;
    if (!Array.isArray(calls)) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'calls are required.');
    const results = [];
    const actions = [];
    for (const call of calls) {
      const args = call?.args ?? {};
      if (call?.name === 'set_reminder') {
        const id = `act-edge-${ovin.nextId++}`;
        // The tool gives Lagos wall time to the minute, so seconds and offset are added: 07:00
        // becomes 06:00 UTC. A null or malformed time makes an invalid date, which the action
        // carries as null.
        const at = new Date(`${args.at}:00+01:00`);
        const action = {
          id,
          tool: 'set_reminder',
          runs_on: 'phone',
          effect: 'undo',
          status: 'pending',
          title: `Reminder: ${args.text}`,
          detail: 'Ovin will ring you',
          lines: [String(args.text)],
          args: {
            at: Number.isNaN(at.getTime()) ? null : at.toISOString(),
            text: args.text,
            reminder_id: `rem-${id}`,
          },
        };
        // The full action waits here until commit names its id; the phone is sent the id alone.
        ovin.edgeActions[id] = action;
        actions.push({ id });
        results.push({ id: call.id, result: { ok: true, text: args.text, at: args.at } });
      } else if (call?.name === 'convert_units' && CM_PER[args.from] && CM_PER[args.to]) {
        // 2 yards to inches is 2 × 91.44 / 2.54 = 72. A unit missing from CM_PER never gets here,
        // as the check above sends it to the error branch.
        const value = (Number(args.value) * CM_PER[args.from]) / CM_PER[args.to];
        results.push({ id: call.id, result: { value: Math.round(value * 100) / 100, unit: args.to } });
      } else {
        results.push({ id: call?.id, result: { error: 'unknown tool' } });
      }
    }
    return { results, actions };
  });

  app.post('/ovin/edge/commit', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!body || typeof body.text !== 'string' || typeof body.reply !== 'string') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'text and reply are required.');
    }
    const thread = threadOf(user);
    const closet = closetOf(ctx, user);
    const userMessage = {
      id: `om-${ovin.nextId++}`,
      role: 'user',
      text: body.text,
      has_photo: false,
      cards: {},
      created_at: iso(ctx.now()),
    };
    // Ids that aren't in the closet are dropped, and the order asked for is kept.
    const shown = (body.actions?.show_items ?? [])
      .map((id) => closet.find((piece) => piece.id === id))
      .filter(Boolean);
    // These are the stored action objects themselves, so a status set later through the thread
    // changes them here too.
    const actions = (body.action_ids ?? []).map((id) => ovin.edgeActions[id]).filter(Boolean);
    const answer = {
      id: `om-${ovin.nextId++}`,
      role: 'ovin',
      text: body.reply,
      has_photo: false,
      cards: { ...(shown.length > 0 ? { items: shown } : {}), ...(actions.length > 0 ? { actions } : {}) },
      created_at: iso(ctx.now()),
    };
    // Both messages go in together, so a turn that is never committed leaves no trace in the
    // thread.
    thread.push(userMessage, answer);
    return { user_message_id: userMessage.id, message: answer };
  });
}

module.exports = { register };
