/*
 * Runs the socket hub inside a real Fastify server and talks to it with a real WebSocket client,
 * so handshakes, close codes and frames cross an actual connection. One echo route notes who
 * connected and what it received, and tests compare those notes with the client's messages and the
 * hub's own frame record. Server and hub are shared by all tests; the notes, the record and any
 * refusals left over are cleared after each one.
 */
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import type { MockSocketConnection } from './index';
import { createSocketHub } from './sockets';

type Hub = ReturnType<typeof createSocketHub>;

let app: FastifyInstance;
let hub: Hub;
let origin: string;
/**
 * One entry per connection that passed authentication, since the hub calls the route handler only
 * then. An empty list therefore proves that the route was never reached.
 */
const seen: { user: unknown; headers: Record<string, string>; frames: unknown[] }[] = [];

beforeAll(async () => {
  // A clock fixed at 0 and a single accepted token, 'good', which stands for user u1.
  hub = createSocketHub({
    now: () => 0,
    userForToken: (token: string) => (token === 'good' ? { id: 'u1' } : null),
  });
  app = Fastify();
  // The plugin must be loaded before the route is declared, or Fastify would not treat it as a
  // WebSocket route.
  await app.register(websocket);
  await app.register(async (scope) => {
    hub.route(scope, '/echo', { authenticate: true }, (connection: MockSocketConnection) => {
      const entry = { user: connection.user, headers: connection.headers, frames: [] as unknown[] };
      seen.push(entry);
      connection.onFrame((frame: string | Buffer) => {
        entry.frames.push(frame);
        // Text goes back wrapped in an object, which the hub sends as JSON, while a buffer goes
        // back as binary. The two kinds can thus be told apart at the client.
        connection.send(typeof frame === 'string' ? { echo: frame } : frame);
      });
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the origin.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `ws://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});

afterEach(() => {
  hub.reset();
  // Emptied in place, because the route handler keeps pushing to this same array.
  seen.length = 0;
  hub.frames.length = 0;
});

afterAll(async () => {
  // Clears the hub's pending timers, such as authentication waits, before the server goes down.
  hub.close();
  await app.close();
});

function connect(headers: Record<string, string> = {}) {
  const socket = new WebSocket(`${origin}/echo`, { headers });
  const messages: (string | Buffer)[] = [];
  socket.on('message', (data: Buffer, isBinary: boolean) => messages.push(isBinary ? data : String(data)));
  // A refused handshake raises an error instead of opening, so this promise rejects and a test can
  // read the reason.
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Listens from the start, so a close that comes before the test awaits it is not lost.
  const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code)));
  // Call this before sending: it resolves on the next message only and misses one that has already
  // arrived.
  const nextMessage = () => new Promise<void>((resolve) => socket.once('message', () => resolve()));
  return { socket, messages, opened, closed, nextMessage };
}

it('takes the token from the handshake header and records text and binary frames both ways', async () => {
  const client = connect({ token: 'good', 'client-type': 'vestra' });
  await client.opened;
  const answered = client.nextMessage();
  client.socket.send('hello');
  await answered;
  const binaryAnswered = client.nextMessage();
  client.socket.send(Buffer.from([1, 2, 3]));
  await binaryAnswered;

  expect(seen[0]).toMatchObject({ user: { id: 'u1' }, headers: { 'client-type': 'vestra' } });
  expect(client.messages).toEqual(['{"echo":"hello"}', Buffer.from([1, 2, 3])]);
  expect(
    hub.frames.map(({ direction, text, bytes, userId }) => ({ direction, text, bytes, userId })),
  ).toEqual([
    { direction: 'in', text: 'hello', bytes: undefined, userId: 'u1' },
    { direction: 'out', text: '{"echo":"hello"}', bytes: undefined, userId: 'u1' },
    { direction: 'in', text: undefined, bytes: Buffer.from([1, 2, 3]), userId: 'u1' },
    { direction: 'out', text: undefined, bytes: Buffer.from([1, 2, 3]), userId: 'u1' },
  ]);
  client.socket.close();
  await client.closed;
});

it('takes the token from a first auth frame, whose fields join the headers and which the route never sees', async () => {
  const client = connect();
  await client.opened;
  // The hub sends no reply to an auth frame, so the next frame follows at once. Frames are handled
  // in order, and the first has started the route by the time the second is read.
  client.socket.send(JSON.stringify({ type: 'auth', token: 'good', 'client-type': 'vestra' }));
  const answered = client.nextMessage();
  client.socket.send('after auth');
  await answered;

  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject({ user: { id: 'u1' }, headers: { 'client-type': 'vestra', token: 'good' } });
  expect(seen[0].frames).toEqual(['after auth']);
  // The hub records an auth frame without its text, which keeps the token out of the record.
  expect(JSON.stringify(hub.frames)).not.toContain('good');
  client.socket.close();
  await client.closed;
});

// The third column is the first frame to send, or null when the header alone decides. The binary
// row carries a good token and is still refused, because only text frames can authenticate.
it.each([
  ['a wrong header token', { token: 'bad' }, null],
  ['a wrong token in the auth frame', {}, JSON.stringify({ type: 'auth', token: 'bad' })],
  ['a first frame that is not an auth frame', {}, JSON.stringify({ type: 'message', text: 'hi' })],
  ['a binary first frame', {}, Buffer.from('{"type":"auth","token":"good"}')],
])('closes with 4401 on %s', async (_label, headers, first) => {
  const client = connect(headers);
  // Even a bad token gets through the handshake; the refusal comes afterwards as a close code.
  await client.opened;
  if (first !== null) client.socket.send(first);
  await expect(client.closed).resolves.toBe(4401);
  expect(seen).toHaveLength(0);
});

it('refuses the next handshakes it is told to, then accepts again', async () => {
  hub.refuseSockets('/echo', 1);
  // The 503 is sent before the upgrade and uses up the single refusal, so the next connect
  // succeeds.
  await expect(connect({ token: 'good' }).opened).rejects.toThrow('503');
  const client = connect({ token: 'good' });
  await expect(client.opened).resolves.toBeUndefined();
  client.socket.close();
  await client.closed;
});

it('drops open sockets without a close frame', async () => {
  const client = connect({ token: 'good' });
  await client.opened;
  expect(hub.openSockets('/echo')).toBe(1);
  expect(hub.dropSockets('/elsewhere')).toBe(0);
  expect(hub.dropSockets('/echo')).toBe(1);
  // 1006 is what a client reports when the connection ended without a close frame.
  await expect(client.closed).resolves.toBe(1006);
  expect(hub.openSockets()).toBe(0);
});
