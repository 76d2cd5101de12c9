'use strict';
// Discover: the designer directory and the designs list with their filters. Without a place, who is near
// follows the person's discovery scope (routes/discovery.js). The feed's designers (routes/feed.js) come
// first in the directory; the others are seeded here across Ikeja, Surulere, Eti Osa (Lekki) and Oyo.
const { mediaUrl } = require('../routes-root/media');
const { designRecordFor } = require('./design');

const PLACES = [
  ['Lagos', 'Ikeja'],
  ['Lagos', 'Surulere'],
  ['Lagos', 'Eti Osa'],
  ['Oyo', 'Ibadan North'],
];
const NAMES = [
  'Bisi Bespoke',
  'Tailor Tunde',
  'Lace and Thread',
  'Zara Stitches',
  'Oja Couture',
  'Gele Studio',
  'Amaka Designs',
  'Kente Corner',
  'Ifeoma Atelier',
  'Eko Tailors',
  'Agbada Kings',
  'Silk Route Lagos',
  'Nneka Needle',
  'Bola Bridal',
  'Lekki Loom',
  'Ibadan Threads',
  'Aso Ebi Hub',
  'Chidi Cuts',
  'Ronke Robes',
  'Tobi Tailoring',
  'Yetunde Wraps',
  'Mide Made',
];
const STYLE_NAMES = ['Lace Buba Set', 'Ankara Peplum', 'Adire Maxi', 'Senator Kaftan', 'Aso Oke Blazer'];
const CATEGORIES = ['traditional', 'english'];
const GENDERS = ['female', 'male'];

function seedDesigners(ctx, feedDesigners) {
  const own = feedDesigners.map((d, i) => ({
    id: d.id,
    name: d.name,
    handle: d.handle,
    verified: d.verified,
    state: i === 1 ? 'Oyo' : 'Lagos',
    lga: i === 1 ? 'Ibadan North' : 'Ikeja',
    category: 'traditional',
    gender: i === 2 ? 'male' : 'female',
    rating: [4.6, 4.25, 0][i] ?? 0,
    reviews: [38, 12, 0][i] ?? 0,
  }));
  const more = NAMES.map((name, i) => {
    const [state, lga] = PLACES[i % PLACES.length];
    return {
      id: `designer-d${i + 1}`,
      name,
      handle: name.toLowerCase().replace(/[^a-z]+/g, ''),
      verified: i % 3 === 0,
      state,
      lga,
      category: CATEGORIES[i % 2],
      gender: GENDERS[Math.floor(i / 2) % 2],
      rating: i % 4 === 3 ? 0 : 3.5 + ((i * 7) % 15) / 10,
      reviews: i % 4 === 3 ? 0 : 3 + ((i * 11) % 40),
    };
  });
  return [...own, ...more].map((d) => ({
    ...d,
    logo: mediaUrl(ctx, `logos/${d.handle}.png`),
    previews: [0, 1, 2].map((p) => mediaUrl(ctx, `designs/preview-${d.handle}-${p}.png`)),
  }));
}

function summaryRecord(designer) {
  return {
    creator_id: designer.id,
    name: designer.name,
    handle: designer.handle,
    logo_url: designer.logo,
    state: designer.state,
    lga: designer.lga,
    verified: designer.verified,
    rating: designer.rating,
    review_count: designer.reviews,
    previews: designer.previews,
  };
}

function positiveInt(text, fallback, max) {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

function register(app, ctx) {
  const discover = { designers: null, designs: [] };
  ctx.state.discover = discover;

  // Seeded on first use, when the feed's designers and the mock's origin are known.
  const designersOf = () => {
    if (!discover.designers) {
      const feedIds = new Set((ctx.state.feed?.designers ?? []).map((d) => d.id));
      discover.designers = seedDesigners(ctx, ctx.state.feed?.designers ?? []);
      // Two styles for every designer the feed does not already have.
      discover.designs = discover.designers
        .filter((d) => !feedIds.has(d.id))
        .flatMap((d, i) =>
          [0, 1].map((k) => ({
            id: `design-${d.handle}-${k + 1}`,
            designerId: d.id,
            name: STYLE_NAMES[(i + k) % STYLE_NAMES.length],
            priceKobo: (18_000 + ((i * 5 + k * 3) % 12) * 2_500) * 100,
            likes: 3 + ((i + k) % 9),
            saves: (i + k) % 4,
            comments: (i * k) % 3,
          })),
        );
    }
    return discover.designers;
  };

  // The person's scope as me/discovery answers it (routes/discovery.js).
  const scopeOf = (user) => ctx.state.discoveryScopeOf(user);

  /** The designers the query asks for; without a place, those near the person by their scope. */
  function matching(query, user) {
    const scope = scopeOf(user);
    const state = query.state || scope.state;
    const lga = query.state ? query.lga || '' : scope.effective_scope === 'lga' ? scope.lga : '';
    const q = String(query.q ?? '').toLowerCase();
    // A text search without a place looks everywhere, as the search page asks.
    const everywhere = q !== '' && !query.state;
    return designersOf().filter(
      (d) =>
        (everywhere || d.state === state) &&
        (everywhere || !lga || d.lga === lga) &&
        (!query.category || d.category === query.category) &&
        (!query.gender || d.gender === query.gender) &&
        (query.verified !== 'true' || d.verified) &&
        (!query.handle || d.handle === query.handle) &&
        (!q || d.name.toLowerCase().includes(q) || d.handle.includes(q)),
    );
  }

  function page(request, items) {
    const number = positiveInt(request.query.page, 1, 10_000);
    const size = positiveInt(request.query.page_size, 20, 50);
    return {
      items: items.slice((number - 1) * size, number * size),
      total: items.length,
      page: number,
      page_size: size,
    };
  }

  app.get('/discover/designers', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return page(request, matching(request.query, user).map(summaryRecord));
  });

  app.get('/discover/designs', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const feed = ctx.state.feed;
    // A storefront asks by handle alone: all of that designer's designs, wherever they are.
    const designers = request.query.handle
      ? designersOf().filter((d) => d.handle === request.query.handle)
      : matching(request.query, user);
    const ids = new Set(designers.map((d) => d.id));
    const designs = [...feed.designs, ...discover.designs].filter((d) => ids.has(d.designerId));
    return page(
      request,
      designs.map((d, i) => ({
        ...designRecordFor(ctx, d, user.id),
        ...(i % 3 === 0 ? { similarity: 0.876 - i / 50 } : {}),
      })),
    );
  });
}

module.exports = { register };
