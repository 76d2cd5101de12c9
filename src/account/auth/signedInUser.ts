import { isJsonObject, jsonObjectOrEmpty, type JsonObject } from '@/core/json';
import { USER_KEY } from '@/core/session/session';
import type { SecureStore } from '@/platform';

// Every auth answer is decoded with jsonObjectOrEmpty; the sign-in pages reach these through the auth module.
export { isJsonObject, jsonObjectOrEmpty, type JsonObject };

/** The signed-in person as the sign-in answers describe them. */
export interface SignedInUser {
  firstName: string;
  lastName: string;
  email: string;
  profilePic: string | null;
  hasCompletedProfile: boolean;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return ['true', '1'].includes(value.trim().toLowerCase());
  return false;
}

export function parseSignedInUser(value: unknown): SignedInUser {
  const map = jsonObjectOrEmpty(value);
  const pic = text(map.profile_pic).trim();
  return {
    firstName: text(map.first_name),
    lastName: text(map.last_name),
    email: text(map.email),
    profilePic: pic === '' ? null : pic,
    hasCompletedProfile: flag(map.has_completed_profile),
  };
}

/** Keeps the answer's user record, as JSON text, under "user" in the encrypted store. */
export async function saveUserToSecureStorage(store: SecureStore, user: JsonObject): Promise<void> {
  await store.setItem(USER_KEY, JSON.stringify(user));
}
