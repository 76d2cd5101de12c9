import { NOTICE_DURATION_MS, type Notices, uiClock } from '@/ui/controls';

interface PlainQueue {
  showingUntil: number;
  waiting: string[];
}

const queues = new WeakMap<Notices, PlainQueue>();

function showNext(notices: Notices, queue: PlainQueue): void {
  const text = queue.waiting.shift();
  if (text === undefined) return;
  const clock = uiClock();
  queue.showingUntil = clock.now() + NOTICE_DURATION_MS;
  notices.show(text);
  clock.setTimeout(() => showNext(notices, queue), NOTICE_DURATION_MS);
}

/** A plain notice for 4 s; one that is showing is let run its time first, the new one waits its turn. */
export function showPlainSnack(notices: Notices, text: string): void {
  let queue = queues.get(notices);
  if (!queue) {
    queue = { showingUntil: 0, waiting: [] };
    queues.set(notices, queue);
  }
  const idle = queue.waiting.length === 0 && uiClock().now() >= queue.showingUntil;
  queue.waiting.push(text);
  if (idle) showNext(notices, queue);
}
