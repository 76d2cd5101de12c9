/*
 * Runs the session without a screen, on in-memory sockets and a clock moved by hand. The two cases
 * cover a connect call made during another and a handshake that never completes.
 */
import { installTestPlatform } from '@/platform/testing';

import { ChatConnectionState } from '../chatConnection';
import { CHAT_HANDSHAKE_TIMEOUT_MS } from './ChatService';
import { DirectChatSession } from './DirectChatSession';

it('a Retry while a connection runs is logged and ignored', async () => {
  const p = installTestPlatform();
  const notices: string[] = [];
  const session = new DirectChatSession({
    connection: new ChatConnectionState(async () => 'token'),
    url: 'wss://api.loomara.test/connect',
    peerId: 'designer-adire',
    readSelfId: async () => 'u1',
    notify: (message) => notices.push(message),
  });
  session.start();
  // Lets the first attempt read the user id and open its socket, which then waits unaccepted. The
  // next call finds the connecting flag set and returns, so the socket count stays at one.
  await p.clock.advance(0);
  await session.connectChatSocket();

  expect(p.webSockets.sockets).toHaveLength(1);
  expect(p.logSink.messages()).toContain('[chat] Already connecting, skipping...');
  p.webSockets.last!.accept();
  await p.clock.advance(0);
  expect(session.view.get().connecting).toBe(false);
  expect(notices).toEqual([]);
  session.stop();
});

it('a handshake the server never finishes shows the failure, and Retry connects again', async () => {
  const p = installTestPlatform();
  const notices: string[] = [];
  const session = new DirectChatSession({
    connection: new ChatConnectionState(async () => 'token'),
    url: 'wss://api.loomara.test/connect',
    peerId: 'designer-adire',
    readSelfId: async () => 'u1',
    notify: (message) => notices.push(message),
  });
  session.start();
  // No accept is given, so the whole timeout passes. The flag must be cleared afterwards, or the
  // Retry below would be skipped.
  await p.clock.advance(CHAT_HANDSHAKE_TIMEOUT_MS);
  expect(session.view.get().connecting).toBe(false);
  expect(notices).toEqual(['Failed to connect to chat']);

  // Held rather than awaited here: the promise needs the accept below to finish, so awaiting it
  // now would block the test.
  const retry = session.connectChatSocket();
  await p.clock.advance(0);
  expect(p.webSockets.sockets).toHaveLength(2);
  p.webSockets.last!.accept();
  await retry;
  expect(session.isConnected).toBe(true);
  session.stop();
});
