'use strict';
// Measurement visits: the backend's search for a tailor, played on the mock's clock. A new visit rings
// three tailors in wave 1; one declines at 6 s and Bisi Adeyemi accepts at 10 s and is held for the
// hold time. "next" rings wave 2 further out; nobody there answers, so the search expires when the
// wave ends. `state.measureVisitControl.expire(id)` ends a search at once, as the backend would.
// Once held, checkout gives a stand-in card page (routes-root/standInCheckout.js); verify books a paid
// visit, the tailor reports arrival 3 s later, the code "4821" verifies it, and the tailor's
// measurements arrive 4 s after that. `unchangedCodeAnswers(n)` makes the next n code checks answer
// 200 with the visit still booked, as a backend that quietly refused would.

const RING_S = 30;
/**
 * Counted in seconds, like RING_S, because the quote route sends both to the client as they are.
 * Code that adds them to clock times must multiply by 1000, while the two delays below are already
 * milliseconds.
 */
const HOLD_S = 120;
const ARRIVAL_MS = 3000;
const MEASURED_MS = 4000;
const ARRIVAL_CODE = '4821';
/**
 * Shared by answer, which shows it, and the complete route, which merges it into the saved
 * measurements, so both agree on the same numbers.
 */
const TAKEN = { gender: 'female', unit: 'in', values: { chest: 38, sleeve_length: 15.5 } };

/**
 * Keyed by wave number. advance looks up tailor-ada and tailor-bisi by id in wave 1, so changing
 * those ids here would leave the search with nobody to decline or accept.
 */
const TAILORS = {
  1: [
    { creator_id: 'tailor-ada', name: 'Adaeze Okafor', handle: 'adaeze', verified: true, area: 'Ikeja' },
    { creator_id: 'tailor-bisi', name: 'Bisi Adeyemi', handle: 'bisi', verified: true, area: 'Ikeja' },
    { creator_id: 'tailor-bello', name: 'Kunle Bello', handle: 'kunle', verified: false, area: 'Ogba' },
  ],
  2: [
    { creator_id: 'tailor-ngozi', name: 'Ngozi Eze', handle: 'ngozi', verified: true, area: 'Yaba' },
    {
      creator_id: 'tailor-tunde-b',
      name: 'Tunde Balogun',
      handle: 'tunde',
      verified: false,
      area: 'Surulere',
    },
    { creator_id: 'tailor-femi', name: 'Femi Ade', handle: 'femi', verified: true, area: 'Ebute Metta' },
  ],
};

function register(app, ctx) {
  // Kept in insertion order, which the active route relies on to find the newest visit. The same
  // Map is exposed as ctx.state.measureVisits, so changes made through either are seen by both.
  const visits = new Map();
  let nextId = 1;
  // Catches undefined as well as null: a new visit has no paidAt, verifiedAt or completedAt yet,
  // and toISOString throws on an invalid date.
  const iso = (ms) => (ms == null ? null : new Date(ms).toISOString());

  // Starts or restarts the search from the time `at`, clearing the tailor, fee and hold of an
  // earlier wave. With `at` = 0 the wave ends at 30 × 1000 = 30000 ms.
  function ringWave(visit, wave, at) {
    visit.status = 'searching';
    visit.wave = wave;
    visit.wave_area = wave === 1 ? 'Ikeja' : 'Lagos Mainland';
    visit.waveStart = at;
    visit.waveEnds = at + RING_S * 1000;
    visit.tailor = null;
    visit.fee_kobo = 0;
    visit.holdUntil = null;
    // Must run before the new offers are pushed, or they would be stopped too. Offers of earlier
    // waves stay in the list as a record, with their own wave number.
    for (const offer of visit.offers) if (offer.status === 'ringing') offer.status = 'stopped';
    for (const tailor of TAILORS[wave] || []) {
      visit.offers.push({ ...tailor, logo_url: '', wave, status: 'ringing', expiresAt: visit.waveEnds });
    }
  }

  // Touches ringing offers alone, so a declined or accepted one keeps its outcome.
  function stopRinging(visit) {
    for (const offer of visit.offers) if (offer.status === 'ringing') offer.status = 'stopped';
  }

  // Moves a visit along to the mock's present.
  function advance(visit) {
    // No timers run: time-driven changes happen when a request or control calls this. The steps go
    // in time order, so one late call can pass through several. First called 200 s after the wave
    // began, it declines Ada, accepts Bisi, holds her until 130 s and then expires the visit.
    const now = ctx.now();
    if (visit.status === 'searching' && visit.wave === 1) {
      const ada = visit.offers.find((o) => o.creator_id === 'tailor-ada' && o.wave === 1);
      if (ada && ada.status === 'ringing' && now >= visit.waveStart + 6000) ada.status = 'declined';
      const bisi = visit.offers.find((o) => o.creator_id === 'tailor-bisi' && o.wave === 1);
      if (bisi && bisi.status === 'ringing' && now >= visit.waveStart + 10000) {
        // Set before stopRinging, which would otherwise turn this offer to stopped along with the
        // others.
        bisi.status = 'accepted';
        stopRinging(visit);
        visit.status = 'held';
        // A copy, so dropping the offer's own fields below leaves the entry in visit.offers whole.
        visit.tailor = { ...bisi, shop_address: '' };
        delete visit.tailor.status;
        delete visit.tailor.wave;
        delete visit.tailor.expiresAt;
        visit.fee_kobo = 750000;
        // Counted from the moment of acceptance on the wave's clock, not from `now`, so a late
        // poll doesn't lengthen the hold: 10 s + 120 s puts its end 130 s after the wave started.
        visit.holdUntil = visit.waveStart + 10000 + HOLD_S * 1000;
      }
    }
    // Must follow the wave 1 step: a first poll at 40 s is past the 30 s ring time, yet has to
    // find Bisi's acceptance at 10 s and not an expired search.
    if (visit.status === 'searching' && now >= visit.waveEnds) {
      stopRinging(visit);
      visit.status = 'expired';
    }
    // Booking moves the status off held, so a booked visit can't expire here.
    if (visit.status === 'held' && now >= visit.holdUntil) {
      visit.status = 'expired';
      visit.tailor = null;
      visit.fee_kobo = 0;
    }
  }

  // Builds the client's view after bringing the visit up to date. Arrival and measurements are
  // worked out from paidAt and verifiedAt on each call and not stored: paid at 10000 ms, the visit
  // shows an arrival from 13000 ms on.
  function answer(visit) {
    advance(visit);
    const now = ctx.now();
    const arrived = visit.paidAt != null && visit.status !== 'cancelled' ? visit.paidAt + ARRIVAL_MS : null;
    const measured = visit.verifiedAt != null && now >= visit.verifiedAt + MEASURED_MS;
    return {
      id: visit.id,
      status: visit.status,
      mode: visit.mode,
      slot_at: visit.slot_at,
      people: visit.people,
      address: visit.address,
      area: 'Ikeja',
      wave: visit.wave,
      wave_area: visit.wave_area,
      wave_ends_at: visit.status === 'searching' ? iso(visit.waveEnds) : null,
      offers: visit.offers.map(({ expiresAt, ...offer }) => ({ ...offer, expires_at: iso(expiresAt) })),
      tailor: visit.tailor,
      fee_kobo: visit.fee_kobo,
      hold_until: iso(visit.holdUntil),
      paid_at: iso(visit.paidAt),
      arrived_at: arrived !== null && now >= arrived ? iso(arrived) : null,
      verified_at: iso(visit.verifiedAt),
      completed_at: iso(visit.completedAt),
      measurements: measured ? TAKEN : null,
      cancelled_by: visit.cancelled_by,
      cancel_reason: visit.cancel_reason,
      server_time: iso(ctx.now()),
    };
  }

  // Returns the caller's visit, or null when the route should just return `reply`. Another user's
  // visit gets the same 404 as an unknown id, so the answer doesn't reveal that it exists.
  function ownVisit(request, reply) {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return null;
    const visit = visits.get(String(request.params.id));
    if (!visit || visit.userId !== user.id) {
      ctx.sendError(reply, 404, 'NOT_FOUND', 'That visit was not found.');
      return null;
    }
    return visit;
  }

  let unchangedCodes = 0;
  ctx.state.measureVisits = visits;
  ctx.state.measureVisitControl = {
    expire(id) {
      const visit = visits.get(String(id));
      if (!visit) return;
      stopRinging(visit);
      visit.status = 'expired';
    },
    // Sets the number left and doesn't add to it, so passing 0 restores normal code checks.
    unchangedCodeAnswers(count) {
      unchangedCodes = count;
    },
    /** The stand-in card page's "Complete payment": the fee arrives; verify then books the visit. */
    markPaid(id) {
      // Advances first, so a hold that has run out gives null, as an unknown id does. The status
      // stays held here; feePaid is what the verify route looks for.
      const visit = visits.get(String(id));
      if (visit) advance(visit);
      if (!visit || visit.status !== 'held') return null;
      visit.feePaid = true;
      return { fee_kobo: visit.fee_kobo, return_url: `${ctx.origin()}/stand-in/visit-return` };
    },
    feeOf(id) {
      const visit = visits.get(String(id));
      if (visit) advance(visit);
      return visit && visit.status === 'held' ? visit.fee_kobo : null;
    },
  };

  app.get('/measure/visits/quote', async (request, reply) => {
    if (!ctx.auth.requireUser(request, reply)) return reply;
    return {
      base_fee_kobo: 500000,
      enabled: true,
      ring_seconds: RING_S,
      hold_seconds: HOLD_S,
      state: 'Lagos',
      lga: 'Ikeja',
      server_time: iso(ctx.now()),
    };
  });

  app.get('/measure/visits/active', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const active = ['searching', 'held', 'booked', 'verified'];
    // Newest first, so the latest visit still under way wins over older ones. Each is advanced
    // before its status is tested, since a stored status may be out of date.
    const mine = [...visits.values()].filter((v) => v.userId === user.id).reverse();
    for (const visit of mine) {
      advance(visit);
      if (active.includes(visit.status)) return answer(visit);
    }
    // The body is the JSON literal null, with the type set by hand because it is sent as a string.
    return reply.type('application/json').send('null');
  });

  app.post('/measure/visits', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body || {};
    // A missing slot becomes an empty string, which parses to NaN and fails the check below.
    const slot = Date.parse(String(body.slot_at || ''));
    if (!['home', 'walkin'].includes(body.mode) || !Number.isFinite(slot)) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Choose how and when the visit happens.');
    }
    // Numeric text such as "3" is accepted; a missing value becomes NaN and fails isInteger.
    const people = Number(body.people);
    if (!Number.isInteger(people) || people < 1 || people > 10) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Between 1 and 10 people can be measured.');
    }
    if (body.mode === 'home' && String(body.address || '').trim().length < 8) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Give the address for a home visit.');
    }
    const visit = {
      id: `visit-${nextId++}`,
      userId: user.id,
      mode: body.mode,
      slot_at: new Date(slot).toISOString(),
      people,
      address: body.mode === 'home' ? String(body.address).trim() : '',
      offers: [],
      cancelled_by: '',
      cancel_reason: '',
    };
    ringWave(visit, 1, ctx.now());
    visits.set(visit.id, visit);
    return answer(visit);
  });

  app.get('/measure/visits/:id', async (request, reply) => {
    const visit = ownVisit(request, reply);
    return visit ? answer(visit) : reply;
  });

  app.post('/measure/visits/:id/cancel', async (request, reply) => {
    const visit = ownVisit(request, reply);
    if (!visit) return reply;
    // Needed before the status test, so a hold or search that ran out since the last request gets
    // the 409.
    advance(visit);
    if (!['searching', 'held', 'booked'].includes(visit.status)) {
      return ctx.sendError(reply, 409, 'CONFLICT', 'This visit can no longer be cancelled.');
    }
    // Read before the status is overwritten, because the reason text depends on whether a booking
    // or a search was cancelled.
    const wasBooked = visit.status === 'booked';
    stopRinging(visit);
    visit.status = 'cancelled';
    visit.cancelled_by = 'customer';
    visit.cancel_reason = wasBooked ? '' : 'You cancelled the search.';
    return answer(visit);
  });

  app.post('/measure/visits/:id/checkout', async (request, reply) => {
    const visit = ownVisit(request, reply);
    if (!visit) return reply;
    advance(visit);
    if (visit.status !== 'held') {
      return ctx.sendError(reply, 409, 'CONFLICT', 'No tailor is held for this visit.');
    }
    const id = encodeURIComponent(visit.id);
    return {
      tx_ref: `visit-fee-${visit.id}`,
      pay_url: `${ctx.origin()}/stand-in/visit-pay/${id}`,
      return_url: `${ctx.origin()}/stand-in/visit-return`,
      fee_kobo: visit.fee_kobo,
    };
  });

  app.post('/measure/visits/:id/verify', async (request, reply) => {
    const visit = ownVisit(request, reply);
    if (!visit) return reply;
    // Repeating the call is harmless: once booked, the status no longer matches, so paidAt keeps
    // its first value and the arrival time doesn't move.
    if (visit.feePaid && visit.status === 'held') {
      visit.status = 'booked';
      visit.paidAt = ctx.now();
      visit.holdUntil = null;
    }
    return answer(visit);
  });

  app.post('/measure/visits/:id/code', async (request, reply) => {
    const visit = ownVisit(request, reply);
    if (!visit) return reply;
    if (visit.status !== 'booked') {
      return ctx.sendError(reply, 409, 'CONFLICT', 'This visit is not waiting for a code.');
    }
    // Comes before the code is compared, so a right code and a wrong one both use up one of these
    // answers.
    if (unchangedCodes > 0) {
      unchangedCodes -= 1;
      return answer(visit);
    }
    const code = String((request.body || {}).code ?? '');
    if (code !== ARRIVAL_CODE) {
      return ctx.sendError(
        reply,
        422,
        'CODE_MISMATCH',
        "That code doesn't match. Check it with your tailor.",
      );
    }
    visit.status = 'verified';
    // Starts the 4 s wait after which answer includes the measurements.
    visit.verifiedAt = ctx.now();
    return answer(visit);
  });

  app.post('/measure/visits/:id/complete', async (request, reply) => {
    const visit = ownVisit(request, reply);
    if (!visit) return reply;
    if (visit.status !== 'verified') {
      return ctx.sendError(reply, 409, 'CONFLICT', 'This visit is not being measured.');
    }
    // Completing sooner than 4 s after the code still completes the visit, but saves nothing even
    // when asked to.
    const measured = ctx.now() >= visit.verifiedAt + MEASURED_MS;
    visit.status = 'completed';
    visit.completedAt = ctx.now();
    const commerce = ctx.state.commerce;
    if ((request.body || {}).save_measurements === true && measured && commerce) {
      const saved = commerce.measurements[visit.userId] || { values: {}, custom: {} };
      // Merges over what the person had: custom entries and values not taken at the visit stay,
      // while chest and sleeve_length are replaced.
      commerce.measurements[visit.userId] = {
        ...saved,
        gender: TAKEN.gender,
        unit: TAKEN.unit,
        values: { ...saved.values, ...TAKEN.values },
        source: 'self',
        updated_at: new Date(ctx.now()).toISOString(),
      };
    }
    return answer(visit);
  });

  app.post('/measure/visits/:id/next', async (request, reply) => {
    const visit = ownVisit(request, reply);
    if (!visit) return reply;
    advance(visit);
    if (visit.status !== 'held') {
      return ctx.sendError(reply, 409, 'CONFLICT', 'No tailor is held for this visit.');
    }
    // ringWave stops ringing offers but not accepted ones, so the tailor being passed over is
    // stopped here first.
    for (const offer of visit.offers) if (offer.status === 'accepted') offer.status = 'stopped';
    ringWave(visit, Math.min(visit.wave + 1, 3), ctx.now());
    return answer(visit);
  });
}

module.exports = { register };
