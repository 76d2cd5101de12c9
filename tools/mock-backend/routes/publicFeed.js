'use strict';
// The public feed: one combined stream of 30 entries (20 designs, 10 posts, interleaved two designs to a
// post), paged by `page` and `limit` and answered split into `designs` and `social_content`. Types are
// exact: `price` is a real number of naira, counts are integers, `created_at` is ISO 8601.
const { mediaUrl } = require('../routes-root/media');
// The home feed's names, so one design id names one design everywhere.
const { DESIGN_NAMES: NAMES, newPosts } = require('./feed');

const CREATORS = [
  { id: 'designer-adire', name: 'Adire House' },
  { id: 'designer-kemi', name: 'Kemi Couture' },
];
const USERS = ['ada.obi', 'tolu.styles', 'emeka.agbada'];
const DAY_MS = 24 * 60 * 60 * 1000;
const START_MS = Date.parse('2026-12-01T09:00:00Z');

/** Likes of the home feed's record of the same id (one count per design or post), else the seeded ones. */
function likesOf(ctx, map, id, seeded, userId) {
  const people = ctx.state.feed?.[map]?.[id];
  return { likes: seeded + (people?.size ?? 0), liked: people?.has(userId) ?? false };
}

function designEntry(ctx, n, userId) {
  const creator = CREATORS[n % CREATORS.length];
  const designId = `design-${(n % NAMES.length) + 1}`;
  const design = ctx.state.feed?.designs.find((d) => d.id === designId);
  const { likes, liked } = likesOf(ctx, 'liked', designId, design?.likes ?? 12 + n, userId);
  return {
    kind: 'design',
    record: {
      id: designId,
      creator_id: creator.id,
      creator_name: creator.name,
      design_id: designId,
      design_name: NAMES[n % NAMES.length],
      image_url: mediaUrl(ctx, `designs/${designId}-0.png`),
      description: `${NAMES[n % NAMES.length]} made to your measurements.`,
      price: 15000.0 + n * 2500,
      category: n % 2 === 0 ? 'traditional' : 'english',
      created_at: new Date(START_MS - n * DAY_MS).toISOString(),
      likes,
      store_rating: 4.5,
      is_liked_by_user: liked,
    },
  };
}

function postEntry(ctx, n) {
  return {
    kind: 'social',
    record: {
      id: `public-post-${n + 1}`,
      media_url: mediaUrl(ctx, `posts/public-post-${n + 1}.png`),
      content_type: 'image',
      likes: 3 + n,
      comments: n % 3,
      views: 40 + n * 7,
      username: USERS[n % USERS.length],
      caption: `Look ${n + 1} #asoebi`,
    },
  };
}

/** A post made in the app, as this feed answers it. */
function newPostEntry(ctx, post, userId) {
  const { likes } = likesOf(ctx, 'postLiked', post.id, post.likes, userId);
  return {
    kind: 'social',
    record: {
      id: post.id,
      media_url: mediaUrl(ctx, `posts/${post.id}.${post.video ? 'mp4' : 'png'}`),
      content_type: post.video ? 'video' : 'image',
      likes,
      comments: 0,
      views: 0,
      username: post.username,
      caption: post.caption,
    },
  };
}

/** Posts made for everyone lead, newest first; then two designs and a post, repeated: 20 designs and 10 posts. */
function stream(ctx, userId) {
  const entries = newPosts(ctx)
    .filter((post) => post.visibility === 'everyone')
    .map((post) => newPostEntry(ctx, post, userId));
  for (let n = 0; n < 10; n++) {
    entries.push(designEntry(ctx, 2 * n, userId), designEntry(ctx, 2 * n + 1, userId), postEntry(ctx, n));
  }
  return entries;
}

function positiveInt(text, fallback, max) {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

function register(app, ctx) {
  app.get('/feeds/public', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const page = positiveInt(request.query.page, 1, 10_000);
    const limit = positiveInt(request.query.limit, 20, 50);
    const slice = stream(ctx, user.id).slice((page - 1) * limit, page * limit);
    return {
      designs: slice.filter((e) => e.kind === 'design').map((e) => e.record),
      social_content: slice.filter((e) => e.kind === 'social').map((e) => e.record),
    };
  });
}

module.exports = { register };
