'use strict';
// "Help me choose": one outfit poll, votes, the owner's decision, deleting, the two lists and photo
// uploads. The polls are the feed's (routes/feed.js), so a vote here shows in the feed and back.
const { pollRecord } = require('./feed');

const HOUR_MS = 60 * 60 * 1000;
/**
 * The durations a poll may run, in hours; any other value falls back to 24 when the poll is made.
 */
const HOURS = new Set([1, 6, 24]);

function register(app, ctx) {
  // The feed's state must exist before this runs, otherwise reading its polls throws.
  const feed = ctx.state.feed;
  // The same array as the feed's, not a copy. Change it in place with push and splice; assigning a
  // new array would cut the link between the two.
  const polls = feed.polls;
  const uploads = [];
  // Counts up and never down, so deleting a poll does not free its id for a later one.
  let nextPoll = polls.length + 1;
  ctx.state.polls = { polls, uploads };

  /** Whether the person may see the poll: its owner, a tagged friend, or anyone for a public one. */
  const visibleTo = (poll, userId) =>
    poll.mode === 'public' || poll.owner.id === userId || poll.friends.some((f) => f.id === userId);

  // Finds the poll and checks that the caller may see it before the handler runs. A hidden poll
  // gets the same 404 as a missing one, so the answer does not reveal that it exists.
  function withPoll(handler) {
    return async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const poll = polls.find((p) => p.id === request.params.id);
      if (!poll || !visibleTo(poll, user.id)) {
        return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that poll.");
      }
      return handler(poll, user, request, reply);
    };
  }

  // Sends the 422 itself and returns null, so callers must compare with null and then return the
  // reply. A plain truth test would reject option 0, the first outfit. A numeric string such as
  // "1" is refused.
  const optionOf = (poll, request, reply) => {
    const option = request.body?.option;
    if (!Number.isInteger(option) || option < 0 || option >= poll.options.length) {
      ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Pick one of the outfits.');
      return null;
    }
    return option;
  };

  app.get(
    '/choose/:id',
    withPoll((poll, user) => pollRecord(ctx, poll, user.id)),
  );

  app.delete(
    '/choose/:id',
    withPoll((poll, user, _request, reply) => {
      if (poll.owner.id !== user.id)
        return ctx.sendError(reply, 403, 'FORBIDDEN', 'Only the asker can delete it.');
      polls.splice(polls.indexOf(poll), 1);
      return { ok: true };
    }),
  );

  app.post(
    '/choose/:id/vote',
    withPoll((poll, user, request, reply) => {
      if (poll.owner.id === user.id)
        return ctx.sendError(reply, 403, 'FORBIDDEN', "You can't vote on your own poll.");
      // The closing moment itself already counts as closed. This comes before the option check, so
      // a late vote gets the 409 even when its option is invalid.
      if (ctx.now() >= poll.closesAt) return ctx.sendError(reply, 409, 'POLL_CLOSED', 'Voting has closed.');
      const option = optionOf(poll, request, reply);
      if (option === null) return reply;
      const comment = typeof request.body.comment === 'string' ? request.body.comment.slice(0, 200) : '';
      // A tagged friend's vote lives on their friend entry, anyone else's in `votes` under their
      // id. Either way a second vote overwrites the first, so nobody counts twice.
      const friend = poll.friends.find((f) => f.id === user.id);
      if (friend) Object.assign(friend, { option, comment });
      else poll.votes[user.id] = { option, comment };
      return pollRecord(ctx, poll, user.id);
    }),
  );

  app.post(
    '/choose/:id/decide',
    withPoll((poll, user, request, reply) => {
      if (poll.owner.id !== user.id) return ctx.sendError(reply, 403, 'FORBIDDEN', 'Only the asker decides.');
      const option = optionOf(poll, request, reply);
      if (option === null) return reply;
      // Closing time is not checked, so the owner can decide while voting is open, and a later
      // decision replaces the earlier one.
      poll.chosen = option;
      return pollRecord(ctx, poll, user.id);
    }),
  );

  // Compares with null because option 0 is a real vote.
  const waitsFor = (poll, userId) =>
    poll.owner.id !== userId && ctx.now() < poll.closesAt && pollRecord(ctx, poll, userId).my_vote === null;

  /** Asks for the person: polls they were tagged in, and public ones of people they follow. */
  app.get('/choose/asks', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Reads the follow graph at request time and treats a missing graph as following nobody, which
    // leaves only the tagged polls.
    const follows = (id) => ctx.state.people?.followers?.[id]?.has(user.id) ?? false;
    const asks = polls.filter(
      (p) =>
        p.owner.id !== user.id &&
        (p.friends.some((f) => f.id === user.id) || (p.mode === 'public' && follows(p.owner.id))),
    );
    // The list keeps closed and already answered polls; `waiting` counts only those still open
    // without this person's vote.
    return {
      items: asks.map((p) => pollRecord(ctx, p, user.id)),
      waiting: asks.filter((p) => waitsFor(p, user.id)).length,
    };
  });

  app.get('/choose', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // New polls are appended, so reversing puts the newest first. `filter` has made a new array,
    // so the shared one keeps its order.
    const mine = polls.filter((p) => p.owner.id === user.id).reverse();
    return { items: mine.map((p) => pollRecord(ctx, p, user.id)), waiting: 0 };
  });

  app.post('/choose/uploads', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const photo = await ctx.readPhoto(request, reply, 'photo');
    if (!photo) return reply;
    uploads.push({ userId: user.id, ...photo });
    // The number is the count after the push, so the first upload is 1.jpg.
    return { url: `${ctx.origin()}/media/uploads/${uploads.length}.jpg` };
  });

  app.post('/choose', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    const options = Array.isArray(body.options) ? body.options : [];
    if (options.length < 2 || options.length > 3 || options.some((o) => typeof o?.image_url !== 'string')) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Add 2 or 3 outfits.');
    }
    const mode = body.mode === 'private' ? 'private' : 'public';
    // Friends sent with a public poll are ignored.
    const friendIds = mode === 'private' && Array.isArray(body.friends) ? body.friends.map(String) : [];
    if (mode === 'private' && friendIds.length === 0) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Tag at least one friend.');
    }
    // 6 is kept, while 12 or the string "6" becomes 24.
    const hours = HOURS.has(body.hours) ? body.hours : 24;
    const ring = mode === 'private' && body.ring === true;
    // Takes names from people in existing polls first, then from the accounts. An id found in
    // neither still gets an entry, with an empty name. `option: null` means not voted yet.
    const friendOf = (id) => {
      const person = ctx.state.users.find((u) => u.id === id);
      const known = polls.flatMap((p) => [p.owner, ...p.friends]).find((p) => p.id === id);
      const name = known?.name ?? [person?.firstName, person?.lastName].filter(Boolean).join(' ');
      return {
        id,
        username: known?.username ?? person?.username ?? '',
        name,
        option: null,
        comment: '',
        rang: ring,
      };
    };
    const poll = {
      id: `poll-new-${nextPoll++}`,
      owner: {
        id: user.id,
        username: user.username,
        name: [user.firstName, user.lastName].filter(Boolean).join(' '),
      },
      question: typeof body.question === 'string' ? body.question.trim() : '',
      mode,
      audience: body.audience === 'everyone' ? 'everyone' : 'followers',
      options: options.map((o) => ({
        image_url: o.image_url,
        label: typeof o.label === 'string' ? o.label : '',
        item_ids: Array.isArray(o.item_ids) ? o.item_ids.map(String) : [],
        votes: 0,
      })),
      votes: {},
      friends: friendIds.map(friendOf),
      ovin_pick: null,
      ovin_reason: '',
      chosen: null,
      closesAt: ctx.now() + hours * HOUR_MS,
      ring,
    };
    polls.push(poll);
    return pollRecord(ctx, poll, user.id);
  });
}

module.exports = { register };
