import type { StoreChatMessage } from './storeChatRecords';

/** Still on its way out (or failed to go): it sorts after the delivered messages. */
export const isPending = (message: StoreChatMessage) =>
  message.delivery === 'sending' || message.delivery === 'failed';

/** The thread's order of two messages at `ia` and `ib`: delivered first, then pending; each oldest first. */
function compareAt(a: StoreChatMessage, ia: number, b: StoreChatMessage, ib: number): number {
  const group = (isPending(a) ? 1 : 0) - (isPending(b) ? 1 : 0);
  if (group !== 0) return group;
  const time = a.createdAt.getTime() - b.createdAt.getTime();
  return time !== 0 ? time : ia - ib;
}

/** Not-pending first, then pending; each group oldest first (stable for equal times). */
export function sortThread(messages: readonly StoreChatMessage[]): StoreChatMessage[] {
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => compareAt(a.message, a.index, b.message, b.index))
    .map((entry) => entry.message);
}

/**
 * The thread after fetched messages are merged in, from scratch: each replaces the held message of its id
 * (the first one) or is added at the end, then the whole thread is sorted again.
 */
export function mergeThreadFromScratch(
  held: readonly StoreChatMessage[],
  fetched: readonly StoreChatMessage[],
): StoreChatMessage[] {
  const next = [...held];
  for (const message of fetched) {
    const at = next.findIndex((m) => m.id === message.id);
    if (at >= 0) next[at] = message;
    else next.push(message);
  }
  return sortThread(next);
}

/** The first index in `thread` (sorted) whose message comes after `message` placed at `index`. */
function placeOf(thread: readonly StoreChatMessage[], message: StoreChatMessage, index: number): number {
  let low = 0;
  let high = thread.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (compareAt(thread[mid], mid, message, index) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** More messages to place than this are merged by one sort of the whole thread. */
const MANY = 32;

interface Placed {
  readonly message: StoreChatMessage;
  /** Its index in the list a from-scratch merge sorts: the held one it replaces, or after the held ones. */
  readonly index: number;
}

/**
 * Merges a poll's messages into a thread at the cost of the new messages, not of the thread: it gives what
 * `mergeThreadFromScratch` gives. The ids of the last thread it saw are kept by position, and the threads it
 * made (or found sorted) are known to be in order, so a poll finds its messages by id and puts each in place
 * by a binary search instead of looking through and sorting the whole thread. A thread changed elsewhere
 * (a send, a read mark) is indexed and checked once.
 */
export class ThreadMerger {
  private indexed: readonly StoreChatMessage[] | null = null;
  private positions = new Map<string, number>();
  /** False when the indexed thread held an id twice: it is indexed again each time (first one wins). */
  private unique = true;
  private readonly sorted = new WeakSet<readonly StoreChatMessage[]>();

  merge(held: readonly StoreChatMessage[], fetched: readonly StoreChatMessage[]): StoreChatMessage[] {
    if (!this.isSorted(held)) return this.remember(mergeThreadFromScratch(held, fetched));
    const positions = this.positionsOf(held);
    const n = held.length;
    const replaced = new Map<number, StoreChatMessage>();
    const added: StoreChatMessage[] = [];
    const addedAt = new Map<string, number>();
    for (const message of fetched) {
      const at = positions.get(message.id);
      if (at !== undefined) replaced.set(at, message);
      else {
        const was = addedAt.get(message.id);
        if (was !== undefined) added[was] = message;
        else {
          addedAt.set(message.id, added.length);
          added.push(message);
        }
      }
    }

    // A replacement keeps its place when its held neighbours stay and it still sorts between them;
    // the others are taken out and placed again.
    const next = held.slice();
    const placed: Placed[] = [];
    for (const [at, message] of replaced) {
      const stays =
        (at === 0 || (!replaced.has(at - 1) && compareAt(held[at - 1], at - 1, message, at) < 0)) &&
        (at === n - 1 || (!replaced.has(at + 1) && compareAt(message, at, held[at + 1], at + 1) < 0));
      if (stays) next[at] = message;
      else placed.push({ message, index: at });
    }
    // Many at once (a first poll into an empty thread): one sort is cheaper than placing each.
    if (placed.length + added.length > MANY) return this.remember(mergeThreadFromScratch(held, fetched));
    const removed = placed.map((entry) => entry.index).sort((a, b) => a - b);
    added.forEach((message, j) => placed.push({ message, index: n + j }));
    placed.sort((a, b) => compareAt(a.message, a.index, b.message, b.index));

    // Where each goes among the thread as it is before anything is taken out (still in order).
    const places = placed.map(({ message, index }) => placeOf(next, message, index));
    for (let r = removed.length - 1; r >= 0; r--) next.splice(removed[r], 1);
    let firstChanged = removed.length > 0 ? removed[0] : next.length;
    let removedBefore = 0;
    placed.forEach(({ message }, inserted) => {
      const place = places[inserted];
      while (removedBefore < removed.length && removed[removedBefore] < place) removedBefore++;
      const at = place - removedBefore + inserted;
      if (at === next.length) next.push(message);
      else next.splice(at, 0, message);
      if (at < firstChanged) firstChanged = at;
    });

    if (this.unique) {
      for (let i = firstChanged; i < next.length; i++) positions.set(next[i].id, i);
      this.indexed = next;
    }
    this.sorted.add(next);
    return next;
  }

  private remember(thread: StoreChatMessage[]): StoreChatMessage[] {
    this.sorted.add(thread);
    return thread;
  }

  private isSorted(thread: readonly StoreChatMessage[]): boolean {
    if (this.sorted.has(thread)) return true;
    for (let i = 1; i < thread.length; i++) {
      if (compareAt(thread[i - 1], i - 1, thread[i], i) > 0) return false;
    }
    this.sorted.add(thread);
    return true;
  }

  private positionsOf(thread: readonly StoreChatMessage[]): Map<string, number> {
    if (this.indexed === thread) return this.positions;
    const positions = new Map<string, number>();
    for (let i = 0; i < thread.length; i++) {
      if (!positions.has(thread[i].id)) positions.set(thread[i].id, i);
    }
    this.positions = positions;
    this.unique = positions.size === thread.length;
    this.indexed = this.unique ? thread : null;
    return positions;
  }
}
