'use strict';
/* global __dirname */
// Contract double of the backend for journeys, demos and integration tests. Loopback only; never ships.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { randomBytes, timingSafeEqual } = require('node:crypto');
const Fastify = require('fastify');

const { createControls } = require('./controls');
const { createRecordList } = require('./recordList');
const { createSocketHub } = require('./sockets');
const { DEFAULT_API_KEY, DEMO_EMAIL, DEMO_PASSWORD, createSeedState } = require('./seed');
const { claimsFor, signToken, verifyToken } = require('./tokens');

const PREFIX = '/vestras/api/v1';
const ROUTES_DIR = path.join(__dirname, 'routes');
// Routes outside the API prefix (media files, stand-in web pages, sockets at the root).
const ROOT_ROUTES_DIR = path.join(__dirname, 'routes-root');
const CUSTOMER_ROLE = 'vestra';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'x-api-key, token, content-type, accept, cache-control, last-event-id, idempotency-key',
  'access-control-expose-headers': 'content-type, content-length',
  'access-control-max-age': '600',
};

const STATUS_CODES = {
  400: 'BAD_REQUEST',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  422: 'VALIDATION_FAILED',
};

/** The backend's error envelope. */
function errorBody(code, message, extra = {}) {
  return { error: { code, message, ...extra } };
}

function sendError(reply, status, code, message, extra) {
  return reply
    .code(status)
    .type('application/json')
    .send(errorBody(code, message, extra));
}

/**
 * The photo a multipart upload carries in `field` ({ filename, size }); null once it has answered
 * the error for a body that is not multipart or has no such non-empty file.
 */
async function readPhoto(request, reply, field) {
  if (!request.isMultipart()) {
    sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as a multipart form.');
    return null;
  }
  let photo = null;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    const bytes = await part.toBuffer();
    if (part.fieldname === field) photo = { filename: part.filename, size: bytes.length };
  }
  if (!photo || photo.size === 0) {
    sendError(reply, 422, 'VALIDATION_FAILED', `Attach the photo as "${field}".`);
    return null;
  }
  return photo;
}

function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Path relative to the prefix without a leading slash; paths outside the prefix keep theirs. */
function splitUrl(url) {
  const queryAt = url.indexOf('?');
  const pathname = queryAt === -1 ? url : url.slice(0, queryAt);
  const query = {};
  for (const [key, value] of new URLSearchParams(queryAt === -1 ? '' : url.slice(queryAt + 1))) {
    if (!(key in query)) query[key] = value;
  }
  let relative = pathname;
  let underPrefix = false;
  if (pathname === PREFIX || pathname.startsWith(`${PREFIX}/`)) {
    relative = pathname.slice(PREFIX.length).replace(/^\/+/, '');
    underPrefix = true;
  }
  return { path: relative, query, underPrefix };
}

function headerRecord(headers) {
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function registerBodyParsers(app) {
  // Lenient JSON: an empty body is null (clients send the header on bodiless calls too).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Request body is not valid JSON.');
      error.statusCode = 400;
      error.envelopeCode = 'INVALID_JSON';
      done(error);
    }
  });
  // Raw uploads arrive as a Buffer instead of a 415.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}

function loadRouteModules(scope, ctx, dir = ROUTES_DIR) {
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort();
  return files.reduce(async (previous, name) => {
    await previous;
    const routes = require(path.join(dir, name));
    if (typeof routes.register !== 'function') throw new Error(`${dir}/${name} exports no register()`);
    await routes.register(scope, ctx);
  }, Promise.resolve());
}

async function startMockBackend(options = {}) {
  const apiKey = options.apiKey ?? DEFAULT_API_KEY;
  const host = options.host ?? '127.0.0.1';
  const jwtSecret = options.jwtSecret ?? randomBytes(32).toString('hex');
  const now = options.now ?? Date.now;

  const state = createSeedState();
  const recordedRequests = createRecordList(
    'request',
    (requests) => requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none',
  );
  const requests = recordedRequests.entries;
  const hanging = new Set();
  const delayTimers = new Set();
  const { control: requestControl, take } = createControls();
  const sockets = createSocketHub({ now, userForToken });
  const control = {
    ...requestControl,
    dropSockets: sockets.dropSockets,
    refuseSockets: sockets.refuseSockets,
    reset() {
      requestControl.reset();
      sockets.reset();
    },
  };
  let closed = false;

  function record(request) {
    const entry = request.mockRecord;
    if (!entry || entry.recorded) return;
    entry.recorded = true;
    recordedRequests.push(entry.value);
  }

  const waitForRequest = recordedRequests.waitFor;

  function tokenFor(user, overrides) {
    return signToken(jwtSecret, claimsFor(user, now(), overrides));
  }

  function issueToken(claims = {}) {
    const user = state.users.find((u) => u.id === claims.user_id) ??
      state.users.find((u) => u.role === CUSTOMER_ROLE && u.verified) ?? {
        id: '',
        role: CUSTOMER_ROLE,
        email: '',
      };
    return tokenFor(user, claims);
  }

  /** The customer a valid, unexpired token names, or null. */
  function userForToken(token) {
    const claims = verifyToken(jwtSecret, token);
    const expired = claims && typeof claims.exp === 'number' && claims.exp * 1000 <= now();
    const user =
      claims && !expired && claims.role === CUSTOMER_ROLE
        ? state.users.find((u) => u.id === claims.user_id && u.role === CUSTOMER_ROLE)
        : undefined;
    return user ?? null;
  }

  /** The signed-in customer, or null after answering 401. */
  function requireUser(request, reply) {
    const user = userForToken(request.headers.token);
    if (user) return user;
    sendError(reply, 401, 'UNAUTHORIZED', 'Your session has ended. Sign in again.');
    return null;
  }

  function delay(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        delayTimers.delete(timer);
        resolve();
      }, ms);
      delayTimers.add(timer);
    });
  }

  const app = Fastify({ logger: false, bodyLimit: 32 * 1024 * 1024, forceCloseConnections: true });
  registerBodyParsers(app);
  await app.register(require('@fastify/websocket'));
  await app.register(require('@fastify/multipart'), { limits: { fileSize: 32 * 1024 * 1024 } });

  app.addHook('onRequest', async (request, reply) => {
    const { path: relative, query, underPrefix } = splitUrl(request.url);
    request.mockRecord = {
      recorded: false,
      underPrefix,
      value: {
        method: request.method,
        path: relative,
        query,
        headers: headerRecord(request.headers),
        body: undefined,
        time: now(),
      },
    };
    if (request.method === 'OPTIONS') {
      record(request);
      reply.code(204).header('access-control-allow-private-network', 'true').send();
      return reply;
    }
  });

  // Runs once the body is read, so recorded requests carry it; still before any handler.
  app.addHook('preValidation', async (request, reply) => {
    const entry = request.mockRecord;
    entry.value.body = request.body ?? null;
    record(request);
    const { delayMs, outcome } = take(`${request.method} ${entry.value.path}`);
    if (delayMs > 0) await delay(delayMs);
    if (outcome?.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (outcome?.kind === 'hang') {
      reply.hijack();
      hanging.add(request.raw);
      request.raw.once('close', () => hanging.delete(request.raw));
      return reply;
    }
    if (outcome?.kind === 'fail') {
      const { status, body, text, contentType } = outcome.answer;
      reply.code(status);
      if (text !== undefined) reply.type(contentType ?? 'text/plain; charset=utf-8').send(text);
      else if (body !== undefined) reply.type(contentType ?? 'application/json').send(JSON.stringify(body));
      else reply.send();
      return reply;
    }
    if (entry.underPrefix && !sameSecret(request.headers['x-api-key'], apiKey)) {
      sendError(reply, 401, 'INVALID_API_KEY', 'Missing or wrong API key.');
      return reply;
    }
  });

  // Requests refused before preValidation (unreadable bodies) are recorded too.
  app.addHook('onResponse', async (request) => record(request));
  app.addHook('onRequestAbort', async (request) => record(request));

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(CORS_HEADERS);
    return payload;
  });

  app.setNotFoundHandler((request, reply) => {
    const { path: relative } = splitUrl(request.url);
    sendError(reply, 404, 'NOT_FOUND', `No route for ${request.method} ${relative}`);
  });

  app.setErrorHandler((error, _request, reply) => {
    const status = error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const code = error.envelopeCode ?? STATUS_CODES[status] ?? 'INTERNAL_ERROR';
    sendError(reply, status, code, status >= 500 ? 'The mock backend failed.' : error.message);
  });

  // The origin is known once listening; seeds and answers that hold absolute addresses ask for it then.
  const listening = { origin: '' };
  // The double sends no mail: each message is kept (and handed to options.onEmail, the demo prints it).
  const emails = [];
  function sendEmail(email) {
    const sent = { ...email, time: now() };
    emails.push(sent);
    options.onEmail?.(sent);
  }
  const ctx = {
    sendEmail,
    state,
    now,
    origin: () => listening.origin,
    apiKey,
    auth: { requireUser },
    issueToken,
    tokenFor,
    errorBody,
    sendError,
    readPhoto,
    sockets: { route: sockets.route },
  };
  await app.register(
    async (scope) => {
      await loadRouteModules(scope, ctx);
    },
    { prefix: PREFIX },
  );
  await app.register(async (scope) => {
    await loadRouteModules(scope, ctx, ROOT_ROUTES_DIR);
  });

  await app.listen({ port: options.port ?? 0, host });
  const origin = `http://${host}:${app.server.address().port}`;
  listening.origin = origin;

  async function close() {
    if (closed) return;
    closed = true;
    for (const timer of delayTimers) clearTimeout(timer);
    delayTimers.clear();
    for (const raw of hanging) raw.socket?.destroy();
    hanging.clear();
    recordedRequests.close();
    sockets.close();
    await app.close();
  }

  return {
    origin,
    baseUrl: `${origin}${PREFIX}`,
    apiKey,
    state,
    requests,
    emails,
    waitForRequest,
    socketFrames: sockets.frames,
    waitForSocketFrame: sockets.waitForFrame,
    openSockets: sockets.openSockets,
    control,
    issueToken,
    close,
  };
}

module.exports = { startMockBackend, PREFIX, DEFAULT_API_KEY, DEMO_EMAIL, DEMO_PASSWORD };
