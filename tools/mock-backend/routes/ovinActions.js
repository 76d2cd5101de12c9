'use strict';
// The results and undos of the assistant's actions. An action is looked up in the person's thread
// (the cards of the replies the ovin routes stored), and its new status answered as {action}.

const RESULT_STATUSES = new Set(['done', 'failed', 'cancelled', 'undone']);

function register(app, ctx) {
  function findAction(user, id) {
    const thread = ctx.state.ovin?.threads?.[user.id] ?? [];
    for (const message of thread) {
      for (const action of message.cards?.actions ?? []) if (action.id === id) return action;
    }
    return null;
  }

  app.post('/ovin/actions/:id/result', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const status = request.body?.status;
    if (!RESULT_STATUSES.has(status)) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'status is not a result.');
    }
    const action = findAction(user, request.params.id);
    if (!action) return ctx.sendError(reply, 404, 'NOT_FOUND', 'No such action.');
    action.status = status;
    return { action };
  });

  app.post('/ovin/actions/:id/undo', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const action = findAction(user, request.params.id);
    if (!action) return ctx.sendError(reply, 404, 'NOT_FOUND', 'No such action.');
    if (action.effect !== 'undo' || action.status !== 'done') {
      return ctx.sendError(reply, 409, 'NOT_UNDOABLE', "That can't be undone.");
    }
    action.status = 'undone';
    return { action };
  });
}

module.exports = { register };
