'use strict';
// The seeded world is dated from today, so a quote is never already past its date.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The ISO time `days` from the day of `nowMs` (negative for the past), at hour:minute UTC. */
function dayIso(nowMs, days, hour = 9, minute = 0) {
  const day = new Date(nowMs);
  day.setUTCHours(hour, minute, 0, 0);
  return new Date(day.getTime() + days * DAY_MS).toISOString();
}

module.exports = { DAY_MS, dayIso };
