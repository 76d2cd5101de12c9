// The readers live in core/json; they are named here too for the modules that still import them from here.
export { isJsonObject, jsonObjectOrEmpty, nonEmptyText, textForm, type JsonObject } from '../json';

/** The message of an error for a log line (never a whole body or a token). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
