'use strict';
// Outfits for an occasion, put together from the person's closet: two looks, the second still lacking a
// piece with designs that would complete it. The last body received is kept in state.outfits.lastBody.
const { mediaUrl } = require('../routes-root/media');
const { closetOf } = require('./wardrobe');

function suggestionDesign(ctx, id, name, priceKobo) {
  return {
    design_id: id,
    creator_id: 'designer-adire',
    creator_name: 'Adire House',
    handle: 'adire.house',
    name,
    price_kobo: priceKobo,
    image_url: mediaUrl(ctx, `designs/${id}-0.png`),
    images: [mediaUrl(ctx, `designs/${id}-0.png`)],
    verified: true,
  };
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
    const rainy =
      body.weather && typeof body.weather.rain_chance === 'number' && body.weather.rain_chance >= 50;
    return {
      outfits: [
        {
          title: 'Easy elegance',
          reason: 'Clean lines that work from morning to evening.',
          items: closet.slice(0, 2),
          missing: [],
        },
        {
          title: 'Bold and bright',
          reason: 'Colour up top, calm below.',
          items: closet.slice(2, 3),
          missing: [
            {
              slot: 'bag',
              description: 'a gold clutch',
              designs: [
                suggestionDesign(ctx, 'design-1', 'Adire wrap dress', 4500000),
                suggestionDesign(ctx, 'design-2', 'Aso-oke clutch', 1800000),
              ],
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
