'use strict';
// The follow graph: people's profiles, posts, followers and following, following and unfollowing
// (a private account gets a request), Ada's follow requests and followers, and the people search.
const { mediaUrl } = require('../routes-root/media');
const { designersFollowedBy, newPosts } = require('./feed');

/**
 * The order here is the order of the answers: followers, following and search all filter this
 * array. A missing `private` counts as public. The 14 fans exist to fill more than one page; `i %
 * 3 === 0` gives a photo to fans 1, 4, 7, 10 and 13.
 */
const PEOPLE = [
  { id: 'user-ada', username: 'ada.obi', name: 'Ada Obi', photo: true },
  { id: 'user-tunde', username: 'tunde.k', name: 'Tunde K', photo: true },
  { id: 'user-chioma', username: 'chioma.styles', name: 'Chioma N', photo: true, private: true },
  { id: 'user-bisi', username: 'bisi.wears', name: 'Bisi A', photo: false, private: false },
  { id: 'user-studio', username: 'studio.loom', name: 'Studio Loom', photo: true },
  { id: 'user-tolu', username: 'tolu.styles', name: 'Tolu Adeyemi', photo: true },
  { id: 'user-emeka', username: 'emeka.agbada', name: 'Emeka Nwosu', photo: true },
  ...Array.from({ length: 14 }, (_, i) => ({
    id: `user-fan-${i + 1}`,
    username: `fan.${i + 1}`,
    name: `Fan ${i + 1}`,
    photo: i % 3 === 0,
  })),
];

const PAGE_SIZE = 10;

/**
 * Builds new sets and arrays on each call, so two registrations never share a graph.
 * `followers[id]` holds those who follow that id, and `requests[id]` those waiting for that id's
 * answer; nothing stores the opposite direction.
 */
function seedPeople() {
  const followers = {
    'user-tunde': new Set(PEOPLE.filter((p) => p.id.startsWith('user-fan-')).map((p) => p.id)),
    'user-ada': new Set(['user-studio']),
    'user-chioma': new Set(['user-bisi']),
  };
  followers['user-ada'].add('user-tunde');
  return {
    followers,
    requests: { 'user-ada': ['user-chioma', 'user-bisi'] },
    posts: {
      'user-tunde': [
        { id: 'post-3', caption: 'Owambe ready', video: true },
        { id: 'tunde-look-1', caption: 'Agbada Friday' },
        { id: 'tunde-look-2', caption: 'Blue senator' },
        { id: 'tunde-look-3', caption: 'Kaftan weekend' },
      ],
      'user-chioma': [{ id: 'chioma-look-1', caption: 'Lace for the wedding' }],
      // Their posts in the feed (routes/feed.js) are on their profiles too.
      'user-ada': [{ id: 'post-1', caption: 'Sunday best #ankara' }],
      'user-studio': [{ id: 'post-2', caption: 'Fresh from the loom' }],
    },
  };
}

/** A seeded person, or any other account of the mock (a newly signed-up one) with no posts or followers. */
function personOf(id, users = []) {
  // Seeded people win over accounts with the same id, so a seeded person's name and username here
  // do not change when their account is edited.
  const seeded = PEOPLE.find((p) => p.id === id);
  if (seeded) return seeded;
  const account = users.find((u) => u.id === id);
  if (!account) return null;
  // Dropping empty parts first means that an account with just one name gets no stray space.
  const name = [account.firstName, account.lastName].filter(Boolean).join(' ');
  return { id: account.id, username: account.username ?? '', name, photo: false };
}

/**
 * Anything that does not start with a positive whole number becomes page 1: a missing value, "0",
 * "-2" or "abc". "3x" reads as 3.
 */
function positivePage(text) {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

function register(app, ctx) {
  const graph = seedPeople();
  ctx.state.people = graph;
  // Creates the set on first use and keeps it in the graph, so callers can change the result
  // directly, even for an id with no seed. `requestsOf` does the same with an array, but removals
  // replace that array, so fetch it again instead of holding on to it.
  const followersOf = (id) => (graph.followers[id] ??= new Set());
  const requestsOf = (id) => (graph.requests[id] ??= []);
  // The order of the checks decides the answer: following outranks a request that is still on the
  // list.
  const relationOf = (person, viewer) => {
    if (person.id === viewer) return 'you';
    if (followersOf(person.id).has(viewer)) return 'following';
    if (requestsOf(person.id).includes(viewer)) return 'requested';
    return 'none';
  };
  // A saved privacy setting wins over the seeded flag. `??` rather than `||` matters here, since a
  // saved `false` must still open an account seeded as private. It is read on every call, so a
  // changed setting takes effect at once.
  const isPrivate = (person) => ctx.state.settings?.privacy?.[person.id]?.private ?? person.private === true;
  // The two directions read different sets: `relation` looks for the viewer among the person's
  // followers, `follows_you` looks for the person among the viewer's.
  const summary = (person, viewer) => ({
    id: person.id,
    username: person.username,
    name: person.name,
    photo_url: person.photo ? mediaUrl(ctx, `people/${person.id}.png`) : '',
    private: isPrivate(person),
    relation: relationOf(person, viewer),
    follows_you: followersOf(viewer).has(person.id),
  });
  // Derived by asking each person in PEOPLE whether the id is among their followers, so a follow
  // or unfollow needs just one set changed.
  const following = (id) => PEOPLE.filter((p) => followersOf(p.id).has(id));
  // Following counts the stores (designers) a person follows too; the list holds the people.
  const followingCount = (id) => following(id).length + designersFollowedBy(ctx, id).length;
  /** A person's looks, newest first: those made in the app (as far as the viewer may see them), then the seeded. */
  const postsOf = (person, viewer) => [
    ...newPosts(ctx)
      .filter((post) => post.authorId === person.id)
      .filter(
        (post) =>
          post.visibility === 'everyone' || person.id === viewer || followersOf(person.id).has(viewer),
      ),
    ...(graph.posts[person.id] ?? []),
  ];
  // Must agree with the visibility filter in `postsOf`: this one guards the whole list, that one
  // the single posts made for followers.
  const canView = (person, viewer) =>
    !isPrivate(person) || person.id === viewer || followersOf(person.id).has(viewer);
  // With Tunde's 14 fans, page 1 holds 10 and `has_more` is true (10 < 14); page 2 holds the last
  // 4 and it is false (20 < 14 fails). A page past the end is empty, not an error.
  const paged = (request, people, viewer) => {
    const page = positivePage(request.query.page);
    const slice = people.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return { items: slice.map((p) => summary(p, viewer)), has_more: page * PAGE_SIZE < people.length };
  };
  // Every handler: the signed-in viewer and the person the path names, or the answer already sent.
  const withPerson = (handler) => async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Looked up after the sign-in check, so a signed-out caller gets the sign-in answer even for
    // an unknown id.
    const person = personOf(request.params.id, ctx.state.users);
    if (!person) return reply.code(404).send({ message: "We couldn't find that person." });
    // The handler's return value becomes the answer. It also gets `reply`, for the cases that need
    // another status.
    return handler(person, user.id, request, reply);
  };
  const withUser = (handler) => async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return handler(user.id, request, reply);
  };

  app.get(
    '/users/:id/profile',
    withPerson((person, viewer) => ({
      ...summary(person, viewer),
      posts: postsOf(person, viewer).length,
      followers: followersOf(person.id).size,
      following: followingCount(person.id),
      can_view: canView(person, viewer),
    })),
  );

  app.get(
    '/users/:id/posts',
    withPerson((person, viewer, request, reply) => {
      // Only the posts are refused. The profile of a private account still answers, with its
      // counts and `can_view` false.
      if (!canView(person, viewer)) return reply.code(403).send({ message: 'This account is private.' });
      // Likes are the feed's record of the post (routes/feed.js), so every screen counts the same.
      const liked = ctx.state.feed?.postLiked ?? {};
      // The feed's own record gives the base count when it has the post, then the post's own
      // `likes`, then 0. The people who liked it in the app are added on top: a base of 12 with 2
      // likers shows 14.
      const seededLikes = (id) => ctx.state.feed?.posts.find((p) => p.id === id)?.likes;
      const posts = postsOf(person, viewer).map((post) => ({
        id: post.id,
        author_id: person.id,
        username: person.username,
        content_type: post.video ? 'video' : 'image',
        media_url: mediaUrl(ctx, `posts/${post.id}.${post.video ? 'mp4' : 'png'}`),
        caption: post.caption,
        likes: (seededLikes(post.id) ?? post.likes ?? 0) + (liked[post.id]?.size ?? 0),
        views: 0,
        liked: liked[post.id]?.has(viewer) ?? false,
      }));
      // Page 1 carries all the posts at once, so later pages must be empty or a scrolling client
      // would show them twice.
      return { items: positivePage(request.query.page) === 1 ? posts : [], has_more: false };
    }),
  );

  app.get(
    '/users/:id/followers',
    withPerson((person, viewer, request) =>
      paged(
        request,
        PEOPLE.filter((p) => followersOf(person.id).has(p.id)),
        viewer,
      ),
    ),
  );

  app.get(
    '/users/:id/following',
    withPerson((person, viewer, request) => paged(request, following(person.id), viewer)),
  );

  app.post(
    '/users/:id/follow',
    withPerson((person, viewer) => {
      // Following yourself or someone you already follow changes nothing, and asking a private
      // account twice leaves one request. The answer is read back from the graph, so it says
      // "requested" or "following" according to what happened.
      if (person.id !== viewer && !followersOf(person.id).has(viewer)) {
        if (isPrivate(person)) {
          if (!requestsOf(person.id).includes(viewer)) requestsOf(person.id).push(viewer);
        } else followersOf(person.id).add(viewer);
      }
      return { relation: relationOf(person, viewer), followers: followersOf(person.id).size };
    }),
  );

  app.delete(
    '/users/:id/follow',
    withPerson((person, viewer) => {
      // Also withdraws a waiting request, so one call undoes either state. Both steps do nothing
      // when there is nothing to remove.
      followersOf(person.id).delete(viewer);
      graph.requests[person.id] = requestsOf(person.id).filter((id) => id !== viewer);
      return { relation: relationOf(person, viewer), followers: followersOf(person.id).size };
    }),
  );

  app.get(
    '/me/follow-requests',
    withUser((viewer) => ({
      items: requestsOf(viewer)
        .map(personOf)
        .filter(Boolean)
        .map((p) => summary(p, viewer)),
      has_more: false,
    })),
  );

  app.post(
    '/me/follow-requests/:id/accept',
    withUser((viewer, request) => {
      const id = request.params.id;
      // Only someone who asked can be accepted, so an unknown id or a repeated accept adds no
      // follower. The membership check has to come before the next line takes the request off the
      // list.
      if (requestsOf(viewer).includes(id)) followersOf(viewer).add(id);
      graph.requests[viewer] = requestsOf(viewer).filter((other) => other !== id);
      return {};
    }),
  );

  app.delete(
    '/me/follow-requests/:id',
    withUser((viewer, request) => {
      // Declining leaves no trace, so the same person can ask again.
      graph.requests[viewer] = requestsOf(viewer).filter((other) => other !== request.params.id);
      return {};
    }),
  );

  app.delete(
    '/me/followers/:id',
    withUser((viewer, request) => {
      // Removes the follower without telling them; their relation to the viewer simply reads
      // "none" from then on.
      followersOf(viewer).delete(request.params.id);
      return {};
    }),
  );

  app.get(
    '/search/people',
    withUser((viewer, request) => {
      const q = String(request.query.q ?? '')
        .trim()
        .toLowerCase();
      // An empty query needs its own case, because every string includes the empty string and
      // everybody would match.
      const matches =
        q === ''
          ? []
          : PEOPLE.filter((p) => p.name.toLowerCase().includes(q) || p.username.toLowerCase().includes(q));
      return { items: matches.slice(0, 20).map((p) => summary(p, viewer)), has_more: false };
    }),
  );
}

/** How many follow requests wait for a person (for me/privacy). */
function requestCount(ctx, userId) {
  // Gives 0 when the follow graph is not set up yet or the person has no request list, so callers
  // need no check of their own.
  return ctx.state.people?.requests?.[userId]?.length ?? 0;
}

module.exports = { register, requestCount };
