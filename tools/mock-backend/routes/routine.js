'use strict';
// The assistant's routine: settings, the week plan (with a planning phase after a re-plan), the
// opened ping, worn looks, abilities, the routine itself and the brief look of a morning message.

const { mediaUrl } = require('../routes-root/media');

const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** GETs of the week that still answer "planning" after a re-plan. */
const PLANNING_ANSWERS = 2;

const pad2 = (n) => String(n).padStart(2, '0');

/** YYYY-MM-DD of a time in Lagos. */
function lagosDateKey(ms) {
  const d = new Date(ms + LAGOS_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** The Lagos Monday of the week holding `ms`, as ms at Lagos midnight. */
function lagosMonday(ms) {
  const d = new Date(ms + LAGOS_OFFSET_MS);
  const weekday = d.getUTCDay() === 0 ? 7 : d.getUTCDay();
  return (
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - LAGOS_OFFSET_MS - (weekday - 1) * DAY_MS
  );
}

const CLOSET = [
  {
    id: 'piece-ankara-top',
    slot: 'top',
    garment_type: 'blouse',
    name: 'Ankara peplum top',
    palette: ['#c2410c'],
  },
  {
    id: 'piece-black-trousers',
    slot: 'bottom',
    garment_type: 'trousers',
    name: 'Black trousers',
    palette: ['#111111'],
  },
  { id: 'piece-lace-gown', slot: 'full_body', garment_type: 'gown', name: 'Lace gown', palette: ['#f5f5dc'] },
  { id: 'piece-white-shirt', slot: 'top', garment_type: 'shirt', name: 'White shirt', palette: ['#ffffff'] },
  { id: 'piece-denim', slot: 'bottom', garment_type: 'jeans', name: '', palette: ['#1e3a8a'] },
  {
    id: 'piece-sneakers',
    slot: 'shoes',
    garment_type: 'sneakers',
    name: 'White sneakers',
    palette: ['#fafafa'],
  },
  { id: 'piece-gele', slot: 'headwear', garment_type: 'gele', name: 'Aso oke gele', palette: ['#7c3aed'] },
];

const LOOKS = [
  { title: 'Ankara top and black trousers', ids: ['piece-ankara-top', 'piece-black-trousers'] },
  { title: 'White shirt and denim', ids: ['piece-white-shirt', 'piece-denim', 'piece-sneakers'] },
  { title: 'Lace gown with gele', ids: ['piece-lace-gown', 'piece-gele'] },
];

const PLACES = ['Office', 'Office', 'Office', 'Office', 'Office', 'Owambe', 'Church'];

/** The pieces with their pictures, drawn by the mock's own media route. */
const piecesOf = (ctx, ids) =>
  ids
    .map((id) => CLOSET.find((p) => p.id === id))
    .filter(Boolean)
    .map((piece) => ({ ...piece, image_url: mediaUrl(ctx, `closet/${piece.id}.png`) }));

function seedWeek(now) {
  const monday = lagosMonday(now);
  return {
    status: 'ready',
    reason: '',
    updatedAt: new Date(now).toISOString(),
    days: PLACES.map((place, i) => {
      const look = LOOKS[i % LOOKS.length];
      return {
        date: lagosDateKey(monday + i * DAY_MS),
        place,
        reason: `Planned for ${place.toLowerCase()}`,
        // Sunday has no look yet; Saturday's look is the only one there is.
        title: i === 6 ? '' : look.title,
        look: i === 6 ? null : i % LOOKS.length,
        alternatives: i >= 5 ? 0 : 2,
        missing: i === 5 ? ['Matching clutch'] : [],
      };
    }),
  };
}

function weekRecord(ctx, week) {
  return {
    status: week.status,
    reason: week.reason,
    pieces: CLOSET.length,
    updated_at: week.updatedAt,
    days: week.days.map((day) => ({
      date: day.date,
      place: day.place,
      title: day.title,
      reason: day.reason,
      items: day.look === null ? [] : piecesOf(ctx, LOOKS[day.look].ids),
      alternatives: day.alternatives,
      missing: day.missing,
    })),
  };
}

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
  ctx.state.routine = { people };
  let nextWornId = 1;

  function personOf(user) {
    if (!people[user.id]) {
      people[user.id] = {
        settings: { memory_on: true, strict_english: false },
        week: seedWeek(ctx.now()),
        planningLeft: 0,
        opened: [],
        worn: [],
        routine: null,
        abilities: Object.fromEntries(ABILITIES.map((a) => [a.key, false])),
      };
    }
    return people[user.id];
  }

  function withPerson(handler) {
    return async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      return handler(personOf(user), request, reply);
    };
  }

  function weekAnswer(person) {
    if (person.planningLeft > 0) {
      person.planningLeft -= 1;
      // While re-planning the old days stay on show.
      return { ...weekRecord(ctx, person.week), status: 'planning', reason: 'Ovin is planning your week' };
    }
    person.week.status = 'ready';
    return weekRecord(ctx, person.week);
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
      const answer = weekAnswer(person);
      person.week = seedWeek(ctx.now());
      return answer;
    }),
  );

  function findDay(person, request, reply) {
    const day = person.week.days.find((d) => d.date === request.params.day);
    if (!day) ctx.sendError(reply, 404, 'NOT_FOUND', 'That day is not in this week.');
    return day;
  }

  app.post(
    '/ovin/week/days/:day/swap',
    withPerson((person, request, reply) => {
      const day = findDay(person, request, reply);
      if (!day) return reply;
      if (day.alternatives <= 0)
        return ctx.sendError(reply, 409, 'NO_ALTERNATIVES', 'No other look for that day.');
      day.look = (day.look + 1) % LOOKS.length;
      day.title = LOOKS[day.look].title;
      day.alternatives -= 1;
      return weekRecord(ctx, person.week);
    }),
  );

  app.put(
    '/ovin/week/days/:day',
    withPerson((person, request, reply) => {
      const day = findDay(person, request, reply);
      if (!day) return reply;
      const body = request.body ?? {};
      const ids = Array.isArray(body.item_ids) ? body.item_ids.map(String) : [];
      const look = LOOKS.findIndex((l) => l.ids.join() === ids.join());
      if (look >= 0) day.look = look;
      if (typeof body.title === 'string') day.title = body.title;
      person.week.reason = 'added a red gele';
      person.week.updatedAt = new Date(ctx.now()).toISOString();
      return weekRecord(ctx, person.week);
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
      const record = {
        id: `worn-${nextWornId++}`,
        day: lagosDateKey(ctx.now()),
        look: body.look,
        item_ids: Array.isArray(body.item_ids) ? body.item_ids.map(String) : [],
      };
      if (typeof body.message_id === 'string') record.message_id = body.message_id;
      person.worn.push(record);
      return record;
    }),
  );

  app.delete(
    '/ovin/worn/:id',
    withPerson((person, request, reply) => {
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
      const day = person.week.days.find((d) => d.date === today && d.look !== null) ?? person.week.days[0];
      const look = LOOKS[day.look];
      // The evening brings one piece that the morning lacks.
      const extra = CLOSET.find((p) => !look.ids.includes(p.id));
      const evening = [look.ids[0], extra.id];
      return {
        message_id: typeof request.query.message_id === 'string' ? request.query.message_id : '',
        text: `Today: ${look.title}`,
        weather: { temp_c: 29.6, condition: 'Clouds' },
        moments: [
          { time: 'Now', label: 'Morning', line: 'Start in the full look', item_ids: look.ids },
          { time: '18:00', label: 'Evening', line: 'Swap the shoes for the walk home', item_ids: evening },
          {
            time: '21:00',
            label: 'Night',
            line: 'Back in the full look. Keep it light.',
            item_ids: look.ids,
          },
        ],
        pieces: piecesOf(ctx, [...look.ids, extra.id]).map((p) => ({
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
