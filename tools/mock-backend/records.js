'use strict';

/** The "user" object of a sign-in answer. */
function signedInUser(user) {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    username: user.username,
    profile_pic: user.profilePic,
    has_completed_profile: user.hasCompletedProfile,
  };
}

/** The signed-in person's profile record. */
function profileOf(user) {
  // A missing picture becomes an empty string here, while the sign-in answer passes `profilePic`
  // on unchanged.
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    gender: user.gender,
    mobile: user.mobile,
    email: user.email,
    profile_pic: user.profilePic ?? '',
    username: user.username,
    push_notifications: user.pushNotifications,
    country: user.country,
    city: user.city,
    lga: user.lga,
    state: user.state,
    lcda: user.lcda,
  };
}

/**
 * Brings a number to the +234 form that accounts are compared in: "0802 345 6789", "+234 802 345
 * 6789" and "8023456789" all give +2348023456789.
 */
function normalisedMobile(text) {
  const digits = String(text).replace(/[^\d]/g, '');
  if (digits.startsWith('234')) return `+${digits}`;
  if (digits.startsWith('0')) return `+234${digits.slice(1)}`;
  return `+234${digits}`;
}

/** Finds an account by e-mail, username or mobile number, as sign-in accepts any of them. */
function findUserByIdentifier(state, identifier) {
  const wanted = String(identifier).trim().toLowerCase();
  // Blank input matches nobody, so it stops before the search.
  if (wanted === '') return undefined;
  // Only text of seven or more characters, starting with a digit or "+" and going on with digits,
  // spaces or hyphens, is tried as a mobile number.
  const mobile = /^[+\d][\d\s-]{6,}$/.test(wanted) ? normalisedMobile(wanted) : null;
  return state.users.find(
    (user) =>
      user.email.toLowerCase() === wanted ||
      (user.username !== '' && user.username.toLowerCase() === wanted) ||
      (mobile !== null && user.mobile === mobile),
  );
}

module.exports = { signedInUser, profileOf, findUserByIdentifier };
