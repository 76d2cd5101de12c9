import { platform } from '@/platform';

export const RECENT_EMOJI_KEY = 'recent_emoji_v1';
export const RECENT_EMOJI_LIMIT = 24;

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The text cut to `limit` UTF-16 units, one less when the cut would leave half a surrogate pair. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/**
 * `insert` in place of the selected part of `text` (at the cursor when nothing is selected), the
 * whole cut to `limit`; the cursor goes after what went in.
 */
export function insertAtSelection(
  text: string,
  selection: TextSelection | null,
  insert: string,
  limit: number,
): { text: string; cursor: number } {
  const start = Math.min(Math.max(selection?.start ?? text.length, 0), text.length);
  const end = Math.min(Math.max(selection?.end ?? start, start), text.length);
  const before = text.slice(0, start);
  const after = text.slice(end);
  const room = limit - before.length - after.length;
  // An emoji that does not fit whole is left out rather than halved.
  const fitted = room >= insert.length ? insert : cutToLimit(insert, Math.max(room, 0));
  return { text: before + fitted + after, cursor: before.length + fitted.length };
}

/** The emoji used last, most recent first; nothing readable stored gives none. */
export async function loadRecentEmoji(): Promise<string[]> {
  try {
    const stored: unknown = JSON.parse((await platform().preferences.getItem(RECENT_EMOJI_KEY)) ?? '[]');
    return Array.isArray(stored) ? stored.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

/** Puts `emoji` first among the recent ones (once), keeping at most 24, and stores the list. */
export async function rememberRecentEmoji(emoji: string, recent: readonly string[]): Promise<string[]> {
  const next = [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_EMOJI_LIMIT);
  await platform()
    .preferences.setItem(RECENT_EMOJI_KEY, JSON.stringify(next))
    .catch(() => {});
  return next;
}
