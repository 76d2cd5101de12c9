'use strict';
// The assistant's routine: settings, the week plan (with a planning phase after a re-plan), the
// opened ping, worn looks, abilities, the routine itself and the brief look of a morning message.

const { closetOf } = require('./wardrobe');

/**
 * Lagos keeps UTC+1 all year with no daylight saving, so one fixed offset covers any date.
 */
const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** GETs of the week that still answer "planning" after a re-plan. */
const PLANNING_ANSWERS = 2;

const pad2 = (n) => String(n).padStart(2, '0');

/** YYYY-MM-DD of a time in Lagos. */
function lagosDateKey(ms) {
  // Shifting the time first and then reading the UTC fields gives the Lagos calendar whatever time
  // zone the server runs in. 23:30 UTC on 4 March becomes 00:30 on 5 March, so the key names 5
  // March.
  const d = new Date(ms + LAGOS_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** The Lagos Monday of the week holding `ms`, as ms at Lagos midnight. */
function lagosMonday(ms) {
  const d = new Date(ms + LAGOS_OFFSET_MS);
  // getUTCDay counts Sunday as 0. Turning it into 7 keeps Sunday at the end of the week that began
  // six days earlier instead of opening a new one.
  const weekday = d.getUTCDay() === 0 ? 7 : d.getUTCDay();
  // Date.UTC gives UTC midnight of the Lagos date, and taking the offset off turns that into Lagos
  // midnight. For a Wednesday, weekday is 3, so two more days come off to reach Monday.
  return (
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - LAGOS_OFFSET_MS - (weekday - 1) * DAY_MS
  );
}

// Every look is made of pieces of the person's own closet (routes/wardrobe.js): a look whose pieces are
// not all there is not planned, so a new, empty closet gets a week with no looks.
const LOOKS = {
  blouseTrousers: { title: 'Ankara blouse and cream trousers', ids: ['piece-ada-1', 'piece-ada-5'] },
  blazerTrousers: { title: 'Navy blazer and cream trousers', ids: ['piece-ada-4', 'piece-ada-5'] },
  blouseBlazer: {
    title: 'Ankara blouse under the navy blazer',
    ids: ['piece-ada-1', 'piece-ada-4', 'piece-ada-5'],
  },
  blouseBeads: {
    title: 'Ankara blouse with coral beads',
    ids: ['piece-ada-1', 'piece-ada-5', 'piece-ada-8'],
  },
  blazerClutch: {
    title: 'Navy blazer with the gold clutch',
    ids: ['piece-ada-4', 'piece-ada-5', 'piece-ada-6'],
  },
  blouseClutch: {
    title: 'Ankara blouse with the gold clutch',
    ids: ['piece-ada-1', 'piece-ada-5', 'piece-ada-6'],
  },
  owambe: {
    title: 'Gold lace iro and buba with the gele',
    ids: ['piece-ada-2', 'piece-ada-7', 'piece-ada-6', 'piece-ada-8'],
  },
};

/**
 * The week, Monday first: each day's looks in the order a swap goes through them. No look is planned
 * twice at the same kind of place; days the closet has nothing fresh for stay open.
 */
const WEEK = [
  { place: 'Office', looks: ['blouseTrousers', 'blouseBeads'] },
  { place: 'Office', looks: ['blazerTrousers', 'blazerClutch'] },
  { place: 'Office', looks: ['blouseBlazer', 'blouseClutch'] },
  { place: 'Office', looks: [], missing: ['Another office top'] },
  { place: 'Office', looks: [], missing: ['Dark office trousers'] },
  { place: 'Owambe', looks: ['owambe'], missing: ['Gold sandals'] },
  { place: 'Church', looks: [] },
];

/**
 * Runs parallel to WEEK: seedWeek reads both with the same index, so they must keep the same order
 * and length.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The person's pieces of a look, in the look's order; null when one is no longer in the closet. */
function lookPieces(closet, lookKey) {
  // A piece that has left the closet comes back from find as undefined, and one such gap makes the
  // whole look null rather than a shorter look.
  const pieces = LOOKS[lookKey].ids.map((id) => closet.find((piece) => piece.id === id));
  return pieces.every(Boolean) ? pieces : null;
}

/**
 * Builds a new week from the closet as it stands at this moment. Each day's `look` is an index
 * into its own `looks`, or null for an open day. The list is settled here, so a piece added to the
 * closet later brings no new planned look until the week is seeded again.
 */
function seedWeek(now, closet) {
  const monday = lagosMonday(now);
  return {
    status: 'ready',
    reason: '',
    updatedAt: new Date(now).toISOString(),
    days: WEEK.map((plan, i) => {
      // Keeps the swap order while dropping looks that can't be put together. Without piece-ada-8,
      // Monday keeps blouseTrousers and loses blouseBeads, and Saturday loses its one look and
      // starts open with an empty title.
      const looks = plan.looks.filter((key) => lookPieces(closet, key) !== null);
      return {
        date: lagosDateKey(monday + i * DAY_MS),
        weekday: WEEKDAYS[i],
        place: plan.place,
        reason: `Planned for ${plan.place.toLowerCase()}`,
        looks,
        look: looks.length > 0 ? 0 : null,
        title: looks.length > 0 ? LOOKS[looks[0]].title : '',
        missing: plan.missing ?? [],
      };
    }),
  };
}

/** The day's look as its pieces stand now (a piece taken out of the closet drops the look). */
function dayLook(closet, day) {
  // A look the person put together wins over the planned index, so code that returns a day to a
  // planned look has to remove `ownIds`.
  if (day.ownIds) {
    const pieces = day.ownIds.map((id) => closet.find((piece) => piece.id === id));
    // The length test is needed because every() is true for an empty list, which would otherwise
    // count as a look with no pieces.
    return pieces.length > 0 && pieces.every(Boolean) ? { key: null, pieces } : null;
  }
  if (day.look === null) return null;
  const pieces = lookPieces(closet, day.looks[day.look]);
  return pieces ? { key: day.looks[day.look], pieces } : null;
}

/**
 * Turns the held week into the answer's shape. Looks are resolved against the closet on each call
 * and the stored day is left as it is, so a day whose piece disappears shows no title and no
 * items, and shows them again if the piece returns.
 */
function weekRecord(closet, week) {
  return {
    status: week.status,
    reason: week.reason,
    pieces: closet.length,
    updated_at: week.updatedAt,
    days: week.days.map((day) => {
      const look = dayLook(closet, day);
      // `alternatives` counts the positions after the chosen look: two looks at index 0 give 1, at
      // index 1 they give 0. An open day and a person's own look give 0.
      return {
        date: day.date,
        place: day.place,
        title: look ? day.title : '',
        reason: day.reason,
        items: look ? look.pieces : [],
        alternatives: look && day.look !== null ? day.looks.length - 1 - day.look : 0,
        missing: day.missing,
      };
    }),
  };
}

/**
 * The keys seed each person's on/off map in personOf, and the order here is the order of the
 * answer. `enabled` is not part of these entries; abilitiesAnswer adds it per person.
 */
const ABILITIES = [
  {
    key: 'reminders',
    title: 'Reminders',
    line: 'Ring you when it’s time',
    needs_phone: '',
    feature: 'calls',
  },
  { key: 'web_search', title: 'Web search', line: '', needs_phone: '', feature: 'search' },
  {
    key: 'calendar',
    title: 'Calendar',
    line: 'Plan around your events',
    needs_phone: 'calendar',
    feature: 'plan',
  },
  {
    key: 'contacts',
    title: 'Contacts',
    line: 'Call people for you',
    needs_phone: 'contacts',
    feature: 'calls',
  },
  {
    key: 'weather',
    title: 'Weather',
    line: 'Dress for the weather',
    needs_phone: 'location',
    feature: 'weather',
  },
];

function register(app, ctx) {
  /** Per person: created on first use. */
  const people = {};
  // The same object is shared, not a copy, so whoever reads ctx.state.routine sees each later
  // change.
  ctx.state.routine = { people };
  // One counter serves all people, so a worn id is never given twice while these routes are
  // registered, even after a delete.
  let nextWornId = 1;

  // Creates the record on a person's first request and hands back the same object from then on, so
  // handlers change it in place. The week is seeded here once and then held, which is what lets
  // swaps and edits last between requests.
  function personOf(user) {
    if (!people[user.id]) {
      people[user.id] = {
        user,
        settings: { memory_on: true, strict_english: false },
        week: seedWeek(ctx.now(), closetOf(ctx, user)),
        planningLeft: 0,
        opened: [],
        worn: [],
        routine: null,
        abilities: Object.fromEntries(ABILITIES.map((a) => [a.key, false])),
      };
    }
    return people[user.id];
  }

  // Wraps a handler so that it runs only for a signed-in person and receives their record first.
  // Without a user the reply itself is returned and no record is created. What the handler returns
  // becomes the answer, and it may be a plain function because the wrapper is async.
  function withPerson(handler) {
    return async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      return handler(personOf(user), request, reply);
    };
  }

  // Asks closetOf on each use instead of keeping its result in the person's record.
  const closetFor = (person) => closetOf(ctx, person.user);

  // Answering changes state: each call while planning uses up one of `planningLeft`. Call it once
  // per request, or the planning phase ends early.
  function weekAnswer(person) {
    // After a re-plan the counter is 2. The re-plan's own answer takes one, the next read of the
    // week takes the other, and the read after that says ready. The planning status is laid over
    // the answer and never stored in the week.
    if (person.planningLeft > 0) {
      person.planningLeft -= 1;
      // While re-planning the old days stay on show.
      return {
        ...weekRecord(closetFor(person), person.week),
        status: 'planning',
        reason: 'Ovin is planning your week',
      };
    }
    person.week.status = 'ready';
    return weekRecord(closetFor(person), person.week);
  }

  app.get(
    '/ovin/settings',
    withPerson((person) => person.settings),
  );

  app.patch(
    '/ovin/settings',
    withPerson((person, request) => {
      const body = request.body ?? {};
      for (const key of ['memory_on', 'strict_english']) {
        // Only real booleans are taken. Other keys and values such as "true" are passed over, and
        // the answer still carries the full settings.
        if (typeof body[key] === 'boolean') person.settings[key] = body[key];
      }
      return person.settings;
    }),
  );

  app.get(
    '/ovin/week',
    withPerson((person) => weekAnswer(person)),
  );

  app.post(
    '/ovin/week/replan',
    withPerson((person) => {
      person.planningLeft = PLANNING_ANSWERS;
      // The answer has to be made before the week is replaced, so that it still shows the old
      // days. Swaps, own looks and changed titles go away with the old week on the next line.
      const answer = weekAnswer(person);
      person.week = seedWeek(ctx.now(), closetFor(person));
      return answer;
    }),
  );

  function findDay(person, request, reply) {
    // Sends the 404 itself when the date is not in the held week and returns undefined. Callers
    // must then return the reply at once and send nothing more.
    const day = person.week.days.find((d) => d.date === request.params.day);
    if (!day) ctx.sendError(reply, 404, 'NOT_FOUND', 'That day is not in this week.');
    return day;
  }

  app.post(
    '/ovin/week/days/:day/swap',
    withPerson((person, request, reply) => {
      const day = findDay(person, request, reply);
      if (!day) return reply;
      const closet = closetFor(person);
      // From a look of the person's own, the swap goes back to Ovin's first.
      const from = day.ownIds ? -1 : day.look;
      // Only looks after the current one qualify, and the search does not wrap. Monday goes from
      // index 0 to 1, and a further swap finds nothing and gets the 409. Looks with a missing
      // piece are skipped. Starting from -1 lets index 0 be chosen, while an open day gives up
      // without searching.
      const next =
        from === null ? -1 : day.looks.findIndex((key, i) => i > from && lookPieces(closet, key) !== null);
      if (next < 0) return ctx.sendError(reply, 409, 'NO_ALTERNATIVES', 'No other look for that day.');
      // dayLook prefers `ownIds`, so leaving them in place would hide the look chosen here.
      delete day.ownIds;
      day.look = next;
      day.title = LOOKS[day.looks[next]].title;
      return weekRecord(closet, person.week);
    }),
  );

  app.put(
    '/ovin/week/days/:day',
    withPerson((person, request, reply) => {
      const day = findDay(person, request, reply);
      if (!day) return reply;
      const body = request.body ?? {};
      const ids = Array.isArray(body.item_ids) ? body.item_ids.map(String) : [];
      // The ids are compared as one joined string, so order counts: piece-ada-5 before piece-ada-1
      // is not blouseTrousers and is kept as the person's own look.
      const key = Object.keys(LOOKS).find((k) => LOOKS[k].ids.join() === ids.join());
      if (key) {
        // Adding at the end leaves the positions of the day's other looks unchanged. An open
        // Sunday given the owambe pieces goes from an empty list to that one look at index 0.
        if (!day.looks.includes(key)) day.looks = [...day.looks, key];
        day.look = day.looks.indexOf(key);
        delete day.ownIds;
      } else if (ids.length > 0) {
        // A look the person put together themselves.
        day.ownIds = ids;
        // With null here the day reports no alternatives, and dayLook finds the pieces through
        // `ownIds`.
        day.look = null;
      }
      // The title changes only when one is sent, so new pieces without a title keep the day's
      // former one. A body with a title and no ids just renames the day.
      if (typeof body.title === 'string') day.title = body.title;
      person.week.reason = `changed ${day.weekday}'s look`;
      person.week.updatedAt = new Date(ctx.now()).toISOString();
      return weekRecord(closetFor(person), person.week);
    }),
  );

  app.post(
    '/ovin/opened',
    withPerson((person, request) => {
      person.opened.push({ body: request.body, at: ctx.now() });
      return { ok: true };
    }),
  );

  app.post(
    '/ovin/worn',
    withPerson((person, request, reply) => {
      const body = request.body ?? {};
      if (typeof body.look !== 'string' || body.look.trim() === '') {
        return ctx.sendError(reply, 422, 'LOOK_REQUIRED', 'Tell us what you wore.');
      }
      // The day is the Lagos date at the moment of recording; a date in the body is not read.
      const record = {
        id: `worn-${nextWornId++}`,
        day: lagosDateKey(ctx.now()),
        look: body.look,
        item_ids: Array.isArray(body.item_ids) ? body.item_ids.map(String) : [],
      };
      // The key is left out altogether when no message id was sent, rather than set to an empty
      // value.
      if (typeof body.message_id === 'string') record.message_id = body.message_id;
      person.worn.push(record);
      return record;
    }),
  );

  app.delete(
    '/ovin/worn/:id',
    withPerson((person, request, reply) => {
      // Only the person's own list is searched, so an id that belongs to someone else gets the
      // same 404 as an unknown one.
      const index = person.worn.findIndex((w) => w.id === request.params.id);
      if (index < 0) return ctx.sendError(reply, 404, 'NOT_FOUND', "We couldn't find that look.");
      person.worn.splice(index, 1);
      return { ok: true };
    }),
  );

  const abilitiesAnswer = (person) => ({
    abilities: ABILITIES.map((a) => ({ ...a, enabled: person.abilities[a.key] })),
  });

  app.get(
    '/ovin/abilities',
    withPerson((person) => abilitiesAnswer(person)),
  );

  app.put(
    '/ovin/abilities/:key',
    withPerson((person, request, reply) => {
      if (!(request.params.key in person.abilities)) {
        return ctx.sendError(reply, 404, 'NOT_FOUND', 'No such ability.');
      }
      // Anything other than a literal true turns the ability off, a missing body included.
      person.abilities[request.params.key] = (request.body ?? {}).enabled === true;
      return abilitiesAnswer(person);
    }),
  );

  app.get(
    '/ovin/routine',
    withPerson((person) => (person.routine ? { set: true, routine: person.routine } : { set: false })),
  );

  app.put(
    '/ovin/routine',
    withPerson((person, request, reply) => {
      const body = request.body;
      // Arrays need their own test because typeof calls them objects too. Any other object is
      // stored as sent, with no check of its fields, and replaces the former routine whole.
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return ctx.sendError(reply, 422, 'ROUTINE_INVALID', 'That rhythm could not be saved.');
      }
      person.routine = body;
      return { set: true, routine: body };
    }),
  );

  app.delete(
    '/ovin/routine',
    withPerson((person) => {
      person.routine = null;
      return { ok: true };
    }),
  );

  app.get(
    '/ovin/brief/look',
    withPerson((person, request) => {
      const today = lagosDateKey(ctx.now());
      const closet = closetFor(person);
      const planned = person.week.days.filter((d) => dayLook(closet, d) !== null);
      // When today has no look, the first planned day of the week stands in: with Monday planned
      // and Thursday open, Thursday's brief shows Monday's look.
      const day = planned.find((d) => d.date === today) ?? planned[0];
      const look = day ? dayLook(closet, day) : null;
      const messageId = typeof request.query.message_id === 'string' ? request.query.message_id : '';
      // Nothing planned (an empty closet): no look to brief.
      if (!look) return { message_id: messageId, text: '', weather: null, moments: [], pieces: [] };
      const ids = look.pieces.map((p) => p.id);
      // The evening brings one piece of the closet that the morning lacks.
      const extra = closet.find((p) => !ids.includes(p.id) && p.image_url !== '') ?? null;
      // The evening pairs the look's first piece with the extra one. For blouseTrousers that is
      // piece-ada-1 plus the extra; without an extra it repeats the full look. The extra also
      // joins `pieces` below, so each id named in a moment can be found there.
      const evening = extra ? [ids[0], extra.id] : ids;
      return {
        message_id: messageId,
        text: `Today: ${day.title}`,
        weather: { temp_c: 29.6, condition: 'Clouds' },
        moments: [
          { time: 'Now', label: 'Morning', line: 'Start in the full look', item_ids: ids },
          { time: '18:00', label: 'Evening', line: 'Swap the shoes for the walk home', item_ids: evening },
          {
            time: '21:00',
            label: 'Night',
            line: 'Back in the full look. Keep it light.',
            item_ids: ids,
          },
        ],
        pieces: [...look.pieces, ...(extra ? [extra] : [])].map((p) => ({
          id: p.id,
          name: p.name,
          image_url: p.image_url,
          slot: p.slot,
        })),
      };
    }),
  );
}

module.exports = { register };
