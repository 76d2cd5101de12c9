'use strict';

/** The one password of every seeded account (demo and tests). */
const DEMO_PASSWORD = 'Loomara#2026';

/** The e-mail of the account the demo offers. */
const DEMO_EMAIL = 'ada@loomara.test';

/** 25 characters, like the real key. */
const DEFAULT_API_KEY = 'mock-api-key-000000000000';

function account(fields) {
  return {
    password: DEMO_PASSWORD,
    role: 'vestra',
    verified: true,
    lastName: '',
    username: '',
    mobile: '',
    gender: '',
    profilePic: null,
    hasCompletedProfile: true,
    pushNotifications: true,
    country: 'Nigeria',
    state: 'Lagos',
    city: 'Lagos',
    lga: '',
    lcda: '',
    ...fields,
  };
}

/** Fresh seeded data for one server; tests may change it freely. */
function createSeedState() {
  return {
    users: [
      account({
        id: 'user-ada',
        email: DEMO_EMAIL,
        firstName: 'Ada',
        lastName: 'Obi',
        username: 'ada.obi',
        mobile: '+2348012345678',
        gender: 'female',
        lga: 'Ikeja',
      }),
      account({
        id: 'user-tunde',
        email: 'tunde@loomara.test',
        firstName: 'Tunde',
        lastName: 'Bello',
        username: 'tunde.b',
        mobile: '+2348023456789',
        gender: 'male',
        verified: false,
        hasCompletedProfile: false,
      }),
      account({
        id: 'user-studio',
        email: 'studio@loomara.test',
        firstName: 'Studio',
        lastName: 'Loom',
        username: 'studio.loom',
        mobile: '+2348034567890',
        role: 'designer',
      }),
    ],
    /** Codes sent by e-mail, by lower-cased address: { verifyEmail: { [email]: code }, resetPassword: { … } }. */
    codes: { verifyEmail: {}, resetPassword: {} },
  };
}

module.exports = { DEMO_PASSWORD, DEMO_EMAIL, DEFAULT_API_KEY, createSeedState };
