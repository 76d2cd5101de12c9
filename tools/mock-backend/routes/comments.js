'use strict';
// Writing on a design's comments: posting (as the signed-in person), deleting one's own, reporting.
// The list and its paging live with the feed (routes/feed.js); the design's count follows the list.
const { newPosts } = require('./feed');

const REASONS = new Set([
  'spam',
  'nudity',
  'harassment',
  'hate',
  'violence',
  'scam',
  'impersonation',
  'other',
]);

function register(app, ctx) {
  const comments = { nextId: 1, reports: [] };
  ctx.state.comments = comments;

  function designOf(request, reply) {
    const feed = ctx.state.feed;
    const design = feed?.designs.find((d) => d.id === request.params.id);
    if (!design) {
      ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that.");
      return null;
    }
    feed.comments[design.id] ??= [];
    return { design, list: feed.comments[design.id] };
  }

  app.post('/designs/:id/comments', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = designOf(request, reply);
    if (!found) return reply;
    const body = typeof request.body?.body === 'string' ? request.body.body.trim() : '';
    if (body === '' || body.length > 500) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Write a comment of up to 500 characters.');
    }
    const parentId = request.body?.parent_id;
    if (parentId !== undefined && !found.list.some((c) => c.id === parentId)) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'That comment is gone.');
    }
    const comment = {
      id: `comment-${comments.nextId++}`,
      user_id: user.id,
      name: user.firstName ?? user.username ?? 'You',
      body,
      created_at: new Date(ctx.now()).toISOString(),
      ...(parentId !== undefined ? { parent_id: parentId } : {}),
    };
    found.list.unshift(comment);
    found.design.comments = found.list.length;
    return reply.code(201).send({ ...comment, mine: true });
  });

  app.delete('/designs/:id/comments/:commentId', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = designOf(request, reply);
    if (!found) return reply;
    const at = found.list.findIndex((c) => c.id === request.params.commentId);
    if (at < 0) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that.");
    if (found.list[at].user_id !== user.id) {
      return ctx.sendError(reply, 403, 'FORBIDDEN', 'You can only delete your own comments.');
    }
    found.list.splice(at, 1);
    found.design.comments = found.list.length;
    return reply.code(204).send();
  });

  app.post('/designs/:id/comments/:commentId/report', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = designOf(request, reply);
    if (!found) return reply;
    const reason = request.body?.reason;
    if (!REASONS.has(reason)) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Pick a reason.');
    comments.reports.push({ userId: user.id, commentId: request.params.commentId, reason });
    return { ok: true };
  });

  // The public feed's hearts: loves of designs and likes of posts, per person, with every call recorded.
  // A design or post the home feed knows keeps one set of likes with it (routes/feed.js), so both feeds
  // and the design's page count the same hearts.
  const reactions = { calls: [], liked: new Map() };
  ctx.state.viewerReactions = reactions;
  /** The set a heart goes in: the feed record's people, or this person's ids for what the feed does not know. */
  const heartsOf = (userId, id, path) => {
    const feed = ctx.state.feed;
    const isDesign = path.includes('creator-design');
    const known = isDesign
      ? feed?.designs.some((d) => d.id === id)
      : feed?.posts.some((p) => p.id === id) || newPosts(ctx).some((p) => p.id === id);
    if (known)
      return { people: ((isDesign ? feed.liked : feed.postLiked)[id] ??= new Set()), member: userId };
    if (!reactions.liked.has(userId)) reactions.liked.set(userId, new Set());
    return { people: reactions.liked.get(userId), member: id };
  };
  for (const [method, path, liked] of [
    ['PATCH', '/designs/like-ccontent', true],
    ['DELETE', '/designs/unlike-ccontent', false],
    ['PATCH', '/designs/love-creator-design', true],
    ['DELETE', '/designs/unlove-creator-design', false],
  ]) {
    app.route({
      method,
      url: path,
      handler: async (request, reply) => {
        const user = ctx.auth.requireUser(request, reply);
        if (!user) return reply;
        const id = typeof request.query.design_id === 'string' ? request.query.design_id : '';
        if (id === '') return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Which one?');
        reactions.calls.push({ method, path, userId: user.id, query: { ...request.query } });
        const { people, member } = heartsOf(user.id, id, path);
        if (liked) people.add(member);
        else people.delete(member);
        return { message: liked ? 'Liked' : 'Unliked' };
      },
    });
  }
}

module.exports = { register };
