import type { StoreChatMessage } from './storeChatRecords';
import { chatDateHeader, startsNewDay } from './storeChatText';

/** One row of the chat history. */
export interface HistoryEntry {
  readonly message: StoreChatMessage;
  /** The day's label when this message is the first of its day, else null. */
  readonly day: string | null;
}

/** The rows drawn for one list of messages on one day; the next list starts from it. */
export interface HistoryEntries {
  readonly messages: readonly StoreChatMessage[];
  /** `Date.toDateString()` of the day the labels were written on. */
  readonly today: string;
  /** Newest first, as the inverted list draws them. */
  readonly entries: readonly HistoryEntry[];
}

function entryAt(
  messages: readonly StoreChatMessage[],
  index: number,
  today: Date,
  held: HistoryEntry | undefined,
): HistoryEntry {
  const message = messages[index];
  const day = startsNewDay(messages, index) ? chatDateHeader(message.createdAt, today) : null;
  return held?.message === message && held.day === day ? held : { message, day };
}

/**
 * The history's rows for `messages` (oldest first), reusing the rows of `previous`. A row depends only on
 * its message and the one before it, so only the messages between the unchanged start and the unchanged
 * end, and the first one after them, are looked at again: a page of older messages costs the page, not
 * the history. Unchanged rows keep their objects, so their memoised cells do not redraw.
 */
export function nextHistoryEntries(
  previous: HistoryEntries | null,
  messages: readonly StoreChatMessage[],
  today: string,
): HistoryEntries {
  const at = new Date(today);
  const held = previous !== null && previous.today === today ? previous : null;
  const before = held?.messages ?? [];
  const heldEntries = held?.entries ?? [];
  const n = messages.length;
  const m = before.length;
  let same = 0;
  while (same < n && same < m && messages[same] === before[same]) same++;
  let sameEnd = 0;
  while (sameEnd < n - same && sameEnd < m - same && messages[n - 1 - sameEnd] === before[m - 1 - sameEnd]) {
    sameEnd++;
  }
  const entries: HistoryEntry[] = heldEntries.slice(0, sameEnd);
  const firstOfEnd = n - sameEnd;
  // The oldest of the unchanged end may have a new message before it, or none.
  if (sameEnd > 0 && messages[firstOfEnd - 1] !== before[m - sameEnd - 1]) {
    entries[sameEnd - 1] = entryAt(messages, firstOfEnd, at, entries[sameEnd - 1]);
  }
  // Messages that only moved within the changed stretch (a re-sort) keep their rows too.
  const moved = new Map<StoreChatMessage, HistoryEntry>();
  for (let i = sameEnd; i < m - same; i++) moved.set(heldEntries[i].message, heldEntries[i]);
  for (let i = firstOfEnd - 1; i >= same; i--) {
    entries.push(entryAt(messages, i, at, moved.get(messages[i])));
  }
  for (let i = m - same; i < m; i++) entries.push(heldEntries[i]);
  return { messages, today, entries };
}

/**
 * One list's rows, each derivation starting from the last. Any earlier derivation gives the same rows,
 * so one made in a render that was thrown away does no harm.
 */
export class HistoryRows {
  private last: HistoryEntries | null = null;

  entriesFor(messages: readonly StoreChatMessage[], today: string): readonly HistoryEntry[] {
    this.last = nextHistoryEntries(this.last, messages, today);
    return this.last.entries;
  }
}
