'use strict';
// WebSocket routes at the root (the direct chat, realtime speech-to-text): authentication by handshake
// header or first frame, recorded frames, and the faults journeys script (drops, refused connects).
const { Buffer } = require('node:buffer');

const { createRecordList } = require('./recordList');

// A close code in the application range: the token was missing or refused.
const UNAUTHORIZED_CLOSE = 4401;
const AUTH_WAIT_MS = 10_000;

function pathOf(url) {
  const queryAt = url.indexOf('?');
  return queryAt === -1 ? url : url.slice(0, queryAt);
}

function readAuthFrame(data, isBinary) {
  if (isBinary) return null;
  try {
    const value = JSON.parse(String(data));
    return value && typeof value === 'object' && value.type === 'auth' ? value : null;
  } catch {
    return null;
  }
}

function createSocketHub({ now, userForToken }) {
  const recorded = createRecordList('socket frame', (frames) => `${frames.length} frames`);
  const frames = recorded.entries;
  const recordFrame = recorded.push;
  const live = new Set();
  const refusals = new Map();
  const timers = new Set();

  function schedule(ms, run) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return () => {
      clearTimeout(timer);
      timers.delete(timer);
    };
  }

  /**
   * A socket route. `options.authenticate` requires a customer's token, from the "token" handshake
   * header or a first text frame {"type":"auth","token":…} (browsers cannot set headers); anything else
   * is closed with 4401. The handler gets a connection whose frames are recorded both ways.
   */
  function route(scope, path, options, handler) {
    scope.get(
      path,
      {
        websocket: true,
        preValidation: async (_request, reply) => {
          const left = refusals.get(path) ?? 0;
          if (left <= 0) return;
          refusals.set(path, left - 1);
          await reply.code(503).send('Refused by the test');
        },
      },
      (socket, request) => {
        const handshake = { ...request.headers };
        const connection = {
          path: pathOf(request.url),
          user: null,
          headers: handshake,
          socket,
          /** Sends text (an object goes as JSON) or bytes; false once closed. */
          send(frame) {
            if (socket.readyState !== socket.OPEN) return false;
            const binary = typeof frame !== 'string' && Buffer.isBuffer(frame);
            const text = binary ? undefined : typeof frame === 'string' ? frame : JSON.stringify(frame);
            socket.send(binary ? frame : text);
            recordFrame({
              path,
              direction: 'out',
              userId: connection.user?.id ?? null,
              text,
              bytes: binary ? frame : undefined,
              time: now(),
            });
            return true;
          },
          close(code = 1000, reason = '') {
            socket.close(code, reason);
          },
          /** Runs after `ms` unless the socket closed first. */
          later(ms, run) {
            const cancel = schedule(ms, () => {
              if (socket.readyState === socket.OPEN) run();
            });
            socket.once('close', cancel);
          },
        };
        const frameListeners = [];
        const closeListeners = [];
        connection.onFrame = (listener) => frameListeners.push(listener);
        connection.onClose = (listener) => closeListeners.push(listener);

        const entry = { path, socket, connection };
        live.add(entry);
        let ready = false;
        let cancelAuthWait = () => {};

        function start(user) {
          connection.user = user;
          ready = true;
          cancelAuthWait();
          handler(connection, request);
        }

        socket.on('message', (data, isBinary) => {
          if (!ready) {
            const auth = readAuthFrame(data, isBinary);
            const user = auth && typeof auth.token === 'string' ? userForToken(auth.token) : null;
            recordFrame({ path, direction: 'in', userId: user?.id ?? null, auth: true, time: now() });
            if (!user) {
              socket.close(UNAUTHORIZED_CLOSE, 'Unauthorized');
              return;
            }
            for (const [name, value] of Object.entries(auth)) {
              if (name !== 'type' && typeof value === 'string') handshake[name.toLowerCase()] = value;
            }
            start(user);
            return;
          }
          const bytes = isBinary ? Buffer.from(data) : undefined;
          const text = isBinary ? undefined : String(data);
          recordFrame({
            path,
            direction: 'in',
            userId: connection.user?.id ?? null,
            text,
            bytes,
            time: now(),
          });
          for (const listener of frameListeners) listener(isBinary ? bytes : text);
        });
        socket.on('close', (code) => {
          live.delete(entry);
          cancelAuthWait();
          for (const listener of closeListeners) listener(code);
        });

        if (!options.authenticate) {
          start(null);
          return;
        }
        if (typeof request.headers.token === 'string') {
          const headerUser = userForToken(request.headers.token);
          if (headerUser) start(headerUser);
          else socket.close(UNAUTHORIZED_CLOSE, 'Unauthorized');
          return;
        }
        cancelAuthWait = schedule(AUTH_WAIT_MS, () => socket.close(UNAUTHORIZED_CLOSE, 'Unauthorized'));
      },
    );
  }

  return {
    route,
    frames,
    waitForFrame: recorded.waitFor,
    /** Cuts every open socket (of `path`, or all) without a close frame; how many were cut. */
    dropSockets(path) {
      let count = 0;
      for (const entry of [...live]) {
        if (path !== undefined && entry.path !== path) continue;
        entry.socket.terminate();
        count += 1;
      }
      return count;
    },
    /** The next `count` handshakes on `path` are answered 503. */
    refuseSockets(path, count = 1) {
      refusals.set(path, (refusals.get(path) ?? 0) + count);
    },
    openSockets(path) {
      return [...live].filter((entry) => path === undefined || entry.path === path).length;
    },
    reset() {
      refusals.clear();
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      recorded.close();
    },
  };
}

module.exports = { createSocketHub, UNAUTHORIZED_CLOSE };
