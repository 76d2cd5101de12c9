'use strict';
const { DEMO_PASSWORD, createSeedState } = require('./seed');

/** The support address the demo build carries (nothing is sent to it). */
const DEMO_SUPPORT_EMAIL = 'support@loomara.test';

const KINDS = { vestra: 'Demo account', designer: 'Business account' };

/** Lines naming the seeded sign-ins, for the CLI and the demo. */
function demoAccountLines() {
  return createSeedState().users.map((user) => {
    const kind = !user.verified ? 'Unverified account' : (KINDS[user.role] ?? 'Account');
    return `${kind}: ${user.email} / ${DEMO_PASSWORD}`;
  });
}

/** The line the demo prints for each code the mock "e-mails". */
function emailLine(email) {
  const purpose = email.kind === 'resetPassword' ? 'password reset' : 'e-mail verification';
  return `[mail] ${purpose} code for ${email.to}: ${email.code}`;
}

module.exports = { demoAccountLines, emailLine, DEMO_SUPPORT_EMAIL };
