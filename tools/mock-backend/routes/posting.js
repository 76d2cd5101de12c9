'use strict';
// Stores a new post can mention: the followed ones without a query, else a search by name or handle.
// A store is followed through its designer (POST designers/{id}/follow, routes/feed.js), matched by handle.
const { mediaUrl } = require('../routes-root/media');
const { designersFollowedBy } = require('./feed');

/**
 * Each row is id, name, handle, verified. Some handles carry a leading "@" and one name is empty,
 * so compare handles through `bareHandle` only.
 */
const STORES = [
  ['store-adire', 'Adire House', 'adirehouse', true],
  ['store-kemi', 'Kemi Couture', '@kemicouture', true],
  ['store-obi', '', 'obi.tailors', false],
  ['store-lace', 'Lace & Lagos', 'lacelagos', false],
  ['store-aso', 'Aso Oke Studio', '@asookestudio', true],
  ['store-gele', 'Gele by Funmi', 'gelebyfunmi', false],
  ['store-agbada', 'Agbada Kings', 'agbadakings', true],
  ['store-kente', 'Kente Corner', '@kentecorner', false],
  ['store-ankara', 'Ankara Avenue', 'ankaraavenue', false],
  ['store-bead', 'Beads of Benin', 'beadsofbenin', false],
  ['store-tailor', 'Tailor Tunde', '@tailortunde', false],
  ['store-bridal', 'Bridal by Ada', 'bridalbyada', true],
  ['store-kaftan', 'Kaftan Lane', 'kaftanlane', false],
  ['store-street', 'Yaba Streetwear', '@yabastreet', false],
  ['store-obioma', 'Obioma Fabrics', 'obiomafabrics', false],
  ['store-ikoyi', 'Ikoyi Atelier', 'ikoyiatelier', false],
];

const bareHandle = (handle) => handle.replace(/^@/, '');

/**
 * The handle is answered as written in the row; only the logo's path uses the bare form.
 */
function storeRecord(ctx, [id, name, handle, verified]) {
  const bare = bareHandle(handle);
  return { id, name, handle, logo_url: mediaUrl(ctx, `logos/${bare}.png`), verified };
}

function register(app, ctx) {
  app.get('/contents/mention-stores', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // A repeated `q` can arrive as an array, which counts as no query. So does one made of spaces.
    const q = typeof request.query?.q === 'string' ? request.query.q.trim().toLowerCase() : '';
    // Both sides are stripped before matching, because the designer list and the rows may differ
    // in the "@".
    const followed = new Set(designersFollowedBy(ctx, user.id).map((d) => bareHandle(d.handle)));
    // A query searches all the stores, followed or not. Without one, a person who follows no
    // designer gets an empty list.
    const rows = q
      ? STORES.filter(
          ([, name, handle]) => name.toLowerCase().includes(q) || handle.toLowerCase().includes(q),
        )
      : STORES.filter(([, , handle]) => followed.has(bareHandle(handle)));
    return { stores: rows.map((row) => storeRecord(ctx, row)) };
  });
}

module.exports = { register };
