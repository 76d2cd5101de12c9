'use strict';
const { DEMO_PASSWORD, createSeedState } = require('./seed');

const KINDS = { vestra: 'Demo account', designer: 'Business account' };

/** Lines naming the seeded sign-ins, for the CLI and the demo. */
function demoAccountLines() {
  return createSeedState().users.map((user) => {
    const kind = !user.verified ? 'Unverified account' : (KINDS[user.role] ?? 'Account');
    return `${kind}: ${user.email} / ${DEMO_PASSWORD}`;
  });
}

module.exports = { demoAccountLines };
