'use strict';
// The home feed and the actions on its cards: liking and saving designs, following designers, liking posts,
// hiding and reporting, the seen marks of feed entries, the design events and a design's comments.
// Pictures are the mock's own (/media/…, routes-root/media.js).
const { mediaUrl } = require('../routes-root/media');

/** `followers` stand for other people's follows; the signed-in person's own are counted on top. */
const DESIGNERS = [
  {
    id: 'designer-adire',
    name: 'Adire House',
    handle: 'adirehouse',
    verified: true,
    followers: 12,
    logo: true,
  },
  {
    id: 'designer-kemi',
    name: 'Kemi Couture',
    handle: 'kemicouture',
    verified: false,
    followers: 1,
    logo: true,
  },
  { id: 'designer-obi', name: '', handle: 'obi.tailors', verified: false, followers: 0, logo: false },
];

/** Colour names per design (by position); some name no colour the app knows. */
const COLOURS = [
  ['Royal blue', 'Gold', 'Cream'],
  ['Wine', 'Black'],
  ['Indigo dye', 'White'],
  ['Emerald', 'Gold', 'Ivory', 'Champagne', 'Navy', 'Peach', 'Coral', 'Lilac'],
  ['Teal'],
  [],
];

/** Labelled sizes with their measurements in cm, smallest first. */
const SIZES = [
  { size: 8, cut: 'regular', label: 'XS', bust_cm: 80, waist_cm: 62, hip_cm: 88, length_cm: 104 },
  { size: 10, cut: 'regular', label: 'S', bust_cm: 84, waist_cm: 66, hip_cm: 92, length_cm: 106 },
  { size: 12, cut: 'regular', label: 'M', bust_cm: 88, waist_cm: 70, hip_cm: 96.5, length_cm: 108 },
  { size: 14, cut: 'regular', label: 'L', bust_cm: 92, waist_cm: 74, hip_cm: 101.5, length_cm: 110 },
  { size: 16, cut: 'regular', label: 'XL', bust_cm: 97, waist_cm: 79, hip_cm: 106, length_cm: 111 },
  { size: 18, cut: 'curvy', label: null, bust_cm: 102, waist_cm: 84, hip_cm: 112, length_cm: 112 },
];

/** The first design's own size list, as its designer cut it. */
const FIRST_DESIGN_SIZES = [
  { size: 10, cut: 'regular', label: 'UK 10 (M)', bust_cm: 92, waist_cm: 76, hip_cm: 101.5 },
  { size: 12, cut: 'petite' },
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

function seedFeed(startedAt) {
  const designs = DESIGN_NAMES.map((name, i) => {
    const designer = DESIGNERS[i % DESIGNERS.length];
    return {
      id: `design-${i + 1}`,
      designerId: designer.id,
      name,
      // The first is ₦15,000; the rest climb from ₦32,500.
      priceKobo: i === 0 ? 1_500_000 : (25_000 + i * 7_500) * 100,
      likes: 10 + i * 3,
      saves: 2 + i,
      comments: i % 4,
      // One colour set and one size list per design, read by every route that shows it.
      colourNames: COLOURS[i % COLOURS.length],
      sizes: i === 0 ? FIRST_DESIGN_SIZES : SIZES.slice(i % 3, i % 3 === 2 ? 3 : SIZES.length),
    };
  });
  // Tunde's post leads For you (the people journey opens his profile from it).
  const posts = [
    {
      id: 'post-3',
      authorId: 'user-tunde',
      username: 'tunde.k',
      caption: 'Owambe ready',
      likes: 2,
      video: true,
    },
    { id: 'post-1', authorId: 'user-ada', username: 'ada.obi', caption: 'Sunday best #ankara', likes: 4 },
    {
      id: 'post-2',
      authorId: 'user-studio',
      username: 'studio.loom',
      caption: 'Fresh from the loom',
      likes: 9,
    },
  ];
  const polls = seedPolls(startedAt);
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
    /** Design events in arrival order: { userId, design_id, kind, source, share_target? }. */
    events: [],
    /** Comments by design id, oldest first. */
    comments: seedComments(designs),
  };
}

// The first design has a small conversation: Ada's own comment, Tunde's, and a reply to Tunde's.
const FIRST_DESIGN_COMMENTS = [
  {
    id: 'design-1-c1',
    user_id: 'user-ada',
    name: 'Ada Obi',
    body: 'Is the lining cotton?',
    created_at: '2026-12-02T09:30:00.000Z',
  },
  {
    id: 'design-1-c2',
    user_id: 'user-tunde',
    name: 'Tunde',
    body: 'The cut on this is sharp.',
    created_at: '2026-12-03T10:05:00.000Z',
  },
  {
    id: 'design-1-c3',
    user_id: 'user-bisi',
    name: 'Bisi A.',
    parent_id: 'design-1-c2',
    body: 'Agreed, the sleeves especially.',
    created_at: '2026-12-03T11:40:00.000Z',
  },
];

function seedComments(designs) {
  const people = ['Ada Obi', 'Tunde K', 'Bisi A.', 'Ngozi', 'Femi'];
  const lines = ['Love this!', 'What fabric is it?', 'Can I get it in green?', 'Stunning 😍', 'Price please'];
  const comments = {};
  designs.forEach((design) => {
    if (design.id === 'design-1') {
      comments[design.id] = FIRST_DESIGN_COMMENTS.map((comment) => ({ ...comment }));
      design.comments = comments[design.id].length;
      return;
    }
    comments[design.id] = Array.from({ length: design.comments }, (_, i) => ({
      id: `${design.id}-c${i + 1}`,
      name: people[i % people.length],
      body: lines[i % lines.length],
      created_at: new Date(Date.UTC(2026, 11, 1 + i, 9, 30)).toISOString(),
    }));
  });
  return comments;
}

function peopleOf(map, id) {
  if (!map[id]) map[id] = new Set();
  return map[id];
}

/** A designer's followers as every route answers them: the seeded ones and those who followed here. */
function followerCount(feed, designer) {
  return (designer.followers ?? 0) + peopleOf(feed.followed, designer.id).size;
}

/** Designers (the feed's and Discover's) that `userId` follows. */
function designersFollowedBy(ctx, userId) {
  const feed = ctx.state.feed;
  const all = [...(feed?.designers ?? []), ...(ctx.state.discover?.designers ?? [])];
  const seen = new Set();
  return all.filter((d) => {
    if (seen.has(d.id) || !feed?.followed[d.id]?.has(userId)) return false;
    seen.add(d.id);
    return true;
  });
}

/**
 * Posts made through contents/create-*, newest first, in the feed's shape: those `viewerId` may see
 * (their own and everyone's), or all of them without a viewer.
 */
function newPosts(ctx, viewerId) {
  const created = ctx.state.posts?.created ?? [];
  return created
    .filter((post) => viewerId === undefined || post.visibility === 'everyone' || post.author_id === viewerId)
    .map((post) => ({
      id: post.id,
      authorId: post.author_id,
      username: post.username ?? '',
      caption: post.title !== '' ? post.title : post.description,
      likes: 0,
      video: post.content_type === 'video',
      visibility: post.visibility,
    }))
    .reverse();
}

function designRecord(ctx, feed, design, userId) {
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
    image_url: mediaUrl(ctx, `designs/${design.id}-0.png`),
    images: [0, 1].map((n) => mediaUrl(ctx, `designs/${design.id}-${n}.png`)),
    creator_logo: designer.logo ? mediaUrl(ctx, `logos/${designer.id}.png`) : null,
    color_names: design.colourNames,
    verified: designer.verified,
    like_count: design.likes + liked.size,
    comment_count: design.comments,
    save_count: design.saves + saved.size,
    liked: liked.has(userId),
    saved: saved.has(userId),
    following: peopleOf(feed.followed, designer.id).has(userId),
    sizes: design.sizes,
  };
}

function postRecord(ctx, feed, post, userId) {
  const liked = peopleOf(feed.postLiked, post.id);
  return {
    id: post.id,
    author_id: post.authorId,
    username: post.username,
    content_type: post.video ? 'video' : 'image',
    media_url: mediaUrl(ctx, `posts/${post.id}.${post.video ? 'mp4' : 'png'}`),
    caption: post.caption,
    likes: post.likes + liked.size,
    views: 0,
    liked: liked.has(userId),
  };
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * Outfit polls, one store shared with routes/polls.js. Votes are kept per person; the seeded counts
 * stand for other people's votes. Tunde's public poll shows in For you; the private ones (Ada's, and
 * Tunde's asking Ada) do not.
 */
function seedPolls(startedAt) {
  const closesAt = startedAt + 5.5 * HOUR_MS;
  return [
    {
      id: 'poll-1',
      owner: { id: 'user-ada', username: 'ada.obi', name: 'Ada Obi' },
      question: 'Owambe on Saturday, which one?',
      mode: 'private',
      audience: 'followers',
      options: [
        { image: 'looks/poll-1-1.png', label: 'Green lace', item_ids: [], votes: 0 },
        { image: 'looks/poll-1-2.png', label: '', item_ids: [], votes: 0 },
      ],
      votes: {},
      friends: [
        {
          id: 'user-tunde',
          username: 'tunde.k',
          name: 'Tunde K',
          option: 1,
          comment: 'Love it',
          rang: false,
        },
        {
          id: 'user-chioma',
          username: 'chioma.styles',
          name: 'Chioma N',
          option: null,
          comment: '',
          rang: true,
        },
      ],
      ovin_pick: 0,
      ovin_reason: 'The green lace catches the evening light and dances well.',
      chosen: null,
      closesAt,
      ring: true,
    },
    {
      id: 'poll-2',
      owner: { id: 'user-tunde', username: 'tunde.k', name: 'Tunde K' },
      question: 'Agbada or senator?',
      mode: 'public',
      audience: 'followers',
      options: [
        { image: 'looks/poll-2-1.png', label: 'Agbada', item_ids: [], votes: 1 },
        { image: 'looks/poll-2-2.png', label: 'Senator', item_ids: [], votes: 1 },
        { image: 'looks/poll-2-3.png', label: 'Neither', item_ids: [], votes: 0 },
      ],
      votes: {},
      friends: [],
      ovin_pick: 1,
      ovin_reason: 'A senator reads sharp for a Friday without looking overdressed.',
      chosen: null,
      closesAt,
    },
    {
      id: 'poll-3',
      owner: { id: 'user-tunde', username: 'tunde.k', name: 'Tunde K' },
      question: 'Naming ceremony tomorrow: kaftan or suit?',
      mode: 'private',
      audience: 'followers',
      options: [
        { image: 'looks/poll-3-1.png', label: 'Kaftan', item_ids: [], votes: 0 },
        { image: 'looks/poll-3-2.png', label: 'Suit', item_ids: [], votes: 0 },
      ],
      votes: {},
      friends: [
        { id: 'user-ada', username: 'ada.obi', name: 'Ada Obi', option: null, comment: '', rang: false },
      ],
      ovin_pick: 0,
      ovin_reason: 'A kaftan feels right for a family morning.',
      chosen: null,
      closesAt: startedAt + 3.5 * HOUR_MS,
    },
  ];
}

/** A poll as `userId` sees it: their vote, results once they voted (or own it), friends' answers to the owner. */
function pollRecord(ctx, poll, userId) {
  const cast = Object.values(poll.votes);
  const options = poll.options.map((option, i) => ({
    image_url: option.image_url ?? mediaUrl(ctx, option.image),
    label: option.label,
    ...(option.item_ids.length > 0 ? { item_ids: option.item_ids } : {}),
    votes:
      option.votes +
      cast.filter((vote) => vote.option === i).length +
      poll.friends.filter((friend) => friend.option === i).length,
  }));
  const mine = poll.owner.id === userId;
  const myVote = poll.votes[userId]?.option ?? poll.friends.find((f) => f.id === userId)?.option ?? null;
  const person = (who) => ({
    id: who.id,
    username: who.username,
    name: who.name,
    photo_url: who.photo === false ? '' : mediaUrl(ctx, `people/${who.id}.png`),
  });
  return {
    id: poll.id,
    owner: person(poll.owner),
    question: poll.question,
    mode: poll.mode,
    audience: poll.audience,
    options,
    show_results: mine || myVote !== null,
    total_votes: options.reduce((sum, option) => sum + option.votes, 0),
    my_vote: myVote,
    mine,
    ovin_pick: poll.ovin_pick,
    ovin_reason: poll.ovin_reason,
    chosen: poll.chosen,
    open: ctx.now() < poll.closesAt,
    closes_at: new Date(poll.closesAt).toISOString(),
    friends: mine
      ? poll.friends.map((friend) => ({
          ...person(friend),
          option: friend.option,
          comment: friend.comment,
          rang: friend.rang,
        }))
      : [],
  };
}

/**
 * "for_you" (and the feed without a tab): designs with a post after every fourth and Tunde's poll after
 * the second (the third entry), 16 entries. "discover": the designs newest first with a post after every sixth and
 * a poll after the ninth, 15 entries. Designs the person marked not interested, and posts and polls of
 * people they blocked, are left out.
 */
function feedEntries(ctx, feed, tab, userId) {
  const hidden = feed.notInterested[userId] ?? new Set();
  const blocked = feed.blocked[userId] ?? new Set();
  const discover = tab === 'discover';
  const designs = discover ? [...feed.designs].reverse() : feed.designs;
  const entries = discover
    ? []
    : newPosts(ctx, userId)
        .filter((post) => !blocked.has(post.authorId))
        .map((post) => ({ kind: 'post', post: postRecord(ctx, feed, post, userId) }));
  designs.forEach((design, i) => {
    if (!hidden.has(design.id))
      entries.push({ kind: 'design', design: designRecord(ctx, feed, design, userId) });
    const every = discover ? 6 : 4;
    const post = feed.posts[discover ? 2 - Math.floor(i / every) : Math.floor(i / every)];
    if (i % every === every - 1 && post && !blocked.has(post.authorId))
      entries.push({ kind: 'post', post: postRecord(ctx, feed, post, userId) });
    const pollAfter = discover ? { 8: 'poll-2' } : { 1: 'poll-2' };
    const poll = feed.polls.find((p) => p.id === pollAfter[i] && p.mode === 'public');
    if (poll && !blocked.has(poll.owner.id))
      entries.push({ kind: 'poll', poll: pollRecord(ctx, poll, userId) });
  });
  return entries;
}

function positiveInt(text, fallback, max) {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

function register(app, ctx) {
  const feed = seedFeed(ctx.now());
  ctx.state.feed = feed;

  app.get('/feeds/home', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const page = positiveInt(request.query.page, 1, 10_000);
    const pageSize = positiveInt(request.query.page_size, 10, 50);
    const entries = feedEntries(ctx, feed, request.query.tab, user.id);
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

  app.post('/designs/events', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const events = Array.isArray(request.body?.events) ? request.body.events : null;
    if (!events) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'events must be a list.');
    for (const event of events) {
      feed.events.push({
        userId: user.id,
        design_id: String(event?.design_id ?? ''),
        kind: String(event?.kind ?? ''),
        source: String(event?.source ?? ''),
        ...(event?.share_target !== undefined ? { share_target: String(event.share_target) } : {}),
      });
    }
    return { accepted: events.length };
  });

  // Pages of 10 comments; the cursor is the index of the next one.
  app.get('/designs/:id/comments', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const all = feed.comments[request.params.id];
    if (!all) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that.");
    const from = positiveInt(request.query.cursor, 0, all.length);
    const items = all.slice(from, from + 10).map(({ user_id, ...comment }) => ({
      ...comment,
      user_id,
      mine: user_id === user.id,
    }));
    const next = from + items.length;
    return { items, count: all.length, next_cursor: next < all.length ? String(next) : null };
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
    (id) =>
      feed.designers.find((d) => d.id === id) ?? ctx.state.discover?.designers?.find((d) => d.id === id),
    (designer, userId, on) => {
      switchFor(feed.followed, designer.id, userId, on);
      return { following: on, followers: followerCount(feed, designer) };
    },
  );

  const findPost = (id) => feed.posts.find((p) => p.id === id) ?? newPosts(ctx).find((p) => p.id === id);

  toggleRoute('/contents/:id/like', findPost, (post, userId, on) => {
    const people = switchFor(feed.postLiked, post.id, userId, on);
    return { liked: on, likes: post.likes + people.size };
  });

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
  recordRoute('/contents/:id/report', findPost, reportOf('post'));

  recordRoute(
    '/users/:id/block',
    (id) => ({ id }),
    (person, userId) => {
      peopleOf(feed.blocked, userId).add(person.id);
      return { ok: true };
    },
  );
}

module.exports = { register, pollRecord, DESIGN_NAMES, followerCount, designersFollowedBy, newPosts };
