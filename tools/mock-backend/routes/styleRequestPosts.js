'use strict';
// New style requests: each is stored open beside the seeded ones, so GET requests/:id finds it. The
// designer quotes it a few seconds later (commerce.js), as a designer in the demo would.

function text(value) {
  return typeof value === 'string' ? value : '';
}

function designerName(ctx, id) {
  const designers = ctx.state.feed?.designers ?? [];
  return designers.find((d) => d.id === id)?.name ?? '';
}

const QUOTE_AFTER_MS = 3000;

/**
 * Stores a new open request of `ownerId` (from the request form or a try-on look) beside the seeded
 * ones; the designer quotes it a few seconds later. Answers the request as GET requests/:id would.
 */
function storeStyleRequest(ctx, ownerId, fields) {
  const commerce = ctx.state.commerce;
  commerce.newRequests = (commerce.newRequests ?? 0) + 1;
  const stored = {
    owner: ownerId,
    quoteAt: ctx.now() + QUOTE_AFTER_MS,
    creator_name: designerName(ctx, fields.creator_id),
    inspiration_urls: fields.inspiration_urls ?? [],
    quote_expires_at: null,
    size_label: null,
    request: {
      id: `request-new-${commerce.newRequests}`,
      creator_id: fields.creator_id,
      design_id: fields.design_id ?? null,
      title: fields.title,
      notes: fields.notes ?? null,
      budget_kobo: fields.budget_kobo ?? null,
      needed_by: fields.needed_by ?? null,
      status: 'open',
      share_measurements: fields.share_measurements === true,
      created_at: new Date(ctx.now()).toISOString(),
    },
  };
  commerce.requests.unshift(stored);
  const { owner: _owner, quoteAt: _quoteAt, ...answer } = stored;
  return answer;
}

function register(app, ctx) {
  app.post('/requests', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body !== null && typeof request.body === 'object' ? request.body : {};
    const title = text(body.title).trim();
    if (text(body.creator_id) === '' || title === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Say what you want made.');
    }
    return storeStyleRequest(ctx, user.id, {
      creator_id: body.creator_id,
      title,
      design_id: typeof body.design_id === 'string' ? body.design_id : null,
      inspiration_urls: Array.isArray(body.inspiration_urls)
        ? body.inspiration_urls.filter((u) => typeof u === 'string')
        : [],
      notes: typeof body.notes === 'string' ? body.notes : null,
      budget_kobo: Number.isInteger(body.budget_kobo) ? body.budget_kobo : null,
      needed_by: typeof body.needed_by === 'string' ? body.needed_by : null,
      share_measurements: body.share_measurements === true,
    });
  });
}

module.exports = { register, storeStyleRequest };
