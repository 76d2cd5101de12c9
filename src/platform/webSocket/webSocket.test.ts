/*
 * Checks both sides of the socket contract. The first group drives the adapter through a fake
 * system socket, whose handlers the tests call directly. The second drives the in-memory sockets
 * through their scripted peer. In both, watch gathers what the app would hear into one list, so
 * the tests compare the order of events as well as their content.
 */
import { BrowserWebSockets } from './browser';
import { MemoryWebSockets } from './memory';
import type { WebSocketLike } from './socketAdapter';
import type { SocketClose, SocketConnection, SocketFrame } from './types';

/** A system WebSocket the test drives by hand. */
class FakeSystemSocket implements WebSocketLike {
  /**
   * The connection under test constructs its system socket itself, so this list is how a test gets
   * hold of it.
   */
  static made: FakeSystemSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;
  readonly sent: unknown[] = [];
  readonly closes: [number | undefined, string | undefined][] = [];

  constructor(readonly url: string) {
    FakeSystemSocket.made.push(this);
  }

  send(data: string | ArrayBuffer | ArrayBufferView): void {
    this.sent.push(data);
  }

  /**
   * Only records the call and fires no onclose, so a closed connection stays in closing until a
   * test calls the handler.
   */
  close(code?: number, reason?: string): void {
    this.closes.push([code, reason]);
  }
}

/**
 * One array for all four kinds of event, so their order relative to each other shows. Events are
 * not replayed to late listeners, so call this before the first one is fired.
 */
function watch(connection: SocketConnection) {
  const events: (string | SocketFrame | SocketClose)[] = [];
  connection.onOpen(() => events.push('open'));
  connection.onFrame((frame) => events.push(frame));
  connection.onError((error) => events.push(`error: ${error.message}`));
  connection.onClose((close) => events.push(close));
  return events;
}

beforeEach(() => {
  // A fresh list makes made[0] the socket of the running test.
  FakeSystemSocket.made = [];
});

describe('the browser socket', () => {
  it('sends the headers as the first frame, before the app can send, and never in the address', () => {
    const connection = new BrowserWebSockets(FakeSystemSocket).open('wss://api.example/connect', {
      headers: { token: 'secret-token', 'client-type': 'vestra' },
    });
    const system = FakeSystemSocket.made[0];
    const events = watch(connection);
    // Sends from inside the open event, the earliest moment send() accepts a frame; this shows
    // that the headers still go first.
    connection.onOpen(() => connection.send('{"type":"ping"}'));

    expect(connection.send('too early')).toBe(false);
    system.onopen?.({});

    expect(system.url).toBe('wss://api.example/connect');
    expect(system.sent).toEqual([
      '{"type":"auth","token":"secret-token","client-type":"vestra"}',
      '{"type":"ping"}',
    ]);
    expect(events).toEqual(['open']);
    expect(connection.state).toBe('open');
  });

  it('sends no first frame without headers', () => {
    new BrowserWebSockets(FakeSystemSocket).open('wss://api.example/stt');
    FakeSystemSocket.made[0].onopen?.({});
    expect(FakeSystemSocket.made[0].sent).toEqual([]);
  });

  it('reads text and binary frames, reports errors, and closes once', () => {
    const connection = new BrowserWebSockets(FakeSystemSocket).open('wss://api.example/stt');
    const system = FakeSystemSocket.made[0];
    const events = watch(connection);
    expect(system.binaryType).toBe('arraybuffer');
    system.onopen?.({});
    system.onmessage?.({ data: 'hello' });
    // Passes a bare ArrayBuffer, which the adapter must turn into a Uint8Array.
    system.onmessage?.({ data: new Uint8Array([7, 8, 9]).buffer });
    // Neither text nor bytes, so it is dropped and leaves no entry in the expected events.
    system.onmessage?.({ data: { not: 'a frame' } });
    system.onerror?.({});
    system.onclose?.({ code: 1006, reason: '', wasClean: false });
    // The first close set the handlers to null, so this optional call and the next do nothing.
    system.onclose?.({ code: 1000 });
    system.onmessage?.({ data: 'after the close' });

    expect(events).toEqual([
      'open',
      'hello',
      new Uint8Array([7, 8, 9]),
      'error: WebSocket error',
      { code: 1006, reason: '', wasClean: false },
    ]);
    expect(connection.state).toBe('closed');
    expect(connection.send('late')).toBe(false);
  });

  it('asks the system socket to close only once', () => {
    const connection = new BrowserWebSockets(FakeSystemSocket).open('wss://api.example/connect');
    connection.close();
    connection.close(4000, 'again');
    // The second close finds the state closing and returns, so code 4000 never reaches the system
    // socket. The one entry holds the default code and reason.
    expect(FakeSystemSocket.made[0].closes).toEqual([[1000, '']]);
    expect(connection.state).toBe('closing');
  });
});

describe('the scripted peer', () => {
  it('records the headers and what the app sent once accepted', () => {
    const sockets = new MemoryWebSockets();
    const connection = sockets.open('wss://api.example/connect', { headers: { token: 't' } });
    const events = watch(connection);
    expect(connection.send('before')).toBe(false);
    sockets.last!.accept();
    connection.send('{"type":"ping"}');
    connection.send(new Uint8Array([1, 2]));
    sockets.last!.pushJson({ type: 'typing_start' });
    sockets.last!.pushBinary(new Uint8Array([3]));

    expect(sockets.last!.headers).toEqual({ token: 't' });
    expect(sockets.last!.sent).toEqual(['{"type":"ping"}', new Uint8Array([1, 2])]);
    // The binary frame is in sent but not here, since only text frames are parsed.
    expect(sockets.last!.sentJson).toEqual([{ type: 'ping' }]);
    expect(events).toEqual(['open', '{"type":"typing_start"}', new Uint8Array([3])]);
  });

  it.each([
    [
      'a drop',
      (s: MemoryWebSockets) => s.last!.drop(),
      ['open', 'error: Connection lost', { code: 1006, reason: '', wasClean: false }],
    ],
    [
      'a close by the peer',
      (s: MemoryWebSockets) => s.last!.closeFromPeer(4401, 'Unauthorized'),
      ['open', { code: 4401, reason: 'Unauthorized', wasClean: true }],
    ],
  ])('ends on %s, and nothing arrives after', (_label, end, expected) => {
    const sockets = new MemoryWebSockets();
    const events = watch(sockets.open('wss://api.example/connect'));
    sockets.last!.accept();
    end(sockets);
    // The state is already closed, so the push is ignored; a delivered frame would show as an
    // extra last event.
    sockets.last!.pushText('late');
    expect(events).toEqual(expected);
    expect(sockets.live).toEqual([]);
  });

  it('refuses and accepts on its own on a later turn, once the app listens', async () => {
    const sockets = new MemoryWebSockets({ autoAccept: true });
    const peers: string[] = [];
    sockets.onConnect((socket) => peers.push(socket.url));
    // The count is used up inside open(), not when the refusal arrives: the first open takes it
    // from 1 to 0, so the second is accepted.
    sockets.refuseNext(1);
    const refused = watch(sockets.open('wss://api.example/a'));
    const accepted = watch(sockets.open('wss://api.example/b'));
    // The refusal is decided but still queued, which leaves the app time to add its listeners.
    expect(refused).toEqual([]);
    // Both opens queued their jobs before this await queued its continuation, so one turn is
    // enough for both to run.
    await Promise.resolve();

    expect(refused).toEqual(['error: Connection refused', { code: 1006, reason: '', wasClean: false }]);
    expect(accepted).toEqual(['open']);
    // Connect listeners run before the outcome is applied, so the refused socket is listed too.
    expect(peers).toEqual(['wss://api.example/a', 'wss://api.example/b']);
  });

  it("delivers the app's own close on a later turn", async () => {
    const sockets = new MemoryWebSockets();
    const connection = sockets.open('wss://api.example/connect');
    const events = watch(connection);
    sockets.last!.accept();
    connection.close(1000, 'bye');
    expect(connection.state).toBe('closing');
    // close() changes the state at once, but its event waits in the promise queue until the await
    // below.
    expect(events).toEqual(['open']);
    await Promise.resolve();
    expect(events).toEqual(['open', { code: 1000, reason: 'bye', wasClean: true }]);
    expect(sockets.last!.closedByApp).toEqual({ code: 1000, reason: 'bye' });
  });
});
