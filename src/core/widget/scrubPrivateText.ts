const EMAIL = /\S+@\S+\.\S+/g;
const LED_AMOUNT = /(?:₦|NGN|\bN(?=\d)) ?\d[\d,.]* ?[kmKM]?/g;
const TRAILED_AMOUNT = /\d[\d,.]* ?[kKmM]? ?(?:naira|Naira|NAIRA|kobo)/g;
const PHONE = /\+?\d[\d -]{5,}\d/g;

/**
 * Removes what must not show on a home-screen widget: e-mail addresses, amounts of money and phone
 * numbers; then tidies the spacing that is left.
 */
export function scrubPrivateText(text: string): string {
  return text
    .replace(EMAIL, '')
    .replace(LED_AMOUNT, '')
    .replace(TRAILED_AMOUNT, '')
    .replace(PHONE, '')
    .replace(/\s+([.,!?])/g, '$1')
    .replace(/\s{2,}/g, ' ')
    .trim();
}
