'use strict';

/** Kobo as whole naira, "₦20,000", as the app and the stand-in pages write amounts. */
function naira(kobo) {
  return `₦${Math.floor(kobo / 100).toLocaleString('en-US')}`;
}

module.exports = { naira };
