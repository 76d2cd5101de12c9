'use strict';

/**
 * An append-only record (requests, socket frames) with waits for a matching entry. `describe` names
 * what was seen, for the error of a wait that ran out.
 */
function createRecordList(noun, describe) {
  const entries = [];
  const waiters = new Set();
  let closed = false;

  function push(entry) {
    entries.push(entry);
    // Loops over a copy, because finish() removes the waiter from the set during the loop.
    for (const waiter of [...waiters]) {
      let matched = false;
      try {
        matched = waiter.predicate(entry);
      } catch (error) {
        // A predicate that throws rejects its own wait only; the other waiters still see the
        // entry.
        waiter.finish(error);
        continue;
      }
      if (matched) waiter.finish(null, entry);
    }
  }

  function waitFor(predicate, timeoutMs = 5000) {
    // Looks back first, so a wait begun after the entry arrived still resolves, even once the list
    // is closed.
    const already = entries.find(predicate);
    if (already) return Promise.resolve(already);
    if (closed) return Promise.reject(new Error('Mock backend is closed'));
    return new Promise((resolve, reject) => {
      const waiter = {
        predicate,
        finish(error, value) {
          clearTimeout(timer);
          waiters.delete(waiter);
          if (error) reject(error);
          else resolve(value);
        },
      };
      const timer = setTimeout(() => {
        waiter.finish(new Error(`No matching ${noun} within ${timeoutMs} ms (seen: ${describe(entries)})`));
      }, timeoutMs);
      // Keeps a pending wait from holding the Node process open; the optional call allows for
      // timers without unref.
      timer.unref?.();
      waiters.add(waiter);
    });
  }

  function close() {
    closed = true;
    // Rejects pending waits at once instead of leaving them to their timeouts.
    for (const waiter of [...waiters]) waiter.finish(new Error('Mock backend closed'));
  }

  return { entries, push, waitFor, close };
}

module.exports = { createRecordList };
