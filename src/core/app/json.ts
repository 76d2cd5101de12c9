import { isJsonObject, jsonObjectOrEmpty, type JsonObject } from '../../account/auth/signedInUser';

export { isJsonObject, jsonObjectOrEmpty, type JsonObject };

/**
 * The text form of a JSON value, as the backend's lenient readers take it: texts as they are, numbers
 * and booleans written out, objects and lists as JSON; null or absent gives `fallback`.
 */
export function textForm(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The text form of a value, or `fallback` when it is absent, null or empty. */
export function nonEmptyText(value: unknown, fallback: string): string {
  const text = textForm(value);
  return text === '' ? fallback : text;
}

/** The message of an error for a log line (never a whole body or a token). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
