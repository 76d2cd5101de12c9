'use strict';
// The home feed and the actions on its cards: liking and saving designs, following designers, liking posts,
// hiding and reporting, and the seen marks of feed entries.

const DESIGNERS = [
  { id: 'designer-adire', name: 'Adire House', handle: 'adirehouse', verified: true, followers: 1280 },
  { id: 'designer-kemi', name: 'Kemi Couture', handle: 'kemicouture', verified: false, followers: 342 },
  { id: 'designer-obi', name: '', handle: 'obi.tailors', verified: false, followers: 57 },
];

const DESIGN_NAMES = [
  'Ankara Wrap Dress',
  'Agbada Set',
  'Adire Kimono',
  'Lace Iro and Buba',
  'Kaftan with Embroidery',
  'Aso Oke Gele Set',
  'Senator Suit',
  'Peplum Ankara Top',
  'Boubou Maxi',
  'Dashiki Shirt',
  'Corset Lace Gown',
  'Kente Blazer',
];

function seedFeed() {
  const designs = DESIGN_NAMES.map((name, i) => {
    const designer = DESIGNERS[i % DESIGNERS.length];
    return {
      id: `design-${i + 1}`,
      designerId: designer.id,
      name,
      priceKobo: (25_000 + i * 7_500) * 100,
      likes: 10 + i * 3,
      saves: 2 + i,
      comments: i % 4,
    };
  });
  const posts = [
    { id: 'post-1', authorId: 'user-ada', username: 'ada.obi', caption: 'Sunday best #ankara', likes: 4 },
    {
      id: 'post-2',
      authorId: 'user-studio',
      username: 'studio.loom',
      caption: 'Fresh from the loom',
      likes: 9,
    },
    {
      id: 'post-3',
      authorId: 'user-tunde',
      username: 'tunde.k',
      caption: 'Owambe ready',
      likes: 2,
      video: true,
    },
  ];
  const polls = [
    {
      id: 'poll-1',
      owner: { id: 'user-ada', username: 'ada.obi', name: 'Ada Obi' },
      question: 'Which one for the wedding?',
      options: [
        { label: 'Green lace', votes: 3 },
        { label: 'Gold aso oke', votes: 5 },
      ],
    },
    {
      id: 'poll-2',
      owner: { id: 'user-tunde', username: 'tunde.k', name: 'Tunde K' },
      question: 'Agbada or senator?',
      options: [
        { label: 'Agbada', votes: 1 },
        { label: 'Senator', votes: 1 },
        { label: 'Neither', votes: 0 },
      ],
    },
  ];
  // Who did what: "designId" → Set of user ids, and so on.
  return {
    designers: DESIGNERS.map((d) => ({ ...d })),
    designs,
    posts,
    polls,
    liked: {},
    saved: {},
    followed: {},
    postLiked: {},
    /** Seen marks in arrival order: { userId, kind, id }. */
    seen: [],
    /** Design ids by user id. */
    notInterested: {},
    /** { userId, kind: "design" | "post", id, reason } */
    reports: [],
    /** Blocked user ids by user id. */
    blocked: {},
  };
}

function peopleOf(map, id) {
  if (!map[id]) map[id] = new Set();
  return map[id];
}

function designRecord(feed, design, userId) {
  const designer = feed.designers.find((d) => d.id === design.designerId);
  const liked = peopleOf(feed.liked, design.id);
  const saved = peopleOf(feed.saved, design.id);
  return {
    design_id: design.id,
    creator_id: designer.id,
    creator_name: designer.name,
    handle: designer.handle,
    name: design.name,
    price_kobo: design.priceKobo,
    image_url: `https://images.loomara.test/designs/${design.id}.jpg`,
    images: [`https://images.loomara.test/designs/${design.id}.jpg`],
    verified: designer.verified,
    like_count: design.likes + liked.size,
    comment_count: design.comments,
    save_count: design.saves + saved.size,
    liked: liked.has(userId),
    saved: saved.has(userId),
    following: peopleOf(feed.followed, designer.id).has(userId),
    sizes: [
      { size: 10, cut: 'regular' },
      { size: 12, cut: 'regular' },
    ],
  };
}

function postRecord(feed, post, userId) {
  const liked = peopleOf(feed.postLiked, post.id);
  return {
    id: post.id,
    author_id: post.authorId,
    username: post.username,
    content_type: post.video ? 'video' : 'image',
    media_url: `https://images.loomara.test/posts/${post.id}.${post.video ? 'mp4' : 'jpg'}`,
    caption: post.caption,
    likes: post.likes + liked.size,
    views: 0,
    liked: liked.has(userId),
  };
}

function pollRecord(poll, userId) {
  const totalVotes = poll.options.reduce((sum, option) => sum + option.votes, 0);
  return {
    id: poll.id,
    owner: { ...poll.owner, photo_url: '' },
    question: poll.question,
    mode: 'public',
    audience: 'everyone',
    options: poll.options.map((option, i) => ({
      image_url: `https://images.loomara.test/polls/${poll.id}-${i + 1}.jpg`,
      label: option.label,
      votes: option.votes,
    })),
    show_results: true,
    total_votes: totalVotes,
    my_vote: null,
    mine: poll.owner.id === userId,
    open: true,
    closes_at: '2026-12-31T18:00:00Z',
  };
}

/**
 * "for_you" (and the feed without a tab): designs with a post after every fourth and polls after the
 * sixth and eleventh, 17 entries. "discover": the designs newest first with a post after every sixth and
 * a poll after the ninth, 15 entries. Designs the person marked not interested, and posts and polls of
 * people they blocked, are left out.
 */
function feedEntries(feed, tab, userId) {
  const hidden = feed.notInterested[userId] ?? new Set();
  const blocked = feed.blocked[userId] ?? new Set();
  const discover = tab === 'discover';
  const designs = discover ? [...feed.designs].reverse() : feed.designs;
  const entries = [];
  designs.forEach((design, i) => {
    if (!hidden.has(design.id)) entries.push({ kind: 'design', design: designRecord(feed, design, userId) });
    const every = discover ? 6 : 4;
    const post = feed.posts[discover ? 2 - Math.floor(i / every) : Math.floor(i / every)];
    if (i % every === every - 1 && post && !blocked.has(post.authorId))
      entries.push({ kind: 'post', post: postRecord(feed, post, userId) });
    const pollAfter = discover ? { 8: 1 } : { 5: 0, 10: 1 };
    const poll = feed.polls[pollAfter[i]];
    if (poll && !blocked.has(poll.owner.id)) entries.push({ kind: 'poll', poll: pollRecord(poll, userId) });
  });
  return entries;
}

function positiveInt(text, fallback, max) {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

function register(app, ctx) {
  const feed = seedFeed();
  ctx.state.feed = feed;

  app.get('/feeds/home', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const page = positiveInt(request.query.page, 1, 10_000);
    const pageSize = positiveInt(request.query.page_size, 10, 50);
    const entries = feedEntries(feed, request.query.tab, user.id);
    return {
      items: entries.slice((page - 1) * pageSize, page * pageSize),
      page,
      page_size: pageSize,
      total: entries.length,
    };
  });

  app.post('/feeds/seen', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const items = Array.isArray(request.body?.items) ? request.body.items : null;
    if (!items) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'items must be a list.');
    for (const item of items)
      feed.seen.push({ userId: user.id, kind: String(item?.kind), id: String(item?.id) });
    return { seen: items.length };
  });

  /** POST switches an action on for the signed-in person, DELETE switches it off. */
  function toggleRoute(path, find, answer) {
    for (const method of ['post', 'delete']) {
      app[method](path, async (request, reply) => {
        const user = ctx.auth.requireUser(request, reply);
        if (!user) return reply;
        const record = find(request.params.id);
        if (!record) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that.");
        return answer(record, user.id, method === 'post');
      });
    }
  }

  function switchFor(map, id, userId, on) {
    const people = peopleOf(map, id);
    if (on) people.add(userId);
    else people.delete(userId);
    return people;
  }

  const findDesign = (id) => feed.designs.find((d) => d.id === id);

  toggleRoute('/designs/:id/like', findDesign, (design, userId, on) => {
    const people = switchFor(feed.liked, design.id, userId, on);
    return { liked: on, like_count: design.likes + people.size };
  });

  toggleRoute('/designs/:id/save', findDesign, (design, userId, on) => {
    const people = switchFor(feed.saved, design.id, userId, on);
    return { saved: on, save_count: design.saves + people.size };
  });

  toggleRoute(
    '/designers/:id/follow',
    (id) => feed.designers.find((d) => d.id === id),
    (designer, userId, on) => {
      const people = switchFor(feed.followed, designer.id, userId, on);
      return { following: on, followers: designer.followers + people.size };
    },
  );

  toggleRoute(
    '/contents/:id/like',
    (id) => feed.posts.find((p) => p.id === id),
    (post, userId, on) => {
      const people = switchFor(feed.postLiked, post.id, userId, on);
      return { liked: on, likes: post.likes + people.size };
    },
  );

  /** Answers a POST about a record of `find`, or 404. */
  function recordRoute(path, find, answer) {
    app.post(path, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const record = find(request.params.id);
      if (!record) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that.");
      return answer(record, user.id, request.body ?? {});
    });
  }

  recordRoute('/designs/:id/not-interested', findDesign, (design, userId) => {
    peopleOf(feed.notInterested, userId).add(design.id);
    return { ok: true };
  });

  const reportOf = (kind) => (record, userId, body) => {
    feed.reports.push({ userId, kind, id: record.id, reason: String(body.reason ?? '') });
    return { ok: true };
  };
  recordRoute('/designs/:id/report', findDesign, reportOf('design'));
  recordRoute('/contents/:id/report', (id) => feed.posts.find((p) => p.id === id), reportOf('post'));

  recordRoute(
    '/users/:id/block',
    (id) => ({ id }),
    (person, userId) => {
      peopleOf(feed.blocked, userId).add(person.id);
      return { ok: true };
    },
  );
}

module.exports = { register };
