/*
 * Runs the chat service against a mock backend over real local sockets, from opening to the
 * designer's reply, and through refused and stalled connections. One backend serves the whole
 * file, while each test builds its own connection state and service and shuts the service down in
 * a finally block. The system clock is installed before each test; the tests of a misbehaving
 * server replace it with a manual one, so long delays pass by advancing it while socket traffic
 * stays real.
 */
import { createServer, type AddressInfo, type Socket } from 'node:net';
import WebSocket from 'ws';

import { installTestPlatform, SystemClock, ManualClock } from '@/platform/testing';
import { BrowserWebSockets } from '@/platform/webSocket/browser';
import { NativeWebSockets } from '@/platform/webSocket/expo';
import type { WebSockets } from '@/platform';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { ChatConnectionState } from '../chatConnection';
import { chatSocketUrl } from './chatEndpoint';
import type { ChatFrame } from './chatFrames';
import { CHAT_HANDSHAKE_TIMEOUT_MS, ChatService } from './ChatService';

let backend: MockBackend;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

// The backend outlives each test, so its frame record is emptied here; otherwise the check for no
// frames at all could see those of an earlier test.
beforeEach(() => {
  installTestPlatform({ clock: new SystemClock() });
  backend.socketFrames.length = 0;
});

// Node's `ws` in the two shapes the app meets: headers on the handshake (the phone) or not (the browser).
const handshakeHeaders = new NativeWebSockets(
  class {
    constructor(url: string, _protocols: unknown, options: { headers: Record<string, string> }) {
      // An object returned from a constructor becomes the result of `new`, so the adapter gets the
      // real `ws` socket; the protocols argument is dropped.
      return new WebSocket(url, { headers: options.headers });
    }
  } as never,
);
const firstFrame = new BrowserWebSockets(
  class {
    constructor(url: string) {
      return new WebSocket(url);
    }
  } as never,
);

/**
 * Resolves with the first frame of the given type, then unsubscribes. Call it before the send that
 * provokes the frame, so a quick answer cannot slip past.
 */
function nextFrame(service: ChatService, type: string): Promise<ChatFrame> {
  return new Promise((resolve) => {
    const off = service.chatFrames.subscribe((frame) => {
      if (frame.message.type !== type) return;
      off();
      resolve(frame);
    });
  });
}

it.each([
  ['in the handshake headers', handshakeHeaders],
  ['in a first frame', firstFrame],
])(
  'with the token %s, the text reaches the designer and the reply lands on the stream',
  async (_label, sockets: WebSockets) => {
    const service = new ChatService({
      connection: new ChatConnectionState(async () => backend.issueToken()),
      url: chatSocketUrl(backend.baseUrl),
      peerId: 'designer-adire',
      sockets,
    });
    try {
      await expect(service.openChatSocket()).resolves.toBe(true);
      const typing = nextFrame(service, 'typing_start');
      const reply = nextFrame(service, 'chat');
      expect(service.sendChatText('Do you have this in green?')).toBe(true);

      const arrived = await backend.waitForSocketFrame((f) => f.direction === 'in' && f.text !== undefined);
      expect(JSON.parse(arrived.text!)).toEqual({
        text: 'Do you have this in green?',
        receiverId: 'designer-adire',
        type: 'chat',
        chat_id: '',
        message_type: 'text',
        conversation_type: 'message',
      });
      expect(arrived.userId).not.toBeNull();
      await typing;
      const answer = await reply;
      // The sent frame names no sender, so the reply must be addressed to the user id the backend
      // itself holds for this socket.
      expect(answer.message).toMatchObject({ senderId: 'designer-adire', receiverId: arrived.userId });
      expect(answer.message.text).toContain('green');
      expect(answer.user.firstName).toBe('Adire House');
    } finally {
      await service.disconnectChatSocket();
    }
  },
);

it('a token the backend does not know is closed with 4401 and leaves the chat disconnected', async () => {
  const connection = new ChatConnectionState(async () => 'not-a-token');
  const service = new ChatService({
    connection,
    url: chatSocketUrl(backend.baseUrl),
    peerId: 'designer-adire',
    sockets: handshakeHeaders,
  });
  const ended = new Promise<void>((resolve) => {
    // The phase is already 'disconnected' before opening, so this waits for a change notification
    // instead of reading the phase once.
    connection.subscribe(() => {
      if (connection.get() === 'disconnected') resolve();
    });
  });
  try {
    await service.openChatSocket();
    await ended;
    expect(service.isConnected).toBe(false);
    expect(backend.socketFrames).toEqual([]);
  } finally {
    await service.disconnectChatSocket();
  }
});

describe('a server that misbehaves', () => {
  /** Counts the connections the service opens over real sockets. */
  function counted(sockets: WebSockets) {
    const opened: string[] = [];
    return {
      opened,
      sockets: { open: (url: string, options?: never) => (opened.push(url), sockets.open(url, options)) },
    };
  }

  // Each turn yields through setImmediate, which lets real socket events in and does not depend on
  // the manual clock. The bound turns a condition that never comes true into an error.
  async function until(condition: () => boolean): Promise<void> {
    for (let turns = 0; !condition(); turns++) {
      if (turns > 200_000) throw new Error('condition never held');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('a 4401 close is final: no reconnect however long the screen stays', async () => {
    const p = installTestPlatform({ clock: new ManualClock(Date.now()) });
    const connection = new ChatConnectionState(async () => 'not-a-token');
    const { opened, sockets } = counted(handshakeHeaders);
    const service = new ChatService({
      connection,
      url: chatSocketUrl(backend.baseUrl),
      peerId: 'd',
      sockets,
    });
    try {
      await service.openChatSocket();
      // The refusal arrives over a real socket, so the clock must not move until the close has
      // been logged.
      await until(() => p.logSink.messages().some((m) => m.includes('(4401)')));
      // Twenty steps of 60,000 ms make 20 minutes; the check for no pending timers then also rules
      // out a reconnect planned for later.
      for (let i = 0; i < 20; i++) await p.clock.advance(60_000);
      expect(opened).toHaveLength(1);
      expect(p.clock.pendingTimers()).toBe(0);
    } finally {
      await service.disconnectChatSocket();
    }
  });

  it('a server that takes the connection but never answers the handshake is given up', async () => {
    const held: Socket[] = [];
    // Accepts at TCP level and writes nothing back, so the WebSocket upgrade stays unanswered.
    const stalling = createServer((socket) => void held.push(socket));
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const url = `ws://127.0.0.1:${(stalling.address() as AddressInfo).port}/connect`;
    const p = installTestPlatform({ clock: new ManualClock(Date.now()) });
    const connection = new ChatConnectionState(async () => backend.issueToken());
    const service = new ChatService({ connection, url, peerId: 'd', sockets: handshakeHeaders });
    try {
      // Not awaited yet: the attempt gives up only when the clock is advanced, and that must wait
      // until the server holds the connection.
      const opening = service.openChatSocket();
      await until(() => held.length === 1);
      expect(connection.get()).toBe('connecting');
      await p.clock.advance(CHAT_HANDSHAKE_TIMEOUT_MS);
      await expect(opening).resolves.toBe(false);
      expect(connection.get()).toBe('disconnected');
    } finally {
      service.disposeChatService();
      // A net server's close callback waits for its open connections to end, so the held sockets
      // are destroyed first.
      for (const socket of held) socket.destroy();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });
});
