'use strict';
// "Designers near you": GET / PATCH me/discovery, per person. The place comes from the profile (state,
// LGA, LCDA); the chosen scope is kept here. Without an LGA only the whole state can apply.

const SCOPES = new Set(['lga', 'state']);

function answer(user, scope) {
  const lga = typeof user.lga === 'string' ? user.lga : '';
  return {
    scope,
    effective_scope: lga === '' ? 'state' : scope,
    state: user.state || 'Lagos',
    lga,
    lcda: typeof user.lcda === 'string' ? user.lcda : '',
    needs_lga: lga === '',
  };
}

function register(app, ctx) {
  const chosen = new Map();
  const scopeOf = (user) => chosen.get(user.id) ?? 'lga';
  // The directory (routes/discover.js) finds who is near from the same answer.
  ctx.state.discoveryScopeOf = (user) => answer(user, scopeOf(user));

  app.get('/me/discovery', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return answer(user, scopeOf(user));
  });

  app.patch('/me/discovery', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    const scope = body !== null && typeof body === 'object' ? body.scope : undefined;
    if (!SCOPES.has(scope)) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'scope must be "lga" or "state".');
    }
    chosen.set(user.id, scope);
    return answer(user, scope);
  });
}

module.exports = { register };
