/*
 * Runs the store chat controller against an in-memory backend and a clock moved by hand, covering
 * loading, older pages, polling, sending, retries, blocking and merging. Each test starts with a
 * new backend, clock and count list, builds its controller with `makeController`, then flips the
 * backend's failure switches between steps. Advancing the clock by 4000 ms fires the next poll.
 * The checks compare the controller's messages with the calls the backend recorded, so a request
 * too many fails a test just as a wrong list does.
 */
import { ManualClock } from '@/platform/clock/manual';

import type { OutgoingStoreChatMessage } from '../chatThread/ChatThreadController';
import { STORE_CHAT_LOAD_ERROR, StoreChatController, type StoreChatService } from './StoreChatController';
import type { StoreChatMessage, StoreChatMessagePage } from './storeChatRecords';

/**
 * The default time is the same for each message, so a test about order has to give its own
 * `createdAt`.
 */
function message(id: string, fields: Partial<StoreChatMessage> = {}): StoreChatMessage {
  return {
    id,
    kind: 'text',
    fromMe: false,
    createdAt: new Date(Date.UTC(2026, 0, 15, 8, 0, 0)),
    text: id,
    mediaUrl: '',
    localPhotoPath: null,
    delivery: 'sent',
    design: null,
    quote: null,
    measurements: null,
    ...fields,
  };
}

/** A backend double: holds the chat, fails what the test asks to fail, records every call. */
class ScriptedChats implements StoreChatService {
  /**
   * Kept oldest first, because the `after` and `before` branches cut it by position.
   */
  stored: StoreChatMessage[] = [];
  /**
   * Fails first loads, polls and older pages alike, as they all go through the one fetch method.
   */
  fetchFails = false;
  /** Pages the history like the backend: the newest page, then pages before an id. */
  pageSize: number | null = null;
  postsFail = false;
  uploadsFail = false;
  /**
   * Recorded before a failure is thrown, as are `posts` and `uploads`, so their lengths count
   * attempts and not successes.
   */
  fetches: { after?: string | null; before?: string | null }[] = [];
  posts: OutgoingStoreChatMessage[] = [];
  uploads: string[] = [];
  reads = 0;

  async fetchStoreChatMessages(
    _chatId: string,
    options: { after?: string | null; before?: string | null } = {},
  ): Promise<StoreChatMessagePage> {
    this.fetches.push(options);
    if (this.fetchFails) throw new TypeError('Network request failed');
    // `after` ignores `pageSize`. An unknown id is found at -1, so the slice starts at 0 and gives
    // the whole history.
    if (options.after) {
      const at = this.stored.findIndex((m) => m.id === options.after);
      return { items: this.stored.slice(at + 1), hasMore: false };
    }
    if (this.pageSize !== null) {
      // `before` itself is left out of its page. With m1 to m5 and a size of 2, the first call
      // cuts 3 to 5 (m4, m5), `before: m4` cuts 1 to 3 (m2, m3), and `before: m2` cuts 0 to 1 (m1)
      // with `hasMore` false.
      const end = options.before ? this.stored.findIndex((m) => m.id === options.before) : this.stored.length;
      const start = Math.max(0, end - this.pageSize);
      return { items: this.stored.slice(start, end), hasMore: start > 0 };
    }
    // A copy, so that a later push to `stored` reaches the controller only through another fetch.
    return { items: [...this.stored], hasMore: false };
  }

  async postStoreChatMessage(_chatId: string, outgoing: OutgoingStoreChatMessage): Promise<StoreChatMessage> {
    this.posts.push(outgoing);
    if (this.postsFail) throw new TypeError('Network request failed');
    // The stored copy keeps the sender's id, which is what lets a later poll match it to the local
    // message.
    const copy = message(outgoing.id, {
      kind: outgoing.kind,
      fromMe: true,
      text: outgoing.text,
      mediaUrl: outgoing.mediaUrl,
    });
    this.stored.push(copy);
    return copy;
  }

  async uploadStoreChatPhoto(path: string): Promise<string> {
    this.uploads.push(path);
    if (this.uploadsFail) throw new Error('upload failed');
    // The number counts failed attempts too: a success after one failure gives 2.
    return `https://cdn.test/${this.uploads.length}.jpg`;
  }

  async markStoreChatRead(): Promise<void> {
    this.reads += 1;
  }

  async fetchStoreChatUnreadCount(): Promise<number> {
    return 0;
  }
}

let api: ScriptedChats;
let clock: ManualClock;
let counts: number[];

function makeController(blocked = false): StoreChatController {
  // The counter belongs to one controller, so its first outgoing message is `local-1`, whichever
  // test ran before.
  let n = 0;
  return new StoreChatController(api, 'chat-1', {
    clock,
    blocked,
    newId: () => `local-${++n}`,
    onUnreadCount: (count) => counts.push(count),
  });
}

beforeEach(() => {
  api = new ScriptedChats();
  clock = new ManualClock();
  counts = [];
});

const states = (c: StoreChatController) => c.messages.map((m) => [m.id, m.delivery]);

describe('older pages', () => {
  const ids = (c: StoreChatController) => c.messages.map((m) => m.id);
  beforeEach(() => {
    // The times run from 08:00 for m1 to 08:04 for m5, so order by time and stored order agree.
    api.stored = Array.from({ length: 5 }, (_, i) =>
      message(`m${i + 1}`, { createdAt: new Date(Date.UTC(2026, 0, 1, 8, i)) }),
    );
    api.pageSize = 2;
  });

  it('asks once for the page before the oldest while one loads, puts it first and keeps has_more', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    expect(ids(chat)).toEqual(['m4', 'm5']);
    let told = 0;
    chat.subscribe(() => (told += 1));
    // Both calls start before either answer is in; the second must see the first one under way and
    // ask nothing.
    await Promise.all([chat.loadOlderStoreChatMessages(), chat.loadOlderStoreChatMessages()]);
    // The slice drops the fetch of the first load.
    expect(api.fetches.slice(1)).toEqual([{ before: 'm4' }]);
    expect(ids(chat)).toEqual(['m2', 'm3', 'm4', 'm5']);
    expect(chat.hasMore).toBe(true);
    await chat.loadOlderStoreChatMessages();
    expect(ids(chat)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(chat.hasMore).toBe(false);
    // With `hasMore` false this call must not reach the backend: the two `before` fetches counted
    // next are those for m4 and m2.
    await chat.loadOlderStoreChatMessages();
    expect(api.fetches.filter((f) => f.before)).toHaveLength(2);
    expect(told).toBeGreaterThanOrEqual(4);
    expect(chat.loadingOlder).toBe(false);
  });

  it('keeps the list and clears loading when an older page fails', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    api.fetchFails = true;
    await chat.loadOlderStoreChatMessages();
    expect(ids(chat)).toEqual(['m4', 'm5']);
    expect(chat.loadingOlder).toBe(false);
    // Unlike a failed first load, which sets `STORE_CHAT_LOAD_ERROR`, a failed older page leaves
    // the error empty because there is still a list to show.
    expect(chat.error).toBeNull();
  });

  it('asks nothing on an empty chat', async () => {
    api.stored = [];
    const chat = makeController();
    await chat.loadStoreChat();
    // Forced to true so that the empty list alone has to stop the request: there is no oldest id
    // to ask before.
    chat.hasMore = true;
    await chat.loadOlderStoreChatMessages();
    expect(api.fetches).toHaveLength(1);
  });
});

describe('StoreChatController', () => {
  it('re-posts a failed text on the next good poll, and a second failure sets offline again', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    api.postsFail = true;
    await chat.sendStoreChatText('  Is lace extra?  ');
    expect(api.posts.map((p) => p.text)).toEqual(['Is lace extra?']);
    expect(states(chat)).toEqual([['local-1', 'failed']]);
    expect(chat.offline).toBe(true);

    // The poll's fetch succeeds here and only the re-post fails, so `offline` must end true
    // although the backend answered.
    await clock.advance(4000);
    expect(api.posts).toHaveLength(2);
    expect(chat.offline).toBe(true);
    expect(states(chat)).toEqual([['local-1', 'failed']]);

    api.postsFail = false;
    await clock.advance(4000);
    // The three attempts carry one id, so a retry stays the same message rather than becoming a
    // second one.
    expect(api.posts.map((p) => p.id)).toEqual(['local-1', 'local-1', 'local-1']);
    expect(states(chat)).toEqual([['local-1', 'sent']]);
    expect(chat.offline).toBe(false);
    expect(chat.pendingMessages.size).toBe(0);
  });

  it('keeps a failed photo until it is tapped, then sends it again at the end with a new id', async () => {
    api.stored = [message('m-1')];
    const chat = makeController();
    await chat.loadStoreChat();
    api.uploadsFail = true;
    await chat.sendChatImage('file:///photo.jpg', '');
    await chat.sendStoreChatText('After the photo');
    // This good poll would re-post a failed text, yet the upload count stays at 1: photos wait for
    // a tap.
    await clock.advance(4000);
    expect(api.uploads).toHaveLength(1);
    expect(chat.messages.find((m) => m.id === 'local-1')).toMatchObject({
      delivery: 'failed',
      localPhotoPath: 'file:///photo.jpg',
    });

    api.uploadsFail = false;
    // `local-2` went to the text, so the resent photo becomes `local-3` at the end and the
    // `local-1` entry disappears.
    await chat.resendChatMessage('local-1');
    expect(states(chat)).toEqual([
      ['m-1', 'sent'],
      ['local-2', 'sent'],
      ['local-3', 'sent'],
    ]);
    expect(chat.messages[2]).toMatchObject({ kind: 'image', localPhotoPath: 'file:///photo.jpg' });
  });

  it('runs one poll timer after "Try again", and none after dispose', async () => {
    api.fetchFails = true;
    const chat = makeController();
    await chat.loadStoreChat();
    expect(chat.error).toBe(STORE_CHAT_LOAD_ERROR);
    // A second load while the first one's timer is waiting must replace that timer, not add
    // another.
    await chat.loadStoreChat();
    expect(clock.pendingTimers()).toBe(1);

    api.fetchFails = false;
    api.stored = [message('m-1')];
    await clock.advance(4000);
    // Two failed loads and one poll make three.
    expect(api.fetches).toHaveLength(3);
    expect(states(chat)).toEqual([['m-1', 'sent']]);

    let notified = 0;
    chat.subscribe(() => notified++);
    chat.disposeStoreChat();
    expect(clock.pendingTimers()).toBe(0);
    // Called directly, since no timer is left to do it; a disposed controller must neither fetch
    // nor notify.
    await chat.pollStoreChat();
    expect(api.fetches).toHaveLength(3);
    expect(notified).toBe(0);
  });

  it('marks the chat read only when a poll brings a store message', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    // Lets work the load did not wait for run before the reads are counted. The count is then a
    // baseline, so the test does not depend on how many reads a load makes.
    await Promise.resolve();
    const readsAfterLoad = api.reads;
    api.stored.push(message('own-1', { fromMe: true }));
    await chat.pollStoreChat();
    expect(api.reads).toBe(readsAfterLoad);
    api.stored.push(message('store-1'));
    await chat.pollStoreChat();
    await Promise.resolve();
    expect(api.reads).toBe(readsAfterLoad + 1);
    expect(counts).toContain(0);
    // The last poll asked from the newest message known at that time, the person's own one.
    expect(api.fetches.at(-1)).toEqual({ after: 'own-1' });
  });

  it('turns an own sent message read from the first page while nothing new arrives', async () => {
    api.stored = [message('own-1', { fromMe: true })];
    const chat = makeController();
    await chat.loadStoreChat();
    // Same id, new delivery state. A fetch after `own-1` brings nothing, so the change can only
    // come from a fetch without `after`.
    api.stored = [message('own-1', { fromMe: true, delivery: 'read' })];
    await chat.pollStoreChat();
    expect(states(chat)).toEqual([['own-1', 'read']]);
  });

  it('sends and retries nothing while the store is blocked', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    api.postsFail = true;
    await chat.sendStoreChatText('Before blocking');
    chat.blocked = true;
    api.postsFail = false;
    await chat.sendStoreChatText('Hello');
    await chat.sendStoreChatMeasurements({ unit: 'cm', gender: 'female', values: { bust: 90 } });
    await chat.sendChatImage('file:///p.jpg', '');
    await clock.advance(4000);
    // The one post is the failed attempt made before blocking; neither the three sends nor the
    // poll's retry adds to it.
    expect(api.posts).toHaveLength(1);
    expect(api.uploads).toHaveLength(0);
    expect(states(chat)).toEqual([['local-1', 'failed']]);

    // A tap on "Not sent. Tap to retry" sends nothing either, a photo's no more than a text.
    await chat.resendChatMessage('local-1');
    expect(api.posts).toHaveLength(1);
    expect(states(chat)).toEqual([['local-1', 'failed']]);
  });

  it('keeps a blocked store’s failed photo when it is tapped, uploading nothing', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    api.uploadsFail = true;
    await chat.sendChatImage('file:///p.jpg', '');
    chat.setStoreChatBlocked(true);
    api.uploadsFail = false;
    // A resend normally swaps the photo for one with a new id, so the unchanged `local-1` shows
    // that the block is checked before the old entry is dropped.
    await chat.resendChatMessage('local-1');
    expect(api.uploads).toHaveLength(1);
    expect(states(chat)).toEqual([['local-1', 'failed']]);
  });

  it('counts a message as sent once a poll brought its stored copy, though the send’s answer fails', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    let failAnswer: () => void = () => undefined;
    // Stores the message, then holds the answer until `failAnswer` is called and throws: the
    // backend has the message but the sender hears of a failure.
    api.postStoreChatMessage = async (_chatId, outgoing) => {
      api.posts.push(outgoing);
      api.stored.push(message(outgoing.id, { fromMe: true, text: outgoing.text }));
      await new Promise<void>((resolve) => (failAnswer = resolve));
      throw new TypeError('Network request failed');
    };
    const seen: string[] = [];
    chat.subscribe(() => seen.push(...chat.messages.map((m) => m.delivery)));
    // Not awaited, because the send cannot finish until `failAnswer` runs further down.
    const send = chat.sendStoreChatText('Is lace extra?');
    await chat.pollStoreChat();
    expect(states(chat)).toEqual([['local-1', 'sent']]);
    failAnswer();
    await send;
    expect(states(chat)).toEqual([['local-1', 'sent']]);
    // `seen` holds the states at each notification, so a brief change to failed is caught even if
    // the final list looks right.
    expect(seen).not.toContain('failed');
    expect(chat.offline).toBe(false);
    // One more poll proves that nothing was left queued for a retry.
    await clock.advance(4000);
    expect(api.posts).toHaveLength(1);
  });

  it('merges by id and puts pending messages after the delivered ones', async () => {
    const chat = makeController();
    await chat.loadStoreChat();
    api.postsFail = true;
    await chat.sendStoreChatText('Mine');
    chat.mergeStoreChatMessages([
      message('late', { createdAt: new Date(Date.UTC(2026, 0, 15, 10)) }),
      message('early', { createdAt: new Date(Date.UTC(2026, 0, 15, 7)) }),
    ]);
    // Delivered messages are sorted by time, 07:00 before 10:00, whatever order they came in; the
    // pending one stays last.
    expect(chat.messages.map((m) => m.id)).toEqual(['early', 'late', 'local-1']);
    // The stored copy of a post whose answer was lost ends its outgoing entry.
    chat.mergeStoreChatMessages([message('local-1', { fromMe: true })]);
    expect(chat.pendingMessages.size).toBe(0);
    // Once delivered, `local-1` leaves the tail and takes its place by the stored time, 08:00,
    // between 07:00 and 10:00.
    expect(chat.messages.map((m) => m.id)).toEqual(['early', 'local-1', 'late']);
  });
});
