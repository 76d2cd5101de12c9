'use strict';
// Marketing, e-mail and account-privacy choices, and support requests with their messages.
// Seeded for Ada (user-ada): one answered support request; everyone else starts with defaults.
const { requestCount } = require('./people');

const SEED_OWNER = 'user-ada';
const MAX_OPEN = 5;
const MAX_PER_DAY = 10;
/**
 * Used as a rolling window, not a calendar day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const SUBJECT_MAX = 120;
const MESSAGE_MAX = 4000;
const TOPICS = new Set(['order', 'payment', 'designer', 'account', 'app', 'privacy', 'other']);

/**
 * A missing, array or non-object body becomes an empty object, so handlers can read fields from it
 * without throwing.
 */
function bodyOf(request) {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

/**
 * Returns a new object on each call, so separate registrations share nothing. The choice maps
 * start empty because the defaults are applied when they are read. The two counters start just
 * past the seeded ids and must stay ahead of them if more are seeded.
 */
function seedSettings() {
  return {
    marketing: {},
    emailSubscribed: {},
    privacy: {},
    nextThread: 2,
    nextMessage: 3,
    threads: [
      {
        owner: SEED_OWNER,
        id: 'support-1',
        topic: 'payment',
        subject: "My deposit hasn't shown up",
        status: 'waiting',
        created_at: '2026-01-08T09:00:00Z',
        last_message_at: '2026-01-08T11:30:00Z',
        messages: [
          {
            id: 'support-message-1',
            author: 'customer',
            by: '',
            body: 'I paid the deposit for my order yesterday and it still shows unpaid.',
            created_at: '2026-01-08T09:00:00Z',
          },
          {
            id: 'support-message-2',
            author: 'admin',
            by: 'Bisi from Loomara',
            body: 'Thanks, we can see the payment. It will show within the hour.',
            created_at: '2026-01-08T11:30:00Z',
          },
        ],
      },
    ],
  };
}

/**
 * Leaves the owner's id out of the answer and copies each message, so that the stored ones are not
 * handed out.
 */
function publicThread(thread) {
  const { owner: _owner, ...rest } = thread;
  return { ...rest, messages: thread.messages.map((message) => ({ ...message })) };
}

function registerChoices(app, ctx, settings) {
  app.get('/me/marketing', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // No stored choice counts as off here, while the e-mail preference below treats no choice as
    // subscribed.
    return { enabled: settings.marketing[user.id] === true };
  });

  app.put('/me/marketing', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Anything but a literal true is stored as false, a missing body included.
    settings.marketing[user.id] = bodyOf(request).enabled === true;
    return { enabled: settings.marketing[user.id] };
  });

  app.get('/me/email-preferences', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Only a stored false unsubscribes, so someone who never chose reads as subscribed.
    return { email: user.email, subscribed: settings.emailSubscribed[user.id] !== false };
  });

  app.put('/me/email-preferences', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    settings.emailSubscribed[user.id] = bodyOf(request).subscribed === true;
    return { email: user.email, subscribed: settings.emailSubscribed[user.id] };
  });

  // Creates the record on first use, on a read as well, and returns the stored object so that the
  // PUT can change it in place.
  const privacyOf = (user) =>
    (settings.privacy[user.id] ??= { private: false, allow_rings: true, requests: 0 });

  app.get('/me/privacy', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // requestCount has to come after the spread, because the record carries a `requests` of 0 that
    // would otherwise win.
    return { ...privacyOf(user), requests: requestCount(ctx, user.id) };
  });

  app.put('/me/privacy', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const record = privacyOf(user);
    // Fields that are missing or not boolean keep their former value, so a caller can send just
    // one of them.
    if (typeof body.private === 'boolean') record.private = body.private;
    if (typeof body.allow_rings === 'boolean') record.allow_rings = body.allow_rings;
    return { ...record, requests: requestCount(ctx, user.id) };
  });
}

function registerSupport(app, ctx, settings) {
  // The array is new but the threads in it are the stored ones, so a change to a found thread
  // lasts.
  const mine = (user) => settings.threads.filter((thread) => thread.owner === user.id);
  const nowText = () => new Date(ctx.now()).toISOString();
  const text = (value) => (typeof value === 'string' ? value.trim() : '');
  // Each call uses up an id, so the routes call it only after their checks have passed.
  const newMessage = (body) => ({
    id: `support-message-${settings.nextMessage++}`,
    author: 'customer',
    by: '',
    body,
    created_at: nowText(),
  });

  app.get('/support', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const items = mine(user)
      .slice()
      .sort((a, b) => b.last_message_at.localeCompare(a.last_message_at))
      .map(publicThread);
    return { items };
  });

  app.post('/support', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const subject = text(body.subject);
    const message = text(body.message);
    if (!TOPICS.has(body.topic) || subject === '' || message === '') {
      return ctx.sendError(
        reply,
        422,
        'VALIDATION_FAILED',
        'Pick a topic and write a subject and a message.',
      );
    }
    // Lengths are measured after trimming, and the limits themselves are allowed: a subject of
    // exactly 120 characters passes.
    if (subject.length > SUBJECT_MAX || message.length > MESSAGE_MAX) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'That is too long.');
    }
    const threads = mine(user);
    // Any status but closed counts as open, "waiting" included. A fifth open request is accepted
    // and a sixth is refused.
    if (threads.filter((thread) => thread.status !== 'closed').length >= MAX_OPEN) {
      return ctx.sendError(reply, 429, 'TOO_MANY_OPEN', 'Too many open requests.');
    }
    // Counts back 24 hours from now. Closed requests count here too, so closing one frees a place
    // under the open limit but not under this one.
    const since = ctx.now() - DAY_MS;
    if (threads.filter((thread) => Date.parse(thread.created_at) > since).length >= MAX_PER_DAY) {
      return ctx.sendError(reply, 429, 'TOO_MANY_TODAY', 'Too many requests today.');
    }
    // The message is made first so that the thread's two times are exactly its own.
    const first = newMessage(message);
    const thread = {
      owner: user.id,
      id: `support-${settings.nextThread++}`,
      topic: body.topic,
      subject,
      status: 'open',
      created_at: first.created_at,
      last_message_at: first.created_at,
      messages: [first],
    };
    settings.threads.push(thread);
    return reply.code(201).send(publicThread(thread));
  });

  app.post('/support/:id/messages', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Looks only among the person's own threads, so someone else's id gets the same 404 as an
    // unknown one.
    const thread = mine(user).find((entry) => entry.id === request.params.id);
    if (!thread) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that request.");
    const message = text(bodyOf(request).message);
    if (message === '' || message.length > MESSAGE_MAX) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Write a reply of at most 4,000 characters.');
    }
    const entry = newMessage(message);
    thread.messages.push(entry);
    // GET /support sorts by this field, so it has to move with each new message.
    thread.last_message_at = entry.created_at;
    // A reply reopens a closed request.
    thread.status = 'open';
    return publicThread(thread);
  });
}

function register(app, ctx) {
  const settings = seedSettings();
  // The same object goes to both groups of routes, so ctx.state.settings follows each change.
  ctx.state.settings = settings;
  registerChoices(app, ctx, settings);
  registerSupport(app, ctx, settings);
}

module.exports = { register };
