'use strict';
/**
 * Seeds an in-memory set of chats, messages and notifications and serves it through two groups of
 * routes. register takes the seed times from ctx.now(), publishes the object as
 * ctx.state.storeChats and passes that same object to both groups, which change it in place.
 * Messages that are read back first take current values from the commerce and feed state, then
 * have their media: markers turned into addresses; the stored copies stay as they were. Each route
 * needs a signed-in user, and a chat is looked up only among that person's own.
 */
const { mediaUrl } = require('../routes-root/media');
const { DAY_MS, dayIso } = require('../days');
// Store chats (chats, messages, photo uploads, read marks, blocks, reports) and the notification list.
// Seeded for Ada (user-ada): two chats with messages and a few notifications.

const SEED_OWNER = 'user-ada';
/**
 * Caps a page of older messages, and also the answer to an `after` id that is not found.
 */
const MESSAGE_PAGE = 20;
/**
 * The types a person may send. Design, quote and system messages are not accepted by the send
 * route; here they come from the seed.
 */
const MESSAGE_TYPES = new Set(['text', 'image', 'measurements']);

/**
 * Keyed by the `storeId` a chat holds. A chat with a store outside this list still works: summary
 * fills in a plain placeholder.
 */
const STORES = {
  'designer-adire': {
    id: 'designer-adire',
    name: 'Adire House',
    handle: 'adirehouse',
    logo_url: 'media:stores/adire.png',
    verified: true,
  },
  'designer-kemi': {
    id: 'designer-kemi',
    name: 'Kemi Couture',
    handle: 'kemicouture',
    logo_url: '',
    verified: false,
  },
};

// Seeded pictures are served by the mock itself; their addresses are made once its origin is known.
function withMedia(ctx, value) {
  // slice(6) cuts the "media:" marker, so "media:stores/adire.png" is passed on as
  // "stores/adire.png". Other strings, such as a sent photo's address or an empty logo, go through
  // unchanged.
  if (typeof value === 'string') return value.startsWith('media:') ? mediaUrl(ctx, value.slice(6)) : value;
  if (Array.isArray(value)) return value.map((item) => withMedia(ctx, item));
  // null also has the type object, and without this test Object.entries would throw on a message's
  // empty `read_at`.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withMedia(ctx, item)]));
  }
  return value;
}

// A quote message carries its request as the commerce routes hold it now (accepted, cancelled …), and a
// design card the design as the feed holds it (one name and price everywhere).
function withRequestStatus(ctx, message) {
  // Looked up on each read, so the quote follows the request without being stored again. With no
  // commerce state, or no request of that id, `held` is undefined and the message keeps its own
  // status.
  const held =
    message.request && ctx.state.commerce?.requests.find((r) => r.request.id === message.request.id);
  const design = message.design && ctx.state.feed?.designs.find((d) => d.id === message.design.id);
  // Builds a new message instead of changing the stored one. Only the status, or a design's name
  // and price, is replaced; the text and the quoted amounts stay as they were sent.
  return {
    ...message,
    ...(held ? { request: { ...message.request, status: held.request.status } } : {}),
    ...(design ? { design: { ...message.design, name: design.name, price_kobo: design.priceKobo } } : {}),
  };
}

/**
 * Gives an empty object for a missing, array or non-object body, so the field checks in the
 * handlers meet undefined instead of throwing.
 */
function bodyOf(request) {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

// A long conversation before the order, so that the chat pages back through older messages.
const KEMI_LINES = [
  ['me', 'Hello! Do you make lace iro and buba?'],
  ['store', 'We do. Which lace do you have in mind?'],
  ['me', 'A champagne cord lace, for my sister’s wedding.'],
  ['store', 'Lovely choice. When is the wedding?'],
  ['me', 'The twentieth of December.'],
  ['store', 'That works. Can you send your measurements?'],
  ['me', 'Sending them from the app now.'],
  ['store', 'Got them, thank you. Sleeves long or three-quarter?'],
  ['me', 'Three-quarter, please.'],
  ['store', 'Noted. Buba fitted at the waist or loose?'],
  ['me', 'Fitted, but not tight.'],
  ['store', 'Do you want the iro pre-stitched or a plain wrapper?'],
  ['me', 'Pre-stitched, I can never tie it well.'],
  ['store', 'No problem, most of our brides ask for that.'],
  ['me', 'Can you add stones on the neckline?'],
  ['store', 'Yes. Swarovski or crystal glass?'],
  ['me', 'What is the price difference?'],
  ['store', 'About ₦35,000 more for Swarovski.'],
  ['me', 'Crystal glass is fine then.'],
  ['store', 'Good. Will you bring the lace or should we buy it?'],
  ['me', 'I will bring it on Saturday.'],
  ['store', 'We open at 10. Ask for Kemi at the front.'],
  ['me', 'Is 5 yards enough?'],
  ['store', 'For your size, 5 yards is enough with a little left.'],
  ['me', 'Perfect. I have the gele too.'],
  ['store', 'Bring it, we can match the trim to it.'],
  ['me', 'Just dropped everything off. Thank you!'],
  ['store', 'We have it. The lace is beautiful.'],
  ['me', 'When is the first fitting?'],
  ['store', 'Next Thursday at 4 pm, if that suits you.'],
  ['me', 'Thursday is good.'],
  ['store', 'See you then.'],
  ['me', 'I’m on my way, 10 minutes.'],
  ['store', 'We are ready for you.'],
  ['me', 'The waist felt a little loose.'],
  ['store', 'We took it in by an inch, it will sit well now.'],
  ['me', 'And the sleeves were perfect.'],
  ['store', 'Glad you like them. Stones go on next.'],
  ['me', 'Can I see a photo when they are on?'],
  ['store', 'Of course, we will send one this week.'],
  ['me', 'Thank you so much.'],
  ['store', 'You are welcome. We start the order now.'],
  ['me', 'Great, I will wait for the update.'],
];

/**
 * Turns the lines into messages that are read already, so they add nothing to the unread count.
 * `message` is the maker from seedChats, passed in so that the same defaults apply.
 */
function kemiHistory(message, nowMs) {
  const start = Date.parse(dayIso(nowMs, -60, 9));
  const hour = 60 * 60 * 1000;
  // Lines go in threes: groups start 9 hours apart and lines within one are 15 minutes apart, so
  // index 4 falls 9 hours 15 minutes after the start. The 43 lines end a little over five days
  // later, well before the system message at day -44, which keeps the chat in time order.
  return KEMI_LINES.map(([who, text], i) => {
    // Two or three messages an evening, one conversation a day.
    const at = new Date(start + Math.floor(i / 3) * 9 * hour + (i % 3) * 0.25 * hour).toISOString();
    return message(`m-k0-${String(i + 1).padStart(2, '0')}`, {
      from_me: who === 'me',
      text,
      created_at: at,
      read_at: at,
    });
  });
}

/** The ISO date of this week's Monday (UTC), the key the shifts question names. */
function mondayOf(nowMs) {
  const day = new Date(nowMs);
  // Days since Monday: Monday is 1 and gives 0, Sunday is 0 and gives 6.
  const back = (day.getUTCDay() + 6) % 7;
  return dayIso(nowMs, -back).slice(0, 10);
}

/**
 * Times are set relative to `nowMs`, so the seeded chats look equally recent whenever the mock
 * starts. Each message list must be written oldest first, because paging and the last-message
 * preview go by position, not by date.
 */
function seedChats(nowMs) {
  const day = (days, hour, minute) => dayIso(nowMs, days, hour, minute);
  const hoursAgo = (hours) => new Date(nowMs - hours * (DAY_MS / 24)).toISOString();
  // `fields` comes last and overrides the defaults. `from_me` and `created_at` have no default, so
  // each caller gives them. A store message without `read_at` counts as unread: that makes two in
  // chat-adire and one, m-k1, in chat-kemi.
  const message = (id, fields) => ({ id, type: 'text', text: '', media_url: '', read_at: null, ...fields });
  return {
    chats: [
      { id: 'chat-adire', owner: SEED_OWNER, storeId: 'designer-adire', updated_at: day(-3, 9, 30) },
      { id: 'chat-kemi', owner: SEED_OWNER, storeId: 'designer-kemi', updated_at: day(-20, 8, 5) },
    ],
    messages: {
      'chat-adire': [
        message('m-a1', {
          from_me: true,
          type: 'design',
          text: 'Can you make this?',
          created_at: day(-3, 9),
          read_at: day(-3, 9, 5),
          design: {
            id: 'design-1',
            name: 'Ankara Wrap Dress',
            image_url: 'media:designs/design-1-0.png',
            price_kobo: 1_500_000,
          },
        }),
        message('m-a2', {
          from_me: false,
          text: 'Yes! Sending a quote now.',
          created_at: day(-3, 9, 20),
        }),
        message('m-a3', {
          from_me: false,
          type: 'quote',
          text: 'Quote for your wrap dress',
          created_at: day(-3, 9, 30),
          request: {
            id: 'request-quoted',
            title: 'Ankara wrap dress for a wedding',
            status: 'quoted',
            quote_price_kobo: 5_500_000,
            quote_deposit_kobo: 2_000_000,
            quote_due_date: day(30, 0),
          },
        }),
      ],
      'chat-kemi': [
        ...kemiHistory(message, nowMs),
        message('m-k1', {
          from_me: false,
          type: 'system',
          text: 'Order order-1 started.',
          created_at: day(-44, 9),
        }),
        message('m-k2', {
          from_me: false,
          text: 'Your lace is being sewn.',
          created_at: day(-20, 8, 5),
          read_at: day(-20, 9),
        }),
      ],
    },
    blocked: {},
    reports: [],
    uploads: [],
    // Answered newest first; the quote and the order update wait unread.
    notifications: {
      [SEED_OWNER]: [
        {
          id: 'n-1',
          kind: 'quote',
          title: 'Adire House',
          body: 'Quote for your wrap dress',
          data: { type: 'quote', request_id: 'request-quoted', chat_id: 'chat-adire' },
          read: false,
          created_at: day(-3, 9, 30),
        },
        {
          id: 'n-2',
          kind: 'order',
          title: 'Order update',
          body: 'Your lace is being sewn.',
          data: { type: 'order', order_id: 'order-1' },
          read: false,
          created_at: day(-20, 8, 5),
        },
        {
          id: 'n-3',
          kind: 'shift_ask',
          title: 'Ovin',
          body: 'Which shifts do you have this week?',
          data: { type: 'shift_ask', week: mondayOf(nowMs) },
          read: true,
          created_at: day(-1, 18),
        },
        {
          id: 'n-4',
          kind: 'ovin_brief',
          title: 'Ovin',
          body: 'Your look for today is ready.',
          data: {
            type: 'ovin_brief',
            look: 'Good morning! Ankara blouse and cream trousers. Take an umbrella.',
            message_id: 'msg-brief-1',
          },
          read: true,
          created_at: hoursAgo(3),
        },
        {
          id: 'n-5',
          kind: 'ovin_worn_check',
          title: 'Ovin',
          body: "Did you wear this morning's look?",
          data: {
            type: 'ovin_worn_check',
            look: 'Ankara blouse and cream trousers',
            message_id: 'msg-brief-1',
          },
          read: true,
          created_at: day(-1, 20),
        },
        {
          id: 'n-6',
          kind: 'choose_vote',
          title: 'Tunde K',
          body: 'Tunde K picked an outfit on your poll',
          data: { type: 'choose_vote', poll_id: 'poll-1' },
          read: true,
          created_at: hoursAgo(1),
        },
      ],
    },
    nextChat: 1,
  };
}

function registerChats(app, ctx, chats) {
  // The filter keeps the stored order and returns the live chat objects.
  const mine = (user) => chats.chats.filter((chat) => chat.owner === user.id);
  const findChat = (user, id) => mine(user).find((chat) => chat.id === id);
  // Creates the list on first use, so a new chat needs no setup, and returns the stored array so
  // that a push lasts.
  const messagesOf = (chat) => (chats.messages[chat.id] ??= []);
  // Only the store's messages can be unread; the person's own also have a null `read_at` but are
  // left out.
  const unreadOf = (chat) => messagesOf(chat).filter((m) => !m.from_me && m.read_at === null).length;
  const isBlocked = (chat) => chats.blocked[chat.id] === true;
  const nowText = () => new Date(ctx.now()).toISOString();
  const notFound = (reply) => ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that chat.");

  // The preview is the last entry by position. A chat with no messages has no `last_message` key
  // at all.
  function summary(chat) {
    const list = messagesOf(chat);
    const last = list[list.length - 1];
    return {
      id: chat.id,
      creator: STORES[chat.storeId] ?? {
        id: chat.storeId,
        name: 'Store',
        handle: '',
        logo_url: '',
        verified: false,
      },
      ...(last
        ? { last_message: { text: last.text, from_me: last.from_me, created_at: last.created_at } }
        : {}),
      updated_at: chat.updated_at,
      unread: unreadOf(chat),
      blocked: isBlocked(chat),
    };
  }

  /** Wraps a handler that needs the signed-in person's chat from the path. */
  function withChat(handler) {
    return async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const chat = findChat(user, request.params.id);
      // Someone else's chat gets the same 404 as an unknown id. The user comes last because most
      // handlers need only the chat.
      return chat ? handler(chat, request, reply, user) : notFound(reply);
    };
  }

  app.get('/chats', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const items = mine(user).map((chat) => withMedia(ctx, summary(chat)));
    // All chats go out as one page. The fallback keeps `page_size` from being 0 when there are
    // none.
    return { items, total: items.length, page: 1, page_size: items.length || 20 };
  });

  app.get('/chats/unread', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return { count: mine(user).reduce((sum, chat) => sum + unreadOf(chat), 0) };
  });

  app.post('/chats', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const storeId = bodyOf(request).creator_id;
    if (typeof storeId !== 'string' || storeId === '') {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Choose a store to chat with.');
    }
    // A person has one chat per store, so asking again returns the chat already there.
    let chat = mine(user).find((c) => c.storeId === storeId);
    if (!chat) {
      chat = { id: `chat-new-${chats.nextChat++}`, owner: user.id, storeId, updated_at: nowText() };
      // Puts the new chat first, since GET /chats answers in stored order and does not sort.
      chats.chats.unshift(chat);
    }
    return withMedia(ctx, summary(chat));
  });

  app.post('/chats/uploads', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const photo = await ctx.readPhoto(request, reply, 'photo');
    if (!photo) return reply;
    // Stored before the address is made, so the count in the address starts at 1 and differs
    // between two uploads with the same file name.
    chats.uploads.push({ userId: user.id, ...photo });
    return {
      url: `https://images.loomara.test/chat-uploads/${chats.uploads.length}-${encodeURIComponent(photo.filename)}`,
    };
  });

  app.get(
    '/chats/:id/messages',
    withChat((chat, request) => {
      const list = messagesOf(chat);
      const { after, before } = request.query;
      // Asks for what is new since a known message, and wins when both parameters are sent.
      if (after) {
        const at = list.findIndex((m) => m.id === after);
        // A known id brings everything after it with no page limit, which is why `has_more` can be
        // false. An unknown id falls back to the latest page, so the caller still gets recent
        // messages.
        const items = at === -1 ? list.slice(-MESSAGE_PAGE) : list.slice(at + 1);
        return {
          items: withMedia(
            ctx,
            items.map((m) => withRequestStatus(ctx, m)),
          ),
          has_more: false,
        };
      }
      // `end` is exclusive, so the named message is not repeated. An unknown `before` gives -1,
      // raised to 0, and the answer is an empty page with nothing more to load.
      const end = before
        ? Math.max(
            0,
            list.findIndex((m) => m.id === before),
          )
        : list.length;
      // The 45 seeded messages of chat-kemi come as the last 20 from index 25, then 20 from index
      // 5, then the first 5 with `has_more` false.
      const start = Math.max(0, end - MESSAGE_PAGE);
      const items = list.slice(start, end).map((m) => withRequestStatus(ctx, m));
      return { items: withMedia(ctx, items), has_more: start > 0 };
    }),
  );

  app.post(
    '/chats/:id/messages',
    withChat((chat, request, reply) => {
      if (isBlocked(chat)) return ctx.sendError(reply, 403, 'BLOCKED', 'You blocked this store.');
      const body = bodyOf(request);
      if (typeof body.id !== 'string' || body.id === '' || !MESSAGE_TYPES.has(body.type)) {
        return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send a message id and type.');
      }
      const list = messagesOf(chat);
      // A retried send carries the same phone-made id: answer with the stored copy.
      const existing = list.find((m) => m.id === body.id);
      // Returning before the push keeps a retry from doubling the message or moving the chat's
      // time. The first content stands even if the retry carries different text.
      if (existing) return existing;
      // The sender and the time are set here and not taken from the body. Text or a photo address
      // of the wrong type becomes an empty string.
      const stored = {
        id: body.id,
        type: body.type,
        from_me: true,
        text: typeof body.text === 'string' ? body.text : '',
        media_url: typeof body.media_url === 'string' ? body.media_url : '',
        created_at: nowText(),
        read_at: null,
        ...(body.measurements ? { measurements: body.measurements } : {}),
      };
      list.push(stored);
      // Takes the message's own time so that the two agree.
      chat.updated_at = stored.created_at;
      return stored;
    }),
  );

  app.post(
    '/chats/:id/read',
    withChat((chat) => {
      const at = nowText();
      // Skips messages already read, so their first read time is kept.
      for (const m of messagesOf(chat)) if (!m.from_me && m.read_at === null) m.read_at = at;
      return { ok: true };
    }),
  );

  // Both routes share one handler: post stores true and delete stores false. `method` is a
  // separate constant in each turn of the loop, so each handler keeps its own.
  for (const method of ['post', 'delete']) {
    app[method](
      '/chats/:id/block',
      withChat((chat) => {
        chats.blocked[chat.id] = method === 'post';
        return { blocked: isBlocked(chat) };
      }),
    );
  }

  app.post(
    '/chats/:id/report',
    withChat((chat, request, _reply, user) => {
      const reason = bodyOf(request).reason;
      chats.reports.push({
        chatId: chat.id,
        userId: user.id,
        reason: typeof reason === 'string' ? reason : '',
      });
      return { ok: true };
    }),
  );
}

function registerNotifications(app, ctx, chats) {
  const mine = (user) => {
    // Runs before the list is read, on each notification route. The optional calls let these
    // routes work without commerce state.
    ctx.state.commerce?.quoteDue?.(user);
    return (chats.notifications[user.id] ??= []);
  };

  app.get('/notifications', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Text that is no number, and 0, fall back to 30; -5 is raised to 1 and 200 is cut to 50.
    const size = Math.min(
      50,
      Math.max(1, Number.parseInt(String(request.query.page_size ?? '30'), 10) || 30),
    );
    const number = Math.max(1, Number.parseInt(String(request.query.page ?? '1'), 10) || 1);
    // sort works in place, so a copy is sorted to leave the stored order alone.
    const newestFirst = [...mine(user)].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
    // Pages count from 1: page 2 of size 30 takes positions 30 to 59, and a page past the end is
    // empty.
    return { items: newestFirst.slice((number - 1) * size, number * size) };
  });

  app.get('/notifications/unread', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return { unread: mine(user).filter((n) => !n.read).length };
  });

  app.post('/notifications/read', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Marks the person's whole list, not just the page they last loaded.
    for (const n of mine(user)) n.read = true;
    return { ok: true };
  });
}

function register(app, ctx) {
  const chats = seedChats(ctx.now());
  // The object the routes change is the one published here, so replacing it in ctx.state later
  // would not reach them.
  ctx.state.storeChats = chats;
  registerChats(app, ctx, chats);
  registerNotifications(app, ctx, chats);
}

module.exports = { register };
