'use strict';
// Search: the design search over the stores' designs and Inspiration Match (a photo
// and/or a description answered with the closest designs). The design search refuses with the five-key
// error envelope its callers read.
const { mediaUrl } = require('../routes-root/media');

/**
 * Designs take their store by position modulo this list, so search-1, search-4 and search-7 all
 * belong to the first entry. Reordering moves designs between stores.
 */
const STORES = [
  { id: 'store-adire', name: 'Adire House' },
  { id: 'store-kemi', name: 'Kemi Couture' },
  { id: 'store-agbada', name: 'Agbada Kings' },
];
/**
 * Each row holds id, name, category, price in naira and search words. The functions below read it
 * by position, so the order of the columns must hold.
 */
const HITS = [
  ['search-1', 'Royal Blue Agbada', 'Agbada', 85000, 'blue velvet agbada men'],
  ['search-2', 'Cream Lace Agbada', 'Agbada', 120000, 'lace agbada wedding'],
  ['search-3', 'Emerald Lace Iro', 'Traditional', 45500, 'emerald lace iro buba'],
  ['search-4', 'Adire Wrap Dress', 'Dresses', 32000, 'adire dress'],
  ['search-5', 'Ankara Peplum Top', 'Tops', 18500, 'ankara top peplum'],
  ['search-6', 'Red Velvet Senator', 'Traditional', 25000, 'red velvet senator men'],
  ['search-7', 'Agbada Cap Set', 'Agbada', 950, 'agbada cap'],
];

/**
 * `at` is the row's place in HITS, not in the results, so a design keeps its store whatever the
 * query. search-3 sits at 2 and gets the third store and a customer base of 122.
 */
function hitRecord(ctx, [id, name, category, price, words], at) {
  const store = STORES[at % STORES.length];
  return {
    type: 'design',
    store_id: store.id,
    store_name: store.name,
    design_id: id,
    design_name: name,
    image_url: mediaUrl(ctx, `designs/${id}-0.png`),
    description: words,
    price,
    category,
    store_rating: 4.5,
    customer_base: 120 + at,
  };
}

/** Every word of the query appears in the hit's name, category or words. */
function matches(hit, query) {
  // Words match as substrings, so "ada" finds "agbada". A blank query would match each hit; the
  // route refuses it first.
  const text = `${hit[1]} ${hit[2]} ${hit[4]}`.toLowerCase();
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => text.includes(word));
}

function envelope(code, message) {
  return {
    error: {
      response_code: code,
      message,
      detail: message,
      ext_ref: `ref-${code}`,
      date: new Date().toISOString(),
    },
  };
}

/**
 * Takes the naira price to kobo: 45500 becomes 4,550,000.
 */
function inspirationRecord(ctx, [id, name, , price], at, similarity) {
  const store = STORES[at % STORES.length];
  return {
    design_id: id,
    creator_id: store.id,
    creator_name: store.name,
    name,
    price_kobo: price * 100,
    image_url: mediaUrl(ctx, `designs/${id}-0.png`),
    similarity,
  };
}

function register(app, ctx) {
  const state = { searches: [], inspirations: [] };
  ctx.state.search = state;

  app.get('/search/designs', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const q = typeof request.query.q === 'string' ? request.query.q : '';
    // Recorded before the blank check, so refused searches are in the list too.
    state.searches.push(q);
    if (q.trim() === '') return reply.code(400).send(envelope(400, 'Give a search text.'));
    // Each hit is paired with its index before filtering; afterwards the original position would
    // be lost.
    return HITS.map((hit, at) => [hit, at])
      .filter(([hit]) => matches(hit, q))
      .map(([hit, at]) => hitRecord(ctx, hit, at));
  });

  app.post('/discover/inspiration', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) {
      return ctx.sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as a multipart form.');
    }
    const parts = [];
    let text = '';
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // A file's stream has to be read to the end for the loop to reach the next part. Only the
        // size is kept.
        const bytes = await part.toBuffer();
        parts.push({ type: 'file', name: part.fieldname, filename: part.filename, size: bytes.length });
      } else {
        parts.push({ type: 'field', name: part.fieldname });
        if (part.fieldname === 'text') text = String(part.value);
      }
    }
    state.inspirations.push({ parts, text });
    if (parts.length === 0) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send a photo, a description, or both.');
    }
    // The photo's content plays no part in the ranking. Without a description the word "lace" is
    // used, which finds search-2 and search-3.
    const words = text.trim() === '' ? 'lace' : text;
    const ranked = HITS.map((hit, at) => {
      const hay = `${hit[1]} ${hit[2]} ${hit[4]}`.toLowerCase();
      const shared = words
        .toLowerCase()
        .split(/\s+/)
        .filter((w) => w && hay.includes(w)).length;
      return { hit, at, score: shared };
    })
      .filter((r) => r.score > 0)
      .sort((a, b) => b.score - a.score || a.at - b.at)
      .slice(0, 6);
    // Similarity comes from the rank alone: 0.94 for the first, 0.07 less for each after it, about
    // 0.59 for the sixth.
    return {
      items: ranked.map((r, i) => inspirationRecord(ctx, r.hit, r.at, Math.max(0.5, 0.94 - i * 0.07))),
    };
  });
}

module.exports = { register };
