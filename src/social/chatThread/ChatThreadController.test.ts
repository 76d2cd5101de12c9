/*
 * Drives a chat thread's sending, failing and retrying against a fake service whose two flags make
 * posts or uploads fail. The tests read the published list as short tuples, next to the maps that
 * decide what a retry does: a pending message is posted again under its id, while a failed upload
 * starts over as a new bubble. Each test gets a fresh thread, predictable ids and a zeroed
 * notification count.
 */
import { ManualClock } from '@/platform/clock/manual';

import type { StoreChatMessage } from '../storeChat/storeChatRecords';
import { ChatThreadController, type OutgoingStoreChatMessage } from './ChatThreadController';

/** The store chat calls, failing while `offline`; the backend's copy keeps the phone's id. */
class FakeChats {
  offline = false;
  uploadsFail = false;
  posts: OutgoingStoreChatMessage[] = [];
  uploads: string[] = [];

  async postStoreChatMessage(_chatId: string, outgoing: OutgoingStoreChatMessage): Promise<StoreChatMessage> {
    // Recorded before it can fail, so `posts` counts failed tries too. The answer below says
    // `fromMe: false` and has no local path, which shows whether the controller took the backend's
    // copy as it came or put the person's own values back.
    this.posts.push(outgoing);
    if (this.offline) throw new TypeError('Network request failed');
    return {
      id: outgoing.id,
      kind: outgoing.kind,
      fromMe: false,
      createdAt: new Date(0),
      text: outgoing.text,
      mediaUrl: outgoing.mediaUrl,
      localPhotoPath: null,
      delivery: 'sent',
      design: null,
      quote: null,
      measurements: null,
    };
  }

  async uploadStoreChatPhoto(path: string): Promise<string> {
    this.uploads.push(path);
    if (this.uploadsFail) throw new Error('upload failed');
    // The number counts attempts, failed ones included: a failure followed by a success yields
    // 2.jpg.
    return `https://cdn.test/${this.uploads.length}.jpg`;
  }
}

let chats: FakeChats;
let thread: ChatThreadController;
let notified: number;

beforeEach(() => {
  chats = new FakeChats();
  let n = 0;
  thread = new ChatThreadController(chats, 'chat-1', {
    clock: new ManualClock(),
    newId: () => `local-${++n}`,
  });
  notified = 0;
  thread.subscribe(() => notified++);
});

const shown = () => thread.messages.map((m) => [m.id, m.delivery, m.mediaUrl, m.localPhotoPath]);

/** A text message as the thread's text sending puts it in. */
function addText(id: string, text: string): OutgoingStoreChatMessage {
  const outgoing: OutgoingStoreChatMessage = { id, kind: 'text', text, mediaUrl: '', measurements: null };
  // Must be pending before the post: when a post fails and its id is not in this map, the message
  // is taken as already sent and its bubble does not turn failed.
  thread.pendingMessages.set(id, outgoing);
  // Bracket access reaches the protected method, which swaps the list without notifying, so
  // `notified` counts only what the send itself causes.
  thread['replaceMessages']([
    ...thread.messages,
    {
      ...outgoing,
      fromMe: true,
      createdAt: new Date(0),
      localPhotoPath: null,
      delivery: 'sending',
      design: null,
      quote: null,
    },
  ]);
  return outgoing;
}

describe('sending a message', () => {
  it('offline: the bubble fails and the strip shows; the retry sends the same id and hides the strip', async () => {
    const outgoing = addText('t1', 'Is the Ankara in stock?');
    chats.offline = true;
    await thread.sendChatMessage(outgoing);
    expect(shown()).toEqual([['t1', 'failed', '', null]]);
    expect(thread.waitingForNetwork).toBe(true);
    expect(thread.pendingMessages.has('t1')).toBe(true);

    chats.offline = false;
    const before = thread.messages;
    await thread.resendChatMessage('t1');
    expect(chats.posts.map((p) => p.id)).toEqual(['t1', 't1']);
    expect(shown()).toEqual([['t1', 'sent', '', null]]);
    expect(thread.messages[0].fromMe).toBe(false); // the backend's copy, as it came
    expect(thread.messages).not.toBe(before);
    expect(thread.waitingForNetwork).toBe(false);
    expect(thread.pendingMessages.size).toBe(0);
  });

  it('an answer for a message the thread no longer holds replaces nothing and hides the strip', async () => {
    const outgoing = addText('t1', 'Hello');
    thread.waitingForNetwork = true;
    // The list is emptied but the pending entry stays. The answer finds no bubble to replace, yet
    // still clears the strip and notifies once.
    thread['replaceMessages']([]);
    await thread.sendChatMessage(outgoing);
    expect(thread.messages).toEqual([]);
    expect(thread.waitingForNetwork).toBe(false);
    expect(notified).toBe(1);
  });

  it('two sends at once each find their own bubble', async () => {
    const a = addText('a', 'one');
    const b = addText('b', 'two');
    // Posted in reverse order: answers are matched by id, so the bubbles keep their places.
    await Promise.all([thread.sendChatMessage(b), thread.sendChatMessage(a)]);
    expect(shown()).toEqual([
      ['a', 'sent', '', null],
      ['b', 'sent', '', null],
    ]);
  });
});

describe('sending a photo', () => {
  it('shows it at once, then the accepted copy keeps the local file as the person’s own', async () => {
    // Not awaited, because the bubble is added synchronously, before the upload is awaited, and
    // can be checked while still sending.
    const sending = thread.sendChatImage('/cache/look.jpg', '  Like this? ');
    expect(shown()).toEqual([['local-1', 'sending', '', '/cache/look.jpg']]);
    expect(thread.messages[0].text).toBe('Like this?');
    await sending;
    expect(chats.posts).toEqual([
      {
        id: 'local-1',
        kind: 'image',
        text: 'Like this?',
        mediaUrl: 'https://cdn.test/1.jpg',
        measurements: null,
      },
    ]);
    expect(shown()).toEqual([['local-1', 'sent', 'https://cdn.test/1.jpg', '/cache/look.jpg']]);
    expect(thread.messages[0].fromMe).toBe(true);
  });

  it('a failed upload is retried as a new bubble at the end with the same photo and caption', async () => {
    chats.uploadsFail = true;
    await thread.sendChatImage('/cache/look.jpg', 'Like this?');
    // Placed after the failed photo to make the move visible: the retry removes local-1 and
    // appends local-2 behind t1.
    addText('t1', 'Or this one');
    expect(shown()[0]).toEqual(['local-1', 'failed', '', '/cache/look.jpg']);
    // A failed upload does not raise the strip, and without a URL there is no message to hold as
    // pending; the path and caption are kept in `failedUploads` instead.
    expect(thread.waitingForNetwork).toBe(false);
    expect(thread.pendingMessages.has('local-1')).toBe(false);

    chats.uploadsFail = false;
    await thread.resendChatMessage('local-1');
    expect(thread.messages.map((m) => [m.id, m.text])).toEqual([
      ['t1', 'Or this one'],
      ['local-2', 'Like this?'],
    ]);
    expect(chats.uploads).toEqual(['/cache/look.jpg', '/cache/look.jpg']);
    expect(thread.failedUploads.size).toBe(0);
  });

  it('an upload that worked is not repeated when only the post failed', async () => {
    chats.offline = true;
    await thread.sendChatImage('/cache/look.jpg', '');
    // The uploaded URL sits in the pending message, not in the bubble, whose mediaUrl stays empty
    // until the post is accepted. The retry therefore posts 1.jpg again without a second upload.
    expect(shown()).toEqual([['local-1', 'failed', '', '/cache/look.jpg']]);
    chats.offline = false;
    await thread.resendChatMessage('local-1');
    expect(chats.uploads).toHaveLength(1);
    expect(chats.posts.map((p) => [p.id, p.mediaUrl])).toEqual([
      ['local-1', 'https://cdn.test/1.jpg'],
      ['local-1', 'https://cdn.test/1.jpg'],
    ]);
    expect(shown()).toEqual([['local-1', 'sent', 'https://cdn.test/1.jpg', '/cache/look.jpg']]);
  });

  it('a blocked chat starts nothing, and a failed photo tapped for retry stays as it is', async () => {
    chats.uploadsFail = true;
    await thread.sendChatImage('/cache/a.jpg', '');
    thread.blocked = true;
    await thread.sendChatImage('/cache/b.jpg', '');
    expect(thread.messages).toHaveLength(1);
    chats.uploadsFail = false;
    // The block is checked before the failed upload is taken out of its map, so the photo can
    // still be retried after unblocking.
    await thread.resendChatMessage('local-1');
    expect(shown()).toEqual([['local-1', 'failed', '', '/cache/a.jpg']]);

    thread.blocked = false;
    await thread.resendChatMessage('local-1');
    // Only a.jpg was uploaded, twice, and b.jpg never got an id, hence 2.jpg and local-2.
    expect(shown()).toEqual([['local-2', 'sent', 'https://cdn.test/2.jpg', '/cache/a.jpg']]);
  });

  it('an unknown id retries nothing, and a disposed thread notifies nobody', async () => {
    await thread.resendChatMessage('nope');
    expect(chats.posts).toEqual([]);
    thread.dispose();
    // Disposing silences notifications but does not stop the send, which still runs to its end.
    await thread.sendChatImage('/cache/a.jpg', '');
    expect(notified).toBe(0);
  });
});
