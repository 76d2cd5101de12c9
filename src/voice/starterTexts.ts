// Starters the assistant's panel answers itself (a camera photo, the poll composer) instead of sending
// them; the voice screens hand them back to it.
export const RATE_MY_FIT = 'Rate my fit';
export const HELP_ME_CHOOSE = 'Help me choose';
