import type { Buffer } from 'node:buffer';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const PREFIX: '/vestras/api/v1';
export const DEFAULT_API_KEY: string;
/** The password of every seeded account. */
export const DEMO_PASSWORD: string;
/** The verified customer the demo offers. */
export const DEMO_EMAIL: string;

export interface MockUser {
  id: string;
  email: string;
  password: string;
  /** "vestra" for customers; anything else is a business account the app refuses. */
  role: string;
  verified: boolean;
  firstName: string;
  lastName: string;
  username: string;
  mobile: string;
  gender: string;
  profilePic: string | null;
  hasCompletedProfile: boolean;
  pushNotifications: boolean;
  country: string;
  state: string;
  city: string;
  lga: string;
  lcda: string;
}

/** The model hub's files and faults (routes-root/hub.js). */
export interface MockHubState {
  /** Bytes by "<owner>/<name>/<revision>/<path>"; other paths get a drawn stand-in. */
  files: Record<string, Buffer>;
  /** Answer every download with this status. */
  status: number | null;
  /** End the next body after this many bytes of the file (once). */
  cutAfterBytes: number | null;
  /** Wait this long before each 16 KiB chunk. */
  chunkDelayMs: number;
}

export interface MockState {
  users: MockUser[];
  /** Codes sent by e-mail, by lower-cased address. */
  codes: { verifyEmail: Record<string, string>; resetPassword: Record<string, string> };
  /** Measurement visits (routes/visits.js): end a search as "expired"; answer the next n code checks 200 still booked. */
  measureVisitControl?: {
    expire(id: string): void;
    unchangedCodeAnswers(count: number): void;
    markPaid(id: string): { fee_kobo: number; return_url: string } | null;
    feeOf(id: string): number | null;
  };
  /** Made on first use by the hub route; tests may set it before. */
  hub?: MockHubState;
  /** Style requests, orders and invoices (routes/commerce.js), as stored. */
  commerce?: MockCommerceState;
  [more: string]: unknown;
}

export interface MockCommerceState {
  requests: { owner: string; request: { id: string; status: string; [field: string]: unknown } }[];
  orders: { owner: string; order: { id: string; [field: string]: unknown }; [field: string]: unknown }[];
  invoices: Record<string, { number: string; balance_kobo: number; [field: string]: unknown }[]>;
  /** The stand-in checkout's "Complete payment" of one invoice. */
  payInvoice(number: string): unknown;
  [more: string]: unknown;
}

export interface RecordedRequest {
  method: string;
  /** Relative to the prefix, no leading slash, no query, still percent-encoded ("designs/a%2Fb"); paths outside the prefix keep their leading slash. */
  path: string;
  /** First value of each query parameter. */
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON (null when empty), text, a Buffer for other types; undefined for preflights and unreadable bodies. */
  body: unknown;
  /** The server clock (options.now) at arrival, ms. */
  time: number;
  /** Set when the client went away before the answer was whole (the model hub's downloads). */
  aborted?: boolean;
}

export interface FailAnswer {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is (text/plain unless contentType says otherwise). */
  text?: string;
  contentType?: string;
}

export interface FaultOptions {
  /** How many matching requests the fault applies to; unlimited until reset() when absent. */
  times?: number;
}

/**
 * Faults are keyed "METHOD path" relative to the prefix ("GET me", "POST auth/signin"); a segment ":name"
 * matches any one segment, "*" as a segment matches the rest, and "*" alone matches every request.
 * They apply before the key check and the handler. The newest matching fail/drop/hang wins; matching delays
 * add up and come first.
 */
export interface MockControl {
  fail(route: string, answer: FailAnswer, options?: FaultOptions): void;
  /** Uses the global setTimeout at the time of the request, so Jest fake timers hold it. */
  delay(route: string, ms: number, options?: FaultOptions): void;
  /** Destroys the socket without answering (the client sees a socket error). */
  drop(route: string, options?: FaultOptions): void;
  /** Never answers; close() ends the connection. */
  hang(route: string, options?: FaultOptions): void;
  /** Cuts the open sockets of a root path ("/connect"), or all, without a close frame; returns how many. */
  dropSockets(path?: string): number;
  /** The next `count` (1) handshakes on the root path are answered 503. */
  refuseSockets(path: string, count?: number): void;
  /** Also ends socket refusals. */
  reset(): void;
}

/** A frame on a socket route, either way. */
export interface SocketFrameRecord {
  /** The route's path ("/connect"). */
  path: string;
  /** "in": from the app. */
  direction: 'in' | 'out';
  /** The signed-in customer on that socket, once known. */
  userId: string | null;
  /** A text frame. */
  text?: string;
  /** A binary frame. */
  bytes?: Buffer;
  /** The first-frame handshake (its token is not kept). */
  auth?: true;
  time: number;
}

/** One accepted socket, as a route handler sees it. */
export interface MockSocketConnection {
  path: string;
  /** The customer the token named; null on routes that do not authenticate. */
  user: MockUser | null;
  /** Lower-case handshake headers, with the fields of a first-frame handshake added. */
  headers: Record<string, string>;
  /** Text, a value sent as JSON, or bytes; false once closed. */
  send(frame: string | Buffer | object): boolean;
  close(code?: number, reason?: string): void;
  onFrame(listener: (frame: string | Buffer) => void): void;
  onClose(listener: (code: number) => void): void;
  /** Runs after `ms` unless the socket has closed by then. */
  later(ms: number, run: () => void): void;
}

/** A message the mock "e-mailed": a six-digit code for e-mail verification or a password reset. */
export interface SentEmail {
  to: string;
  kind: 'verifyEmail' | 'resetPassword';
  code: string;
  /** options.now at sending, ms. */
  time: number;
}

export interface TokenClaims {
  user_id: string;
  role: string;
  email: string;
  /** Seconds since the epoch. */
  exp: number;
}

export interface MockBackend {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** origin + "/vestras/api/v1" */
  baseUrl: string;
  apiKey: string;
  state: MockState;
  /** Every request in arrival order, faulted ones and CORS preflights (OPTIONS) included. */
  requests: RecordedRequest[];
  /** Every message "e-mailed", oldest first. */
  emails: SentEmail[];
  /** Resolves when a matching request has arrived (before it is answered), also when it already has. Default 5000 ms. */
  waitForRequest(
    predicate: (request: RecordedRequest) => boolean,
    timeoutMs?: number,
  ): Promise<RecordedRequest>;
  /** Every socket frame, oldest first. */
  socketFrames: SocketFrameRecord[];
  /** Like waitForRequest, for socket frames. */
  waitForSocketFrame(
    predicate: (frame: SocketFrameRecord) => boolean,
    timeoutMs?: number,
  ): Promise<SocketFrameRecord>;
  /** Sockets open now (on `path`, or all). */
  openSockets(path?: string): number;
  control: MockControl;
  /** A signed token; defaults to the first verified customer, valid for a day from options.now. */
  issueToken(claims?: Partial<TokenClaims>): string;
  /** Also ends hanging and delayed requests. */
  close(): Promise<void>;
}

export interface MockBackendOptions {
  /** 25 characters; DEFAULT_API_KEY when absent. */
  apiKey?: string;
  /** 0 (the default) lets the system choose. */
  port?: number;
  host?: '127.0.0.1';
  /** HMAC key of the tokens; random per server when absent. */
  jwtSecret?: string;
  /** Clock in ms for token expiry and recorded times. */
  now?: () => number;
  /** Called with each message the mock "e-mails" (the demo prints the codes). */
  onEmail?: (email: SentEmail) => void;
}

/** What route modules (routes/*.js, `register(app, ctx)`) receive besides the prefixed Fastify scope. */
export interface RouteContext {
  state: MockState;
  now: () => number;
  apiKey: string;
  auth: { requireUser(request: FastifyRequest, reply: FastifyReply): MockUser | null };
  issueToken: MockBackend['issueToken'];
  sendEmail(email: Omit<SentEmail, 'time'>): void;
  tokenFor(user: MockUser, overrides?: Partial<TokenClaims>): string;
  errorBody(code: string, message: string, extra?: Record<string, unknown>): unknown;
  sendError(
    reply: FastifyReply,
    status: number,
    code: string,
    message: string,
    extra?: Record<string, unknown>,
  ): FastifyReply;
  /** The photo a multipart upload carries in `field`; null once the error has been answered. */
  readPhoto(
    request: FastifyRequest,
    reply: FastifyReply,
    field: string,
  ): Promise<{ filename: string; size: number } | null>;
  /**
   * Socket routes for routes-root modules. With `authenticate`, the customer's token comes from the
   * "token" handshake header or a first text frame {"type":"auth","token":…}; else the socket is closed 4401.
   */
  sockets: {
    route(
      scope: FastifyInstance,
      path: string,
      options: { authenticate?: boolean },
      handler: (connection: MockSocketConnection, request: FastifyRequest) => void,
    ): void;
  };
}

export type RegisterRoutes = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;

export function startMockBackend(options?: MockBackendOptions): Promise<MockBackend>;
