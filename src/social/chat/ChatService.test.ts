/*
 * Drives `ChatService` through connecting, dropping, reconnecting, heartbeats and frames, with the
 * test playing both the server and the passing of time. `setup` installs a fresh platform into the
 * shared `p` and builds a service on it; `connected` goes on until the socket is accepted. Nothing
 * moves until `p.clock.advance` runs, and `advance(0)` serves to let waiting promises settle.
 * Results are read from the scripted sockets, the connection phase, the received frames and the
 * log, so the wording of some log lines is part of what is checked.
 */
import { ScriptedRandomSource } from '@/platform/random/memory';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { ChatConnectionState } from '../chatConnection';
import { chatFrameToJson, type ChatFrame } from './chatFrames';
import { CHAT_HANDSHAKE_TIMEOUT_MS, CHAT_STABLE_MS, ChatService } from './ChatService';

const URL = 'wss://api.loomara.test/connect';
const PEER = 'designer-adire';
const TOKEN = 'header.payload.signature';

let p: TestPlatform;

/**
 * Overrides reach the message fields only. The default sender is the peer, so an unchanged frame
 * is never taken for an echo.
 */
function frame(overrides: Partial<ChatFrame['message']> = {}): ChatFrame {
  return {
    id: 'f-1',
    message: {
      text: 'We have it in green',
      senderId: PEER,
      receiverId: 'u1',
      type: 'chat',
      timestamp: '2026-01-15T09:00:01Z',
      ...overrides,
    },
    user: { id: PEER, firstName: 'Adire', lastName: 'House' },
  };
}

function setup(token: string | null = TOKEN) {
  // The highest random draw: every reconnect waits its longest pause.
  p = installTestPlatform({ random: new ScriptedRandomSource([255]) });
  const connection = new ChatConnectionState(async () => token);
  // The platform has to be installed before this line: given no sockets or clock, the constructor
  // takes both from it.
  const service = new ChatService({ connection, url: URL, peerId: PEER });
  const received: ChatFrame[] = [];
  service.chatFrames.subscribe((f) => received.push(f));
  return { connection, service, received, sockets: p.webSockets };
}

/** Connects with the peer accepting at once. */
async function connected() {
  const s = setup();
  const opening = s.service.openChatSocket();
  // The token is awaited before the socket is opened, so until this turn there is no socket to
  // accept.
  await p.clock.advance(0);
  s.sockets.last!.accept();
  await expect(opening).resolves.toBe(true);
  return s;
}

/**
 * The log is the record of scheduled reconnects; these lines carry the attempt number and its
 * pause in seconds.
 */
const attempts = () =>
  p.logSink.messages().filter((m) => m.startsWith('[chat] Scheduling reconnection attempt'));

describe('connecting', () => {
  it('sends the token and client type in the handshake, and opens one socket for two calls', async () => {
    const { service, sockets, connection } = setup();
    const first = service.openChatSocket();
    // Made while the first attempt still runs, so it gets that attempt's promise; the third call
    // below finds the line up and returns true at once.
    const second = service.openChatSocket();
    await p.clock.advance(0);
    expect(connection.get()).toBe('connecting');
    sockets.last!.accept();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(service.openChatSocket()).resolves.toBe(true);

    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.last!.url).toBe(URL);
    expect(sockets.last!.headers).toEqual({ token: TOKEN, 'client-type': 'vestra' });
    expect(connection.get()).toBe('connected');
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s gives false and schedules nothing', async (_label, token) => {
    const { service, sockets } = setup(token);
    await expect(service.openChatSocket()).resolves.toBe(false);
    expect(sockets.sockets).toEqual([]);
    // A missing token ends the attempt before the handshake timer starts, and it is not treated as
    // a drop that earns a reconnect.
    expect(p.clock.pendingTimers()).toBe(0);
    expect(p.logSink.messages()).toContain('[chat] No token available for WebSocket connection');
  });

  it('without a safe address gives false and opens nothing', async () => {
    p = installTestPlatform();
    // The token is present here, so the attempt gets past that check and stops at the null
    // address.
    const service = new ChatService({
      connection: new ChatConnectionState(async () => TOKEN),
      url: null,
      peerId: PEER,
    });
    await expect(service.openChatSocket()).resolves.toBe(false);
    expect(p.webSockets.sockets).toEqual([]);
    expect(p.clock.pendingTimers()).toBe(0);
  });
});

describe('reconnecting', () => {
  it('after a drop tries five times, the pause doubling from 5 s up to a minute, then gives up', async () => {
    const { sockets, connection } = await connected();
    // More refusals than the five attempts allowed, so no reconnect can succeed.
    sockets.refuseNext(10);
    sockets.last!.drop();
    expect(connection.get()).toBe('disconnected');

    // The fifth pause would be 5 s × 2^4 = 80 s; the cap holds it at 60 s.
    const pauses = [5_000, 10_000, 20_000, 40_000, 60_000];
    for (let attempt = 1; attempt <= 5; attempt++) {
      await p.clock.advance(pauses[attempt - 1]! - 1);
      // One millisecond early, the count is still the first socket plus the earlier retries; the
      // next millisecond opens one more.
      expect(sockets.sockets).toHaveLength(attempt);
      await p.clock.advance(1);
      expect(sockets.sockets).toHaveLength(attempt + 1);
    }
    // The fifth failure finds the count at its limit and sets no timer, so two more minutes add
    // nothing to the six sockets.
    await p.clock.advance(120_000);

    expect(sockets.sockets).toHaveLength(6);
    expect(attempts()).toHaveLength(5);
    expect(p.logSink.messages()).toContain('[chat] Max reconnection attempts reached. Giving up.');
    expect(p.clock.pendingTimers()).toBe(0);
  });

  it('a success at attempt 3 starts the count again only once the line has stayed up', async () => {
    const { sockets } = await connected();
    // Attempts 1 and 2 are refused; the third socket is left waiting for the test to accept it.
    sockets.refuseNext(2);
    sockets.last!.drop();
    await p.clock.advance(5_000 + 10_000 + 20_000);
    expect(sockets.sockets).toHaveLength(4);
    sockets.last!.accept();
    // Lets `connect` resume and attach its close listener; before that the service would not hear
    // the drop.
    await p.clock.advance(0);
    // Dropped again at once: the count goes on.
    sockets.last!.drop();
    // The count stood at 3 and the stable timer had not fired, so this is attempt 4: 5 s × 2^3 =
    // 40 s.
    expect(attempts().at(-1)).toBe('[chat] Scheduling reconnection attempt 4 in 40 seconds');

    await p.clock.advance(40_000);
    sockets.last!.accept();
    // Staying up for the full stable time sets the count back to 0, so the next drop starts at
    // attempt 1 with 5 s.
    await p.clock.advance(CHAT_STABLE_MS);
    sockets.last!.drop();
    expect(attempts().at(-1)).toBe('[chat] Scheduling reconnection attempt 1 in 5 seconds');
  });

  // 4499 is the upper edge of the final range, which runs from 4400 to 4499 inclusive.
  it.each([4401, 4403, 4499])('takes a close with %i as final: no reconnect', async (code) => {
    const { sockets, connection } = await connected();
    sockets.last!.closeFromPeer(code, 'token refused');
    // Far past the longest pause of 60 s, so a scheduled reconnect would have shown itself.
    await p.clock.advance(10 * 60_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(connection.get()).toBe('disconnected');
    expect(attempts()).toEqual([]);
  });

  it('gives up a handshake the server never finishes, and connects on the next try', async () => {
    const { service, sockets, connection } = setup();
    const opening = service.openChatSocket();
    await p.clock.advance(CHAT_HANDSHAKE_TIMEOUT_MS - 1);
    expect(connection.get()).toBe('connecting');
    await p.clock.advance(1);
    // A timeout carries no close code, so it does not count as final and a reconnect is scheduled
    // as well.
    await expect(opening).resolves.toBe(false);
    expect(connection.get()).toBe('disconnected');
    expect(sockets.last!.state).toBe('closed');

    // The failed attempt has cleared the shared promise, so this call starts a new one without
    // waiting for the scheduled reconnect.
    const retry = service.openChatSocket();
    await p.clock.advance(0);
    sockets.last!.accept();
    await expect(retry).resolves.toBe(true);
    expect(connection.get()).toBe('connected');
  });

  it('a manual disconnect while a reconnect waits stops it', async () => {
    const { service, sockets } = await connected();
    sockets.last!.drop();
    // The drop already let go of the socket, so there is no close to wait for; what matters here
    // is that the reconnect timer is cleared.
    await service.disconnectChatSocket();
    await p.clock.advance(60_000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('a disconnect during the handshake leaves no socket open', async () => {
    const { service, sockets } = setup();
    const opening = service.openChatSocket();
    await p.clock.advance(0);
    // The service does not hold the socket yet, so the disconnect cannot close it. It moves the
    // generation on instead, and `connect` closes the socket itself when the accept wakes it.
    const disconnecting = service.disconnectChatSocket();
    sockets.last!.accept();
    await expect(opening).resolves.toBe(false);
    await disconnecting;
    await p.clock.advance(0);
    expect(sockets.live).toEqual([]);
  });
});

describe('the heartbeat', () => {
  it('pings every 210 seconds while the socket is open', async () => {
    const { sockets } = await connected();
    await p.clock.advance(209_999);
    expect(sockets.last!.sentJson).toEqual([]);
    await p.clock.advance(1);
    // The tick sets the next timer itself after sending, so a second full interval brings exactly
    // one more ping.
    await p.clock.advance(210_000);
    expect(sockets.last!.sentJson).toEqual([{ type: 'ping' }, { type: 'ping' }]);
  });

  it('reconnects at the tick when the socket is gone without a word', async () => {
    const { sockets, connection } = await connected();
    // No close event reaches the service, so it still believes it is connected until the heartbeat
    // looks at the socket's state.
    sockets.last!.vanish();
    await p.clock.advance(210_000);
    // The tick disconnects and connects again directly, so the second socket appears without a
    // reconnect pause.
    expect(sockets.sockets).toHaveLength(2);
    sockets.last!.accept();
    await p.clock.advance(0);
    expect(connection.get()).toBe('connected');
    // The state is checked before the ping is sent, so the dead socket was never written to.
    expect(sockets.sockets[0].sent).toEqual([]);
  });
});

describe('frames', () => {
  it('addresses text and typing frames to the peer, keys in order', async () => {
    const { service, sockets } = await connected();
    expect(service.sendChatText('Do you have this in green?')).toBe(true);
    service.sendTypingStatus(true, PEER);
    // An empty receiver is dropped silently, which is why only two frames are expected.
    service.sendTypingStatus(false, '');
    // Compared as raw strings, so a change in the order of keys fails here too.
    expect(sockets.last!.sent).toEqual([
      '{"text":"Do you have this in green?","receiverId":"designer-adire","type":"chat","chat_id":"","message_type":"text","conversation_type":"message"}',
      '{"type":"typing_start","receiverId":"designer-adire"}',
    ]);
  });

  it('sending while disconnected gives false and touches no socket', () => {
    const { service } = setup();
    expect(service.sendChatText('hello')).toBe(false);
  });

  it('publishes readable frames and drops binary, broken and echoed ones', async () => {
    const { service, sockets, received } = await connected();
    const peer = sockets.last!;
    peer.pushBinary(new Uint8Array([1, 2, 3]));
    peer.pushText('not json');
    peer.pushText('[1,2]');
    // A frame with a number as its id is valid JSON but does not parse as a chat frame, so it is
    // not published.
    peer.pushJson({ ...chatFrameToJson(frame()), id: 7 });
    // Puts the text on the list of recent sends, which the echo check compares incoming texts
    // with.
    service.sendChatText('Do you have this in green?');
    peer.pushJson(
      chatFrameToJson(frame({ text: 'Do you have this in green?', senderId: 'u1', receiverId: PEER })),
    );
    // The peer may say the same words: only the phone's own frames are echoes.
    peer.pushJson(chatFrameToJson(frame({ text: 'Do you have this in green?' })));
    // The echo window is exclusive: at exactly 10,000 ms the sent text no longer counts, so the
    // same frame now gets through.
    await p.clock.advance(10_000);
    peer.pushJson(
      chatFrameToJson(frame({ text: 'Do you have this in green?', senderId: 'u1', receiverId: PEER })),
    );

    expect(received.map((f) => [f.message.senderId, f.message.text])).toEqual([
      [PEER, 'Do you have this in green?'],
      ['u1', 'Do you have this in green?'],
    ]);
    expect(p.logSink.messages()).toContain('[chat] Unexpected message format: binary (3 bytes)');
    expect(p.logSink.messages()).toContain('[chat] Detected echo message, skipping...');
  });

  it('drops a frame over 64 KB unread and keeps one just under it', async () => {
    const { sockets, received } = await connected();
    // Counts the calls while still parsing, to prove that oversized frames are dropped before any
    // parsing.
    const parse = jest.spyOn(JSON, 'parse');
    // Builds a frame of a wanted UTF-8 size by filling an otherwise complete one with a repeated
    // letter, allowing for letters of more than one byte.
    const sized = (bytes: number, letter: string) => {
      const base = JSON.stringify(chatFrameToJson(frame({ text: '' })));
      const pad = (bytes - new TextEncoder().encode(base).length) / new TextEncoder().encode(letter).length;
      return JSON.stringify(chatFrameToJson(frame({ text: letter.repeat(pad) })));
    };
    // Exactly at the limit, which is still allowed.
    sockets.last!.pushText(sized(65_536, 'a'));
    // Two bytes per letter keep this near half the limit in characters, so only the byte count can
    // reject it.
    sockets.last!.pushText(sized(65_538, 'é'));
    // Over the limit in characters alone, so it is refused without counting its bytes.
    sockets.last!.pushText(`{"id":"${'x'.repeat(16 * 1024 * 1024)}"}`);
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(received).toHaveLength(1);
    expect(
      p.logSink.messages().filter((m) => m.startsWith('[chat] Dropped a frame over 65536 bytes')),
    ).toHaveLength(2);
  });

  it('keeps the same stream across a reconnect, and ends it on dispose', async () => {
    const { service, sockets, received, connection } = await connected();
    sockets.last!.drop();
    await p.clock.advance(5_000);
    sockets.last!.accept();
    await p.clock.advance(0);
    // The subscription made in `setup` still receives this, though the frame comes through a
    // different socket.
    sockets.last!.pushJson(chatFrameToJson(frame()));
    expect(received).toHaveLength(1);

    // Not awaited: the listeners are removed before the call returns, so the frame pushed next has
    // no way in.
    service.disposeChatService();
    sockets.last!.pushJson(chatFrameToJson(frame()));
    await p.clock.advance(0);
    expect(received).toHaveLength(1);
    expect(sockets.live).toEqual([]);
    // The phase is set before the service marks itself disposed; after that, phase changes are
    // ignored.
    expect(connection.get()).toBe('disconnected');
    await expect(service.openChatSocket()).resolves.toBe(false);
  });

  it('logs neither the token nor any message text', async () => {
    const { service, sockets } = await connected();
    service.sendChatText('my secret size is 42');
    sockets.last!.pushJson(chatFrameToJson(frame({ text: 'private reply' })));
    // Invalid JSON takes the parse-error path, which logs the length and not the content.
    sockets.last!.pushText('{"broken": "private broken"');
    const logged = p.logSink.messages().join('\n');
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toMatch(/secret size|private reply|private broken/);
    expect(logged).toContain('[chat] Received a chat frame');
  });
});
