'use strict';
// Style my fabric: a reading of the fabric photo (a royal blue ankara), styles that suit it and two of
// the feed's designs that match it; the events and feedback the screen sends, kept in state.fabric.
// Set state.fabric.notFabric to true to have the next reading refused with NOT_FABRIC.
const { readParts } = require('./wardrobe');
const { designRecordFor } = require('./design');

/**
 * Creates the store on first use and returns the same object from then on. A store already in
 * place is kept as it is, so one set up beforehand needs its lists and nextId too.
 */
function fabricOf(ctx) {
  ctx.state.fabric ??= { readings: [], uploads: [], events: [], feedback: [], notFabric: false, nextId: 1 };
  return ctx.state.fabric;
}

/**
 * One array shared by every reading, so nothing may change it for a single request. The entries
 * differ on purpose in near_scope: "lga" with a label, "state" without one, and empty with no
 * designers.
 */
const STYLES = [
  {
    name: 'Peplum top and pencil skirt',
    why: 'The bold print reads best on clean, structured lines.',
    min_yards: 4,
    occasion_fit: 'wedding_guest',
    search_terms: ['ankara', 'peplum', 'skirt'],
    designers_near_you: 4,
    near_scope: 'lga',
    near_label: 'Yaba',
  },
  {
    name: 'Wrap gown',
    why: 'Royal blue flatters in a long, flowing shape.',
    min_yards: 5.5,
    occasion_fit: 'wedding_guest',
    search_terms: ['ankara', 'wrap', 'gown'],
    designers_near_you: 1,
    near_scope: 'state',
    near_label: '',
  },
  {
    name: 'Iro and buba',
    why: 'A classic cut that lets the pattern lead.',
    min_yards: 6,
    occasion_fit: 'owambe',
    search_terms: [],
    designers_near_you: 0,
    near_scope: '',
    near_label: '',
  },
];

/**
 * If the feed or the design is absent, the id doubles as the name, so a reading still lists the
 * entry. The spread comes first, so why and score win over fields of the same name.
 */
function design(ctx, id, why, score) {
  const card = ctx.state.feed?.designs.find((d) => d.id === id);
  const record = card ? designRecordFor(ctx, card, '') : { design_id: id, name: id };
  return { ...record, why, score };
}

/**
 * Only the id varies; neither the photo nor the occasion changes the answer.
 */
function reading(ctx, id) {
  return {
    id,
    fabric: {
      colour_name: 'royal blue',
      hex: '#1F4FC1',
      family: 'blue',
      pairs_with: ['gold', 'cream', 'coral', 'white', 'silver'],
      fabric_type: 'ankara',
      fabric_type_confidence: 0.86,
      texture: { weight: 'medium', stiffness: 'crisp', sheen: 'matte' },
      pattern: { kind: 'print', scale: 'large' },
      notes: 'Wax print with a large repeat.',
    },
    styles: STYLES,
    designs: [
      design(ctx, 'design-1', 'The same wrap shape, cut for a bold print.', 0.91),
      design(ctx, 'design-8', 'A peplum that shows off a large repeat.', 0.84),
    ],
  };
}

function register(app, ctx) {
  app.post('/style/fabric', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const fabric = fabricOf(ctx);
    const form = await readParts(ctx, request, reply, 'style/fabric', fabric.uploads);
    // Nothing is sent here, which relies on readParts having answered through reply when it gives
    // no form.
    if (!form) return reply;
    const photo = form.files.fabric;
    if (!photo || photo.filename !== 'fabric.jpg' || photo.bytes.length === 0) {
      return ctx.sendError(
        reply,
        422,
        'VALIDATION_FAILED',
        'Attach the fabric photo as "fabric" (fabric.jpg).',
      );
    }
    if (typeof form.fields.occasion !== 'string' || form.fields.occasion.trim() === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Say what the fabric is for.');
    }
    // Checked after validation, so a malformed request does not use up the refusal. Clearing the
    // flag first limits it to one reading, and no id is spent on it.
    if (fabric.notFabric) {
      fabric.notFabric = false;
      return ctx.sendError(reply, 422, 'NOT_FABRIC', 'Please check the photo.');
    }
    // Numbering runs across all people: fabric-1 may be one person's and fabric-2 another's.
    const id = `fabric-${fabric.nextId}`;
    fabric.nextId += 1;
    fabric.readings.push({ id, userId: user.id, fields: form.fields });
    return reading(ctx, id);
  });

  // Null means the error has already been sent, so callers just return reply. Someone else's
  // reading gets the same 404 as an unknown id.
  const known = (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return null;
    const found = fabricOf(ctx).readings.find((r) => r.id === request.params.id && r.userId === user.id);
    if (!found) ctx.sendError(reply, 404, 'NOT_FOUND', 'No such reading.');
    return found ?? null;
  };

  app.post('/style/fabric/:id/events', async (request, reply) => {
    if (!known(request, reply)) return reply;
    // Anything but a list is recorded as an empty batch and still answered ok.
    const events = Array.isArray(request.body?.events) ? request.body.events : [];
    fabricOf(ctx).events.push({ id: request.params.id, events });
    return { ok: true };
  });

  app.post('/style/fabric/:id/feedback', async (request, reply) => {
    if (!known(request, reply)) return reply;
    fabricOf(ctx).feedback.push({ id: request.params.id, body: request.body ?? {} });
    return { ok: true };
  });
}

module.exports = { register };
