// The app's white-space set: what \s matches plus U+0085, which String.prototype.trim keeps.
const SPACE = '\\s\\u0085';
const LEADING_SPACE = new RegExp(`^[${SPACE}]+`);
const TRAILING_SPACE = new RegExp(`[${SPACE}]+$`);

export const trimSpace = (text: string): string => trimEndSpace(text.replace(LEADING_SPACE, ''));
export const trimEndSpace = (text: string): string => text.replace(TRAILING_SPACE, '');
export const WHITE_SPACE_RUN = new RegExp(`[${SPACE}]+`, 'g');

const EMAIL = /\S+@\S+\.\S+/g;
const LED_AMOUNT = /(₦|NGN|\bN(?=\d))\s?\d[\d,.]*\s?(k|m|K|M)?\b/g;
const TRAILED_AMOUNT = /\b\d[\d,.]*\s?[kKmM]?\s?(naira|Naira|NAIRA|kobo)\b/g;
const PHONE = /\+?\d[\d\s-]{5,}\d/g;

/**
 * Removes what must neither be said aloud nor shown on a home-screen widget: e-mail addresses, amounts
 * of money and phone numbers; then tidies the spacing that is left.
 */
export function rewriteForSpeech(sentence: string): string {
  return trimSpace(
    sentence
      .replace(EMAIL, '')
      .replace(LED_AMOUNT, '')
      .replace(TRAILED_AMOUNT, '')
      .replace(PHONE, '')
      .replace(/\s+([.,!?])/g, '$1')
      .replace(/\s{2,}/g, ' '),
  );
}
