// Field checks of the signed-out forms. Each takes the field's text (null counts as empty) and gives
// the error to show under the field, or null.

export type Validator = (text: string | null | undefined) => string | null;

export const PASSWORD_RULES_HINT = '8–20 characters with a letter, a number and one of @ $ # ? & !';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const NIGERIAN_MOBILE = /^(?:\+?234|0)([789][01]\d{8})$/;
const PASSWORD_SYMBOLS = /[@$#?&!]/;

export function requireField(text: string | null | undefined, label: string): string | null {
  return (text ?? '').trim() === '' ? `Enter your ${label}` : null;
}

export const validateEmail: Validator = (text) => {
  const value = (text ?? '').trim();
  if (value === '') return 'Enter your email';
  return EMAIL_PATTERN.test(value) ? null : 'Enter a valid email address';
};

/** Checked on the text as typed: spaces count as characters. */
export const validatePassword: Validator = (text) => {
  const value = text ?? '';
  // Length in characters, so an emoji counts once.
  const length = [...value].length;
  if (length < 8 || length > 20) return 'Use 8 to 20 characters';
  if (!/[A-Za-z]/.test(value)) return 'Add at least one letter';
  if (!/[0-9]/.test(value)) return 'Add at least one number';
  if (!PASSWORD_SYMBOLS.test(value)) return 'Add one of these: @ $ # ? & !';
  return null;
};

export const validateSixDigitCode: Validator = (text) =>
  /^\d{6}$/.test((text ?? '').trim()) ? null : 'Enter the 6-digit code';

/** "+234" and the ten digits after the leading 0 (or after 234); null when it is no Nigerian mobile. */
export function normaliseNigerianPhone(text: string | null | undefined): string | null {
  const compact = (text ?? '').replace(/[\s\-()]/g, '');
  const match = NIGERIAN_MOBILE.exec(compact);
  return match ? `+234${match[1]}` : null;
}

export const validateNigerianPhone: Validator = (text) =>
  normaliseNigerianPhone(text) === null ? 'Enter a valid Nigerian phone number' : null;

/** What the phone field lets through as it is typed: digits, "+" and spaces. */
export function phoneFieldText(typed: string): string {
  return typed.replace(/[^0-9+ ]/g, '');
}

/**
 * What a code field lets through: digits only, at most six. This is the fields' only length cap: an
 * input's own limit would cut a pasted "123 456" before the digits are picked out.
 */
export function codeFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}
