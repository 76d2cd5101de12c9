import { isJsonObject, JsonShapeError, type JsonObject } from '@/core/json';

/** The signed-in person's profile, as the backend's profile answer gives it. */
export interface UserProfile {
  firstName: string;
  lastName: string;
  gender: string;
  mobile: string;
  email: string;
  profilePic: string;
  username: string;
  pushNotifications: boolean;
  country: string;
  city: string;
  lga: string;
  state: string;
  lcda: string;
}

const TEXT_FIELDS = {
  firstName: 'first_name',
  lastName: 'last_name',
  gender: 'gender',
  mobile: 'mobile',
  email: 'email',
  profilePic: 'profile_pic',
  username: 'username',
  country: 'country',
  city: 'city',
  lga: 'lga',
  state: 'state',
  lcda: 'lcda',
} as const;

type TextField = keyof typeof TEXT_FIELDS;

function textField(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonShapeError(`${key} is not text`);
  return value;
}

/** Missing or null keys give defaults; a value of another type fails the whole read. */
export function parseUserProfile(value: unknown): UserProfile {
  if (!isJsonObject(value)) throw new JsonShapeError('profile is not an object');
  const push = value.push_notifications;
  if (push !== undefined && push !== null && typeof push !== 'boolean') {
    throw new JsonShapeError('push_notifications is not a boolean');
  }
  const texts = {} as Record<TextField, string>;
  for (const [field, key] of Object.entries(TEXT_FIELDS) as [TextField, string][]) {
    texts[field] = textField(value, key);
  }
  return { ...texts, pushNotifications: push === true };
}

/** The profile, or null when the answer does not have its shape. Never throws. */
export function userProfileOrNull(value: unknown): UserProfile | null {
  try {
    return parseUserProfile(value);
  } catch {
    return null;
  }
}

/** The profile as a map with the backend's keys, the form the page applies. */
export function userProfileMap(profile: UserProfile): JsonObject {
  const map: JsonObject = { push_notifications: profile.pushNotifications };
  for (const [field, key] of Object.entries(TEXT_FIELDS) as [TextField, string][]) map[key] = profile[field];
  return map;
}
