'use strict';
// What the assistant remembers about each person: seeded notes of every kind, edited and forgotten
// one by one or all at once. Start over (DELETE /ovin) forgets them too.

const DAY = 24 * 60 * 60 * 1000;

/**
 * The event is dated 12 days after the list is first needed. The id mem/4 holds a slash, so a
 * client must percent-encode it to reach the :id routes.
 */
function seedMemories(now) {
  return [
    {
      id: 'mem-1',
      kind: 'event',
      text: 'Cousin’s wedding in Lekki',
      event_date: new Date(now + 12 * DAY).toISOString(),
    },
    { id: 'mem-2', kind: 'profile', text: 'Loves deep green and gold' },
    { id: 'mem-3', kind: 'profile', text: 'Prefers ankara with a modern cut' },
    { id: 'mem/4', kind: 'episode', text: 'Wore the wine agbada to the office party' },
  ];
}

function register(app, ctx) {
  const people = {};
  ctx.state.ovinMemories = {
    people,
    // Leaves an empty list rather than deleting the entry, because memoriesOf would seed a missing
    // one again.
    forget(userId) {
      people[userId] = [];
    },
  };

  function memoriesOf(user) {
    // Seeds only when there is no entry; an emptied list is kept as it is.
    people[user.id] ??= seedMemories(ctx.now());
    return people[user.id];
  }

  // Runs the handler only for a signed-in user and passes that user first; what the handler
  // returns becomes the answer.
  function withUser(handler) {
    return async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      return handler(user, request, reply);
    };
  }

  // On unless the setting is exactly false, so a person without routine settings counts as on.
  const memoryOn = (user) => ctx.state.routine?.people?.[user.id]?.settings?.memory_on !== false;

  app.get(
    '/ovin/memories',
    withUser((user) => ({ memory_on: memoryOn(user), memories: memoriesOf(user) })),
  );

  app.patch(
    '/ovin/memories/:id',
    withUser((user, request, reply) => {
      const memory = memoriesOf(user).find((m) => m.id === request.params.id);
      if (!memory) return ctx.sendError(reply, 404, 'NOT_FOUND', 'Ovin doesn’t know that.');
      const text = request.body?.text;
      if (typeof text !== 'string' || text.trim() === '') {
        return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'text is required.');
      }
      // Text of spaces alone was refused above, so what is stored is never empty.
      memory.text = text.trim();
      return memory;
    }),
  );

  app.delete(
    '/ovin/memories/:id',
    withUser((user, request, reply) => {
      const list = memoriesOf(user);
      const index = list.findIndex((m) => m.id === request.params.id);
      if (index < 0) return ctx.sendError(reply, 404, 'NOT_FOUND', 'Ovin doesn’t know that.');
      // Removes from the shared list in place, so the next read already lacks it.
      list.splice(index, 1);
      return { ok: true };
    }),
  );

  app.delete(
    '/ovin/memories',
    withUser((user) => {
      people[user.id] = [];
      return { ok: true };
    }),
  );
}

module.exports = { register };
