import { isPlaceComplete } from '@/core/places/places';
import { NIGERIA, type NigerianPlace } from '@/core/places/types';

export const USERNAME_MAX = 30;

/** Trimmed, one leading "@" removed, lower-cased. */
export function normalizeUsername(text: string): string {
  const trimmed = text.trim();
  return (trimmed.startsWith('@') ? trimmed.slice(1) : trimmed).toLowerCase();
}

/** The message for a bad username, or null when it may be saved. */
export function validateUsername(text: string): string | null {
  const name = normalizeUsername(text);
  if (name === '') return 'Enter a username.';
  if (name.length < 3) return 'Use at least 3 characters.';
  if (name.length > USERNAME_MAX) return 'Use at most 30 characters.';
  if (!/^[a-z0-9._]+$/.test(name)) return 'Use only letters, numbers, full stops and underscores.';
  if (/^[._]|[._]$/.test(name)) return 'Start and end with a letter or number.';
  if (/[._]{2}/.test(name)) return "Don't put two full stops or underscores together.";
  return null;
}

export function fullNameOf(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim();
}

/** City and state, each only when it holds text, joined by ", ". */
export function profileLocationText(city: string, state: string): string {
  return [city, state].filter((part) => part.trim() !== '').join(', ');
}

/** The avatar's letters: the first two words' initials, or one, or the username's first letter. */
export function profileInitials(fullName: string, username: string): string {
  const words = fullName.split(/\s+/).filter((word) => word !== '');
  let letters = '';
  if (words.length >= 2) letters = `${[...words[0]][0]}${[...words[1]][0]}`;
  else if (words.length === 1) letters = [...words[0]][0];
  else letters = [...username.trim()][0] ?? '';
  return letters.toUpperCase();
}

/** City or state missing: the page asks the person to add their city. */
export function profileIncomplete(city: string, state: string): boolean {
  return city.trim() === '' || state.trim() === '';
}

export const placeIsComplete = isPlaceComplete;

/** The place as profile fields; city is the area when it holds text, else the LGA. */
export function placeProfileFields(place: NigerianPlace): {
  country: string;
  state: string;
  lga: string;
  lcda: string;
  city: string;
} {
  const area = place.area ?? '';
  return {
    country: NIGERIA,
    state: place.state ?? '',
    lga: place.lga ?? '',
    lcda: area,
    city: area !== '' ? area : (place.lga ?? ''),
  };
}

/**
 * first_name is the first word; last_name keeps every word after it, so middle names are not lost.
 * A single word is both.
 */
export function splitFullName(fullName: string): { first_name: string; last_name: string } {
  const words = fullName
    .trim()
    .split(' ')
    .filter((word) => word !== '');
  if (words.length === 0) return { first_name: '', last_name: '' };
  if (words.length === 1) return { first_name: words[0], last_name: words[0] };
  return { first_name: words[0], last_name: words.slice(1).join(' ') };
}

export interface EditedProfile {
  fullName: string;
  mobile: string;
  address: string;
  notes: string;
  place: NigerianPlace;
}

/**
 * The update's fields in their order. The sheet cannot show the stored address or notes, so an empty
 * one is left out rather than sent as "" over what the backend holds.
 */
export function editedProfileFields(edit: EditedProfile): Record<string, string> {
  const fields: Record<string, string> = { ...splitFullName(edit.fullName), mobile: edit.mobile.trim() };
  const address = edit.address.trim();
  if (address !== '') fields.address = address;
  Object.assign(fields, placeProfileFields(edit.place));
  const notes = edit.notes.trim();
  if (notes !== '') fields.notes = notes;
  return fields;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "loomara-my-data-2026-03-05.json" for 5 March 2026 (local date). */
export function myDataFileName(date: Date): string {
  return `loomara-my-data-${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}.json`;
}
