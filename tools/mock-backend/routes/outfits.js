'use strict';
// Outfits for an occasion, put together from the person's closet: two looks, the second still lacking a
// piece with designs that would complete it. The last body received is kept in state.outfits.lastBody.
const { designRecordFor } = require('./design');
const { closetOf } = require('./wardrobe');

/** Designs as the feed holds them (one name and price everywhere). */
function feedDesigns(ctx, user, ids) {
  const designs = ctx.state.feed?.designs ?? [];
  return ids
    .map((id) => designs.find((design) => design.id === id))
    .filter(Boolean)
    .map((design) => designRecordFor(ctx, design, user.id));
}

function register(app, ctx) {
  app.post('/outfits/suggest', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body !== null && typeof request.body === 'object' ? request.body : {};
    if (typeof body.occasion !== 'string' || body.occasion === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Choose an occasion.');
    }
    ctx.state.outfits = { lastBody: body };
    const closet = closetOf(ctx, user);
    // The seeded closet's own pairings; any other closet is taken in order.
    const pick = (ids, from, to) => {
      const found = ids.map((id) => closet.find((piece) => piece.id === id)).filter(Boolean);
      return found.length === ids.length ? found : closet.slice(from, to);
    };
    const rainy =
      body.weather && typeof body.weather.rain_chance === 'number' && body.weather.rain_chance >= 50;
    return {
      outfits: [
        {
          title: 'Easy elegance',
          reason: 'Clean lines that work from morning to evening.',
          items: pick(['piece-ada-1', 'piece-ada-5'], 0, 2),
          missing: [],
        },
        {
          title: 'Bold and bright',
          reason: 'Colour up top, calm below.',
          items: pick(['piece-ada-2', 'piece-ada-6'], 2, 3),
          missing: [
            {
              slot: 'headwear',
              description: 'a gold gele to match the lace',
              designs: feedDesigns(ctx, user, ['design-6', 'design-12']),
            },
          ],
        },
      ],
      weather_tip: rainy ? 'Rain is likely: closed shoes and a light jacket.' : '',
      wardrobe_size: closet.length,
    };
  });
}

module.exports = { register };
