'use strict';
// One design as the detail screens read it, a designer's storefront and the design and store view
// records. Designs and designers are the feed's (routes/feed.js); this file adds what the detail and
// storefront show beyond a feed card: pictures, sizes, garment and colours, counts and join dates.
const { mediaUrl } = require('../routes-root/media');
const { followerCount } = require('./feed');

const COLOURS = [
  ['wine', 'off white', 'mauve'],
  ['emerald', 'gold'],
  ['navy', 'cream', 'rust'],
];
const GARMENTS = ['ankara_gown', 'agbada', 'kimono', 'iro_and_buba'];

/** What the storefront adds per designer (followers are the feed's, routes/feed.js). */
const STOREFRONTS = {
  'designer-adire': {
    likes: 340,
    state: 'Lagos',
    lga: 'Ikeja',
    joined_at: '2024-03-15T10:00:00Z',
  },
  'designer-kemi': { likes: 0, state: 'Oyo', lga: '', joined_at: '2025-11-02T08:00:00Z' },
  'designer-obi': { likes: 5, state: '', lga: '', joined_at: null },
};

/**
 * Called inside the handlers, not at registration, so the feed routes may be registered before or
 * after these. Without them, the first request that needs the feed fails with a clear message.
 */
function feedOf(ctx) {
  const feed = ctx.state.feed;
  if (!feed) throw new Error('The design routes need the feed routes');
  return feed;
}

/**
 * For reading only: the empty set given for an unknown id is not stored in the map, so anything
 * added to it would be lost.
 */
function peopleOf(map, id) {
  return map[id] ?? new Set();
}

/** The feed's designs and designers, then those Discover adds. */
function allDesigns(ctx, feed) {
  // The feed's designs come first so that their positions, which `detailRecord` uses to pick
  // garment and colours, do not shift when Discover adds more.
  return [...feed.designs, ...(ctx.state.discover?.designs ?? [])];
}

function findDesigner(ctx, feed, match) {
  // `match` is a test on a designer, so the same search serves ids and handles. The feed wins when
  // both lists match, and the result is undefined when neither does.
  return feed.designers.find(match) ?? ctx.state.discover?.designers?.find(match);
}

function detailRecord(ctx, feed, design, userId) {
  // The position stands in for details the feed does not hold: index 5 gives 'agbada', the navy
  // set when the design has no colours of its own, and no try-on. `indexOf` compares by identity,
  // so pass the design object from the lists; a copy gives -1 and no garment type.
  const index = allDesigns(ctx, feed).indexOf(design);
  // The fields below are read without a check, so each design's `designerId` must belong to a
  // designer of the feed or Discover.
  const designer = findDesigner(ctx, feed, (d) => d.id === design.designerId);
  // These sets hold the ids of people who reacted while the mock ran, and their sizes are added to
  // the design's starting counts: 10 likes and a set of two people answer 12. The same sets tell
  // whether this person is among them.
  const liked = peopleOf(feed.liked, design.id);
  const saved = peopleOf(feed.saved, design.id);
  const images = [0, 1, 2].map((i) => mediaUrl(ctx, `designs/${design.id}-${i}.png`));
  return {
    design_id: design.id,
    creator_id: designer.id,
    creator_name: designer.name,
    handle: designer.handle,
    name: design.name,
    price_kobo: design.priceKobo,
    image_url: images[0],
    images,
    verified: designer.verified,
    garment_type: GARMENTS[index % GARMENTS.length],
    color_names: design.colourNames ?? COLOURS[index % COLOURS.length],
    creator_logo: null,
    like_count: design.likes + liked.size,
    comment_count: design.comments,
    save_count: design.saves + saved.size,
    liked: liked.has(userId),
    saved: saved.has(userId),
    following: peopleOf(feed.followed, designer.id).has(userId),
    tryon: index % 2 === 0,
    sizes: design.sizes ?? [
      { size: 10, cut: 'regular', label: 'UK 10 (M)', bust_cm: 92, waist_cm: 76, hip_cm: 101.5 },
      { size: 12, cut: 'petite' },
    ],
  };
}

function designerRecord(ctx, feed, designer, userId) {
  // Designers outside the table, such as those Discover adds, start with no likes and no join
  // date, and use the place on their own record if there is one.
  const extra = STOREFRONTS[designer.id] ?? {
    likes: 0,
    state: designer.state ?? '',
    lga: designer.lga ?? '',
    joined_at: null,
  };
  const following = peopleOf(feed.followed, designer.id).has(userId);
  // `design_count` is worked out on each call over both the feed's and Discover's designs, so it
  // follows additions without a stored counter.
  return {
    creator_id: designer.id,
    name: designer.name,
    handle: designer.handle,
    logo_url: designer.logo ?? null,
    state: extra.state,
    lga: extra.lga,
    verified: designer.verified,
    joined_at: extra.joined_at,
    design_count: allDesigns(ctx, feed).filter((d) => d.designerId === designer.id).length,
    follower_count: followerCount(feed, designer),
    like_count: extra.likes,
    following,
  };
}

/** The older store record of one design (whole naira, four view angles). */
function storeDesignRecord(ctx, design) {
  const view = (angle) => mediaUrl(ctx, `designs/${design.id}-${angle}.png`);
  // Prices are held in kobo and this record wants whole naira: 1_850_050 becomes 18_501, as the
  // half is rounded up.
  return {
    id: design.id,
    name: design.name,
    description: `${design.name}, cut and sewn to order in Lagos. Pick your fabric and send your measurements.`,
    category: 'women',
    price: Math.round(design.priceKobo / 100),
    front_view_image_url: view('front'),
    back_view_image_url: view('back'),
    left_view_image_url: view('left'),
    right_view_image_url: '',
    material_type: 'Ankara cotton',
    created_at: '2025-06-01T10:00:00Z',
  };
}

function register(app, ctx) {
  /** View records in arrival order: { userId, kind: "design" | "store", body }. */
  const views = [];
  // Shared through the state, so the recorded views can be read elsewhere; the handlers below
  // append to this same array.
  ctx.state.designViews = views;

  app.get('/discover/designs/:id', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const feed = feedOf(ctx);
    const design = allDesigns(ctx, feed).find((d) => d.id === request.params.id);
    if (!design) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that design.");
    return detailRecord(ctx, feed, design, user.id);
  });

  app.get('/discover/designers/:handle', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const feed = feedOf(ctx);
    const handle = request.params.handle;
    const designer = findDesigner(ctx, feed, (d) => d.handle === handle);
    if (!designer) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that designer.");
    return designerRecord(ctx, feed, designer, user.id);
  });

  app.get('/designs/view-single-design', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Only the feed's own designs are searched, not Discover's. An unknown or missing id is
    // answered with a null `result` and a normal status, unlike the 404 of the detail route.
    const design = feedOf(ctx).designs.find((d) => d.id === String(request.query.designId ?? ''));
    return { result: design ? storeDesignRecord(ctx, design) : null };
  });

  app.get('/designs/get-creator-designs', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const feed = feedOf(ctx);
    const creatorId = String(request.query.creator_id ?? '');
    const designer = feed.designers.find((d) => d.id === creatorId);
    if (!designer) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that store.");
    // Only the likes are used here, so the fallback needs no place or join date.
    const extra = STOREFRONTS[designer.id] ?? { likes: 0 };
    return {
      result: {
        designs: feed.designs.filter((d) => d.designerId === creatorId).map((d) => storeDesignRecord(ctx, d)),
        store_info: {
          id: designer.id,
          name: designer.name,
          logo_url: '',
          unique_hash_tag: designer.handle,
          rating: 4.6,
          status: 'active',
          created_at: '2024-03-15T10:00:00Z',
        },
        store_metrics: {
          following: 3,
          followers: followerCount(feed, designer),
          likes: extra.likes,
        },
      },
    };
  });

  // Both paths share one handler and one list; `kind` is what tells a design view from a store
  // view afterwards.
  for (const [path, kind] of [
    ['/analytics/track-design', 'design'],
    ['/analytics/track-store', 'store'],
  ]) {
    app.post(path, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      // The body is kept as sent, without validation, and an absent one is recorded as an empty
      // object, so each signed-in call leaves exactly one record.
      views.push({ userId: user.id, kind, body: request.body ?? {} });
      return { ok: true };
    });
  }
}

/** One design as the detail screen and the designs lists read it. */
function designRecordFor(ctx, design, userId) {
  // Lets other routes answer the same record as the detail route. The design must be the object
  // from the feed's or Discover's list, as its position there decides part of the answer.
  return detailRecord(ctx, feedOf(ctx), design, userId);
}

module.exports = { register, designRecordFor };
