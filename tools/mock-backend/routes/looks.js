'use strict';
// Trymo looks: a look photo goes up as a multipart form ("source", an optional "piece_hint", then the
// file "look" named look.jpg); a new look is "queued", then "processing", and ready at the third
// GET looks/{id}.
// Selfies go up to POST me/photos; GET and DELETE me/photos are the commerce routes', over the same
// `photos` map. Recolour, "Perfect it" and style requests answer from the look they name.

const { mediaUrl, pictureHexes, pictureNameOf, pictureOf } = require('../routes-root/media');
const { storeStyleRequest } = require('./styleRequestPosts');
const { readParts } = require('./wardrobe');

/**
 * This user's list starts with look-ready-1; everyone else starts with no looks until they upload
 * one.
 */
const SEED_OWNER = 'user-ada';
/** What GET looks/{id} answers for a new look, poll by poll; the last holds from then on. */
const STATUS_BY_POLL = ['queued', 'processing', 'ready'];
/**
 * The order here sets the order of the stored photos and of the ids they take, whatever order the
 * form sent them in.
 */
const ANGLES = ['front', 'left', 'right'];
/**
 * Worn by the seeded look, and by an uploaded look whose photo matched no known picture.
 */
const PIECES = [
  { key: 'top', label: 'Top', kind: 'top', colour_hex: '#2E4EB8' },
  { key: 'skirt', label: 'Skirt', kind: 'bottom', colour_hex: '#C9A227' },
];

/** What a made look wears: the pieces of its source picture's garment, in that picture's colours. */
const WORN = {
  full: [['dress', 'Dress', 'full_body']],
  top: [['top', 'Top', 'top']],
  outerwear: [['jacket', 'Jacket', 'outerwear']],
  suit: [
    ['top', 'Top', 'top'],
    ['trousers', 'Trousers', 'bottom'],
  ],
  bottom: [['trousers', 'Trousers', 'bottom']],
  cape: [['cape', 'Cape', 'outerwear']],
  headwear: [['gele', 'Gele', 'headwear']],
  shoes: [['shoes', 'Shoes', 'shoes']],
  bag: [['bag', 'Bag', 'bag']],
  jewellery: [['beads', 'Beads', 'jewellery']],
};

/**
 * Without a source picture the default PIECES stand in, and a category missing from WORN is
 * dressed as `full`. Colours are dealt out in turn and wrap round: a suit whose picture has one
 * hex gives that hex to both top and trousers (0 % 1 and 1 % 1 are both 0).
 */
function piecesWorn(ctx, source) {
  if (!source) return PIECES;
  const hexes = pictureHexes(source);
  const worn = WORN[pictureOf(ctx, source).category] ?? WORN.full;
  return worn.map(([key, label, kind], i) => ({ key, label, kind, colour_hex: hexes[i % hexes.length] }));
}

/**
 * Bookkeeping (owners, poll counts, uploads, counter) is made on first use under ctx.state.looks,
 * while the look records sit in ctx.state.commerce.looks, so the commerce state must exist before
 * any call.
 */
function looksOf(ctx) {
  if (!ctx.state.looks) {
    ctx.state.looks = {
      owned: { [SEED_OWNER]: ['look-ready-1'] },
      polls: {},
      uploads: [],
      styleRequests: [],
      nextId: 1,
    };
  }
  const state = ctx.state.looks;
  const store = ctx.state.commerce.looks;
  // Checked apart from the bookkeeping, so the seeded look comes back on the next call if the
  // commerce map is ever without it.
  if (!store['look-ready-1']) {
    store['look-ready-1'] = {
      id: 'look-ready-1',
      status: 'ready',
      preview: false,
      pieces: PIECES,
      image_url: mediaUrl(ctx, 'looks/look-ready-1.png'),
      look_url: mediaUrl(ctx, 'looks/look-ready-1-look.png'),
      created_at: '2026-01-04T10:00:00Z',
    };
  }
  return state;
}

/**
 * One counter serves looks, photos and variants, so numbers don't restart per prefix: look-new-1
 * may be followed by variant-2.
 */
function nextId(ctx, prefix) {
  const state = looksOf(ctx);
  const id = `${prefix}-${state.nextId}`;
  state.nextId += 1;
  return id;
}

/**
 * A null, array or plain text body reads as an empty object, so the routes' own field checks
 * answer 422 instead of a property read throwing.
 */
function bodyOf(request) {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

/**
 * All or nothing: one bad code refuses the whole map, and an empty map is refused too. Only
 * capital hex digits pass, so #2E4EB8 is accepted and #2e4eb8 is not.
 */
function colourMap(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const colors = {};
  for (const [key, code] of Object.entries(value)) {
    if (typeof code !== 'string' || !/^#[0-9A-F]{6}$/.test(code)) return null;
    colors[key] = code;
  }
  return Object.keys(colors).length > 0 ? colors : null;
}

function register(app, ctx) {
  // A function rather than a saved reference, so each use reads the map that ctx.state.commerce
  // holds at that moment.
  const store = () => ctx.state.commerce.looks;
  // Null means the refusal has already gone through `reply`; callers then return `reply` and send
  // nothing more.
  const ownLook = (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return null;
    return lookOf(user, request, reply);
  };

  // An unknown id and another person's look get the same 404. looksOf runs before the store is
  // read, which puts the seeded look in place first.
  const lookOf = (user, request, reply) => {
    const owned = looksOf(ctx).owned[user.id] ?? [];
    const look = owned.includes(request.params.id) ? store()[request.params.id] : undefined;
    if (!look) {
      ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that look.");
      return null;
    }
    return look;
  };

  app.post('/looks', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const form = await readParts(ctx, request, reply, 'looks', looksOf(ctx).uploads);
    if (!form) return reply;
    const file = form.files.look;
    // Both the field name and the file name must match, and an empty file counts as missing.
    if (!file || file.filename !== 'look.jpg' || file.bytes.length === 0) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Attach the look photo as "look" (look.jpg).');
    }
    const source = form.fields.source;
    if (source !== 'upload' && source !== 'share') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Say where the look comes from.');
    }
    const id = nextId(ctx, 'look-new');
    const look = {
      id,
      // A photo of one of the mock's own pictures (a design, a piece): the result wears that garment.
      sourcePicture: pictureNameOf(file.bytes),
      status: 'queued',
      preview: false,
      pieces: [],
      image_url: '',
      look_url: mediaUrl(ctx, `looks/${id}-look.png`),
      created_at: new Date(ctx.now()).toISOString(),
    };
    store()[id] = look;
    const state = looksOf(ctx);
    // The newest id goes in front, which is the order GET looks lists them in.
    state.owned[user.id] = [id, ...(state.owned[user.id] ?? [])];
    // This entry is what lets GET looks/{id} move the status on; the seeded look has none and
    // stays as it is.
    state.polls[id] = 0;
    return look;
  });

  app.get('/looks', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const owned = looksOf(ctx).owned[user.id] ?? [];
    // Ids whose record is no longer in the commerce map are dropped from the list.
    return { items: owned.map((id) => store()[id]).filter(Boolean) };
  });

  app.get('/looks/:id', async (request, reply) => {
    const look = ownLook(request, reply);
    if (!look) return reply;
    const polls = looksOf(ctx).polls;
    if ((look.status === 'queued' || look.status === 'processing') && request.params.id in polls) {
      polls[look.id] += 1;
      // The count is raised first, so poll 1 reads index 0 (queued), poll 2 index 1 (processing)
      // and poll 3 index 2 (ready). Once ready, the check above skips this block, so the pieces
      // and image are filled in once.
      const status = STATUS_BY_POLL[Math.min(polls[look.id], STATUS_BY_POLL.length) - 1];
      look.status = status;
      if (status === 'ready') {
        Object.assign(look, {
          pieces: piecesWorn(ctx, look.sourcePicture),
          image_url: mediaUrl(ctx, `looks/${look.id}.png`),
        });
      }
    }
    return look;
  });

  app.post('/me/photos', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const form = await readParts(ctx, request, reply, 'me/photos', looksOf(ctx).uploads);
    if (!form) return reply;
    // Form fields arrive as text, hence the comparison with the string 'true'.
    if (form.fields.this_is_me !== 'true') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Confirm the photos are of you.');
    }
    // A photo counts only under its own name, such as left.jpg in the field "left"; others are
    // passed over without an error unless the front is the one lacking.
    const angles = ANGLES.filter((angle) => form.files[angle]?.filename === `${angle}.jpg`);
    if (!angles.includes('front')) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'A front photo is needed.');
    }
    const photos = angles.map((angle) => ({
      id: nextId(ctx, `photo-${angle}`),
      angle,
      url: mediaUrl(ctx, `me/${user.id}-${angle}.png`),
    }));
    // The whole set is replaced: sending only a front photo later removes an earlier left and
    // right.
    ctx.state.commerce.photos[user.id] = photos;
    return { photos };
  });

  // The variant is answered but not stored; its id lives on only in the picture's path, such as
  // looks/look-ready-1-variant-1.png.
  const variantOf = (look, kind, colors, extra = {}) => {
    const id = nextId(ctx, 'variant');
    return { id, kind, image_url: mediaUrl(ctx, `looks/${look.id}-${id}.png`), colors, ...extra };
  };

  app.post('/looks/:id/recolour', async (request, reply) => {
    const look = ownLook(request, reply);
    if (!look) return reply;
    const colors = colourMap(bodyOf(request).colors);
    if (!colors) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send the colours as codes.');
    return variantOf(look, 'recolour', colors);
  });

  app.post('/looks/:id/perfect', async (request, reply) => {
    const look = ownLook(request, reply);
    if (!look) return reply;
    const body = bodyOf(request);
    const colors = colourMap(body.colors);
    if (typeof body.piece !== 'string' || !colors) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send the piece and its colours.');
    }
    return variantOf(look, 'perfect', colors, { delta_e: 1.8 });
  });

  app.post('/looks/:id/style-request', async (request, reply) => {
    // The user is fetched here rather than through ownLook because storeStyleRequest needs the id
    // as well.
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const look = lookOf(user, request, reply);
    if (!look) return reply;
    const body = bodyOf(request);
    if (typeof body.creator_id !== 'string' || body.creator_id === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Choose a designer.');
    }
    const sent = {
      look_id: look.id,
      creator_id: body.creator_id,
      ...(body.variant_id ? { variant_id: body.variant_id } : {}),
    };
    looksOf(ctx).styleRequests.push(sent);
    // The request reaches the person's requests as one sent from the form would, with the look as its picture.
    const pieces = (look.pieces ?? []).map((piece) => piece.label).join(' and ');
    // The seeded look gives "Top and Skirt from my try-on"; a look that isn't ready has no pieces
    // yet and gets the plain title.
    storeStyleRequest(ctx, user.id, {
      creator_id: body.creator_id,
      title: pieces === '' ? 'My try-on look' : `${pieces} from my try-on`,
      inspiration_urls: [look.look_url ?? look.image_url].filter((url) => typeof url === 'string'),
    });
    return { ok: true };
  });
}

module.exports = { register };
