'use strict';
// Measurements and consents, body photos, style requests with their quotes, orders, invoices and reviews.
// Seeded for Ada (user-ada); every other person starts with nothing.

const { mediaUrl } = require('../routes-root/media');
const { dayIso } = require('../days');
const { naira } = require('../money');

const SEED_OWNER = 'user-ada';
const PAGE_SIZE = 20;

/**
 * Gives null for a missing body, an array or a plain value, so callers can read fields without
 * checking further. Saving measurements refuses null with a 422; consents and reviews carry on
 * with an empty object instead.
 */
function bodyOf(request) {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : null;
}

/**
 * Builds a fresh object and silently drops entries that are not numbers: { bust: 36, waist: '30' }
 * becomes { bust: 36 }. Anything but a plain object gives an empty map, so a stored record has
 * both maps whatever was sent.
 */
function numberMap(value) {
  const out = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'number') out[key] = entry;
  return out;
}

/**
 * Dates are day offsets from `nowMs`, so the seeded story keeps its shape whenever the mock
 * starts. Amounts are in kobo, 100 to the naira: the deposit of 3_000_000 is the ₦30,000 in the
 * timeline note. The counters at the end must stay ahead of the seeded ids, here order-1 and
 * INV-0002, or a new order or invoice would share an id with an old one.
 */
function seedCommerce(nowMs) {
  const day = (days, hour, minute) => dayIso(nowMs, days, hour, minute);
  return {
    measurements: {
      [SEED_OWNER]: {
        gender: 'female',
        unit: 'in',
        values: { bust: 36, waist: 30, hip: 40.5, shoulder: 15 },
        custom: { wrist: 6.5 },
        source: 'self',
        updated_at: day(-14, 10),
      },
    },
    consents: {
      [SEED_OWNER]: {
        notice_version: '2025-11',
        measurements: true,
        body_photos: false,
        ai_training: false,
        updated_at: day(-14, 9, 58),
      },
    },
    photos: {
      [SEED_OWNER]: [
        // Pictures of the mock itself (media paths, made absolute when answered).
        { id: 'photo-front', angle: 'front', url: 'me/front.png' },
        { id: 'photo-left', angle: 'left', url: 'me/left.png' },
        { id: 'photo-right', angle: 'right', url: 'me/right.png' },
      ],
    },
    looks: {
      'look-1': {
        id: 'look-1',
        title: 'Ankara wrap on you',
        image_url: 'https://images.loomara.test/looks/1.jpg',
      },
    },
    requests: [
      {
        owner: SEED_OWNER,
        creator_name: 'Adire House',
        // A picture of the mock itself (a media path, made absolute when answered).
        inspiration_urls: ['inspo/request-quoted-1.png'],
        quote_expires_at: day(7, 12),
        size_label: 'UK 10 (M)',
        request: {
          id: 'request-quoted',
          creator_id: 'designer-adire',
          design_id: 'design-1',
          title: 'Ankara wrap dress for a wedding',
          notes: 'Floor length, puffed sleeves',
          budget_kobo: 6_000_000,
          needed_by: day(40, 0),
          status: 'quoted',
          quote_price_kobo: 5_500_000,
          quote_deposit_kobo: 2_000_000,
          quote_due_date: day(30, 0),
          quote_amendments_included: 2,
          quote_note: 'Fabric included.',
          share_measurements: true,
          created_at: day(-3, 9),
        },
      },
      {
        owner: SEED_OWNER,
        creator_name: 'Kemi Couture',
        inspiration_urls: [],
        quote_expires_at: null,
        size_label: null,
        request: {
          id: 'request-accepted',
          creator_id: 'designer-kemi',
          title: 'Lace iro and buba',
          status: 'accepted',
          quote_price_kobo: 8_000_000,
          quote_deposit_kobo: 3_000_000,
          job_card_id: 'order-1',
          created_at: day(-45, 9),
        },
      },
    ],
    orders: [
      {
        owner: SEED_OWNER,
        creator_name: 'Kemi Couture',
        handle: 'kemicouture',
        can_review: false,
        order: {
          id: 'order-1',
          creator_id: 'designer-kemi',
          title: 'Lace iro and buba',
          status: 'sewing',
          price_kobo: 8_000_000,
          deposit_kobo: 3_000_000,
          due_date: day(10, 0),
          amendments_included: 2,
          amendments_used: 1,
          fabric_provided_by: 'designer',
          events: [
            { kind: 'created', created_at: day(-44, 9) },
            { kind: 'payment', created_at: day(-43, 10), note: 'Deposit ₦30,000 · Invoice INV-0001' },
            {
              kind: 'status',
              from_status: 'agreed',
              to_status: 'cutting',
              created_at: day(-35, 8),
            },
            {
              kind: 'status',
              from_status: 'cutting',
              to_status: 'sewing',
              created_at: day(-20, 8),
            },
          ],
        },
      },
    ],
    invoices: {
      'order-1': [
        {
          number: 'INV-0001',
          status: 'paid',
          total_kobo: 3_000_000,
          amount_paid_kobo: 3_000_000,
          balance_kobo: 0,
          pay_url: '',
          due_date: day(-41, 0),
        },
        {
          number: 'INV-0002',
          status: 'open',
          total_kobo: 5_000_000,
          amount_paid_kobo: 0,
          balance_kobo: 5_000_000,
          // Paid on the mock's stand-in checkout (routes-root/standInCheckout.js), on the mock's own origin.
          pay_url: 'stand-in:',
          due_date: day(10, 0),
        },
      ],
    },
    reviews: [],
    nextOrder: 2,
    nextInvoice: 3,
  };
}

/** The answer record of a stored request or order, without what only the mock keeps. */
function publicRecord(record) {
  // The copy is shallow: the nested `request` or `order` is still the stored object, so changing
  // it through an answer would change the store.
  const { owner: _owner, quoteAt: _quoteAt, ...rest } = record;
  return rest;
}

/**
 * A new request whose designer's time has come gets its quote (the design's price, else the budget),
 * and its owner a "quote" notification.
 */
function quoteWhenDue(ctx, stored) {
  // Three cases are left alone: a request with no `quoteAt` (the seeded ones), one that has left
  // 'open', such as a cancelled one, and one whose time is still ahead. This makes the call cheap
  // to repeat, so it can run before each read.
  if (stored.quoteAt === undefined || stored.request.status !== 'open' || ctx.now() < stored.quoteAt) return;
  // With the time removed, and the status changed below, a later read cannot quote the same
  // request or notify its owner twice.
  delete stored.quoteAt;
  const design = ctx.state.feed?.designs.find((d) => d.id === stored.request.design_id);
  // The fallbacks apply only to null or undefined, so a price of 0 is kept. With neither a design
  // price nor a budget, the quote is 4_000_000 kobo.
  const price = design?.priceKobo ?? stored.request.budget_kobo ?? 4_000_000;
  // Takes 40% and rounds to the nearest 100,000 kobo (₦1,000): a price of 6_130_000 gives
  // 2_452_000, rounded to 2_500_000. A price below 125_000 rounds to a deposit of 0, and accepting
  // such a quote then raises no invoice.
  const deposit = Math.round((price * 0.4) / 100_000) * 100_000;
  stored.quote_expires_at = dayIso(ctx.now(), 7, 12);
  // A new object takes the place of the old one, so the fields the person sent are carried over
  // and the quote fields and status change together.
  stored.request = {
    ...stored.request,
    status: 'quoted',
    quote_price_kobo: price,
    quote_deposit_kobo: deposit,
    quote_due_date: dayIso(ctx.now(), 21, 0),
    quote_amendments_included: 1,
    quote_note: `Deposit ${naira(deposit)} to start; the rest on delivery.`,
  };
  // The notification lists belong to other state that may not be there; the quote stands either
  // way. The owner's list is created on first use.
  const notifications = ctx.state.storeChats?.notifications;
  if (notifications) {
    (notifications[stored.owner] ??= []).push({
      id: `n-quote-${stored.request.id}`,
      kind: 'quote',
      title: stored.creator_name,
      body: `Quote for your ${stored.request.title}`,
      data: { type: 'quote', request_id: stored.request.id },
      read: false,
      created_at: new Date(ctx.now()).toISOString(),
    });
  }
}

/**
 * Pages count from 1. A missing, unreadable, zero or negative page number falls back to 1. Page 2
 * holds items 20 to 39, and a page past the end has no items but still reports the full total.
 * `toAnswer` runs only on the records of the page asked for.
 */
function page(items, query, toAnswer = publicRecord) {
  const number = Math.max(1, Number.parseInt(String(query.page ?? '1'), 10) || 1);
  return {
    items: items.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE).map(toAnswer),
    total: items.length,
    page: number,
    page_size: PAGE_SIZE,
  };
}

/**
 * The maps in `commerce` are keyed by the signed-in person's id, never by an id from the request,
 * so these routes reach only that person's own records.
 */
function registerMeasurements(app, ctx, commerce) {
  app.get('/me/measurements', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const record = commerce.measurements[user.id];
    // No record yet answers the empty object, which the app reads as none.
    if (!record) return {};
    return record;
  });

  app.put('/me/measurements', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    if (!body) return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send the measurements as an object.');
    // This replaces the whole record and merges nothing: a field left out goes back to its
    // default, and omitted measurements are gone. An unknown unit becomes 'in' without converting
    // the values.
    const record = {
      gender: typeof body.gender === 'string' ? body.gender : 'unknown',
      unit: body.unit === 'cm' ? 'cm' : 'in',
      values: numberMap(body.values),
      custom: numberMap(body.custom),
      source: body.source === 'ai_estimate' ? 'ai_estimate' : 'self',
      updated_at: new Date(ctx.now()).toISOString(),
    };
    commerce.measurements[user.id] = record;
    return record;
  });

  app.get('/me/consents', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Someone who has never answered gets an empty object, which differs from a stored record
    // whose choices are all false.
    return commerce.consents[user.id] ?? {};
  });

  app.put('/me/consents', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // A missing or malformed body is taken as an empty one, so it is stored as a refusal of all
    // three consents.
    const body = bodyOf(request) ?? {};
    const bodyPhotos = body.body_photos === true;
    // Only a literal true counts as consent; 'true' or 1 does not. Training also depends on the
    // photo consent: { body_photos: false, ai_training: true } is stored with both false, so
    // withdrawing the first withdraws the second.
    const consent = {
      ...(typeof body.notice_version === 'string' ? { notice_version: body.notice_version } : {}),
      measurements: body.measurements === true,
      body_photos: bodyPhotos,
      ai_training: bodyPhotos && body.ai_training === true,
      updated_at: new Date(ctx.now()).toISOString(),
    };
    commerce.consents[user.id] = consent;
    return consent;
  });

  app.get('/me/photos', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const photos = commerce.photos[user.id] ?? [];
    // Full addresses pass through and media paths are expanded on a copy, so the store keeps the
    // short path.
    return {
      photos: photos.map((photo) =>
        /^https?:/.test(photo.url) ? photo : { ...photo, url: mediaUrl(ctx, photo.url) },
      ),
    };
  });

  app.delete('/me/photos', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Only the photo list is emptied; the recorded consents stay as they were.
    commerce.photos[user.id] = [];
    return { deleted: true };
  });
  // GET looks/{id} is the try-on routes' (looks.js), over the same `looks` map.
}

function registerRequests(app, ctx, commerce) {
  // The filter also has a side effect: it brings the person's due quotes up to date. Ownership is
  // tested first, so reading one person's requests never triggers another's quote.
  const mine = (user) =>
    commerce.requests.filter((r) => {
      if (r.owner !== user.id) return false;
      quoteWhenDue(ctx, r);
      return true;
    });
  // The expanded addresses come after the spread so that they replace the stored paths. A record
  // without pictures gets an empty list.
  const answer = (record) => ({
    ...publicRecord(record),
    inspiration_urls: (record.inspiration_urls ?? []).map((url) =>
      /^https?:/.test(url) ? url : mediaUrl(ctx, url),
    ),
  });
  // Searching through `mine` does two jobs: another person's request looks the same as an unknown
  // id, and a due quote is applied before the caller looks at the status.
  const findRequest = (user, id) => mine(user).find((r) => r.request.id === id);
  const notFound = (reply) => ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that request.");

  app.get('/requests', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const status = request.query.status;
    // The status is compared after `mine` has applied due quotes, so a request quoted by this very
    // read already shows under 'quoted' and no longer under 'open'. Without a status, all are
    // kept.
    const items = mine(user).filter((r) => !status || r.request.status === status);
    return page(items, request.query, answer);
  });

  app.get('/requests/:id', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = findRequest(user, request.params.id);
    return found ? answer(found) : notFound(reply);
  });

  app.post('/requests/:id/accept', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = findRequest(user, request.params.id);
    if (!found) return notFound(reply);
    // Accepting moves the status on to 'accepted', so a repeated call stops here with a 409 and
    // cannot create a second order or deposit invoice.
    if (found.request.status !== 'quoted') {
      return ctx.sendError(reply, 409, 'NOT_QUOTED', 'This quote can no longer be accepted.');
    }
    const price = found.request.quote_price_kobo ?? 0;
    const deposit = found.request.quote_deposit_kobo ?? 0;
    // The wrapper has the same shape as the seeded orders, with the order proper nested inside,
    // because the order routes search by `owner` and `order.id`. A designer the feed does not know
    // gets an empty handle.
    const order = {
      owner: user.id,
      creator_name: found.creator_name,
      handle: ctx.state.feed?.designers.find((d) => d.id === found.request.creator_id)?.handle ?? '',
      can_review: false,
      order: {
        id: `order-${commerce.nextOrder++}`,
        creator_id: found.request.creator_id,
        title: found.request.title,
        status: 'agreed',
        price_kobo: price,
        deposit_kobo: deposit,
        due_date: found.request.quote_due_date ?? null,
        amendments_included: found.request.quote_amendments_included ?? 0,
        amendments_used: 0,
        events: [{ kind: 'created', created_at: new Date(ctx.now()).toISOString() }],
      },
      // What is left once the deposit is in.
      balance_kobo: price - deposit,
    };
    // New orders go to the front, so the first page of the list starts with the latest.
    commerce.orders.unshift(order);
    // The backend bills the deposit as soon as the quote is accepted.
    if (deposit > 0) {
      // Invoices are filed under the order's id, which is how the invoice route and `payInvoice`
      // find their way between the two. With the seeded counter at 3, the first new number is
      // INV-0003. The `pay_url` is a marker that the invoice route turns into a full address.
      commerce.invoices[order.order.id] = [
        {
          number: `INV-${String(commerce.nextInvoice++).padStart(4, '0')}`,
          status: 'open',
          kind: 'deposit',
          total_kobo: deposit,
          amount_paid_kobo: 0,
          balance_kobo: deposit,
          pay_url: 'stand-in:',
          due_date: dayIso(ctx.now(), 3, 0),
        },
      ];
    }
    // Done last, once the order exists, because `job_card_id` links the request to it.
    found.request = { ...found.request, status: 'accepted', job_card_id: order.order.id };
    return publicRecord(order);
  });

  app.post('/requests/:id/cancel', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = findRequest(user, request.params.id);
    if (!found) return notFound(reply);
    // Leaving 'open' also stops a quote still on its way, since `quoteWhenDue` skips any other
    // status.
    found.request = { ...found.request, status: 'cancelled' };
    return answer(found);
  });
}

function registerOrders(app, ctx, commerce) {
  const mine = (user) => commerce.orders.filter((o) => o.owner === user.id);
  // Looks only among the person's own orders, so another person's order id is answered as not
  // found.
  const findOrder = (user, id) => mine(user).find((o) => o.order.id === id);
  const notFound = (reply) => ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that order.");
  // "Balance after deposit": the price less the deposit, whatever has been paid so far.
  const withBalance = (order) => ({
    ...publicRecord(order),
    balance_kobo: order.order.price_kobo - order.order.deposit_kobo,
  });

  app.get('/orders', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return page(mine(user), request.query, withBalance);
  });

  app.get('/orders/:id', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = findOrder(user, request.params.id);
    return found ? withBalance(found) : notFound(reply);
  });

  app.get('/orders/:id/invoices', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = findOrder(user, request.params.id);
    if (!found) return notFound(reply);
    // An order with no invoices, such as one accepted with a zero deposit, answers an empty list.
    // The marker is swapped for an address on a copy, built from the mock's current origin, so the
    // stored invoice never holds a fixed host.
    const items = (commerce.invoices[found.order.id] ?? []).map((invoice) =>
      invoice.pay_url === 'stand-in:'
        ? { ...invoice, pay_url: `${ctx.origin()}/stand-in/pay/${encodeURIComponent(invoice.number)}` }
        : invoice,
    );
    return { items };
  });

  app.post('/orders/:id/review', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const found = findOrder(user, request.params.id);
    if (!found) return notFound(reply);
    const body = bodyOf(request) ?? {};
    const rating = body.rating;
    // `isInteger` also turns away a missing rating, a half such as 4.5 and the string '5', so
    // stored ratings are whole numbers from 1 to 5.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Give a rating from 1 to 5.');
    }
    const review = { orderId: found.order.id, userId: user.id, rating, comment: body.comment ?? null };
    commerce.reviews.push(review);
    // The flag sits on the stored order, so later reads of the list and of the order both carry
    // it.
    found.can_review = false;
    return { ok: true };
  });
}

/**
 * The stand-in checkout's "Complete payment": the invoice is paid in full and its order's timeline
 * gains the payment, as the processor's webhook would make the backend do. Null for an unknown number.
 */
function payInvoice(ctx, commerce, number) {
  // The checkout knows only the invoice number, so every order's list is searched. This relies on
  // numbers being unique across orders, which the single `nextInvoice` counter gives.
  for (const [orderId, list] of Object.entries(commerce.invoices)) {
    const invoice = list.find((candidate) => candidate.number === number);
    if (!invoice) continue;
    // Completing an already paid invoice changes nothing and adds no second payment event, yet
    // still returns the invoice, so the caller does not take it for an unknown number.
    if (invoice.balance_kobo > 0) {
      // Read before the balance is cleared below, because the timeline note needs the amount just
      // paid.
      const paid = invoice.balance_kobo;
      invoice.amount_paid_kobo = invoice.total_kobo;
      invoice.balance_kobo = 0;
      invoice.status = 'paid';
      const order = commerce.orders.find((o) => o.order.id === orderId);
      // Invoices raised by accepting a quote carry the 'deposit' kind. The seeded ones have no
      // kind, so paying INV-0002 is noted as a 'Payment'.
      const what = invoice.kind === 'deposit' ? 'Deposit' : 'Payment';
      order?.order.events.push({
        kind: 'payment',
        created_at: new Date(ctx.now()).toISOString(),
        note: `${what} ${naira(paid)} · Invoice ${number}`,
      });
    }
    return invoice;
  }
  return null;
}

function register(app, ctx) {
  // The store lives in memory and is seeded afresh at each registration, so changes do not outlast
  // the mock's run.
  const commerce = seedCommerce(ctx.now());
  // Bound to the store here so that code holding only `ctx.state.commerce` can settle an invoice
  // by its number.
  commerce.payInvoice = (number) => payInvoice(ctx, commerce, number);
  // A quote arrives at its time whichever route is read next (the notification list among them).
  commerce.quoteDue = (user) => {
    for (const r of commerce.requests) if (r.owner === user.id) quoteWhenDue(ctx, r);
  };
  // This is the same object the routes below close over, so a change made through the shared state
  // shows in their next answer. Replacing it would cut the two apart; change its contents instead.
  ctx.state.commerce = commerce;
  registerMeasurements(app, ctx, commerce);
  registerRequests(app, ctx, commerce);
  registerOrders(app, ctx, commerce);
}

module.exports = { register };
