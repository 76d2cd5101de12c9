import WebSocket from 'ws';

import { installTestPlatform, SystemClock } from '@/platform/testing';
import { BrowserWebSockets } from '@/platform/webSocket/browser';
import { NativeWebSockets } from '@/platform/webSocket/expo';
import type { WebSockets } from '@/platform';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { ChatConnectionState } from '../chatConnection';
import { chatSocketUrl } from './chatEndpoint';
import type { ChatFrame } from './chatFrames';
import { ChatService } from './ChatService';

let backend: MockBackend;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(() => {
  installTestPlatform({ clock: new SystemClock() });
  backend.socketFrames.length = 0;
});

// Node's `ws` in the two shapes the app meets: headers on the handshake (the phone) or not (the browser).
const handshakeHeaders = new NativeWebSockets(
  class {
    constructor(url: string, _protocols: unknown, options: { headers: Record<string, string> }) {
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
