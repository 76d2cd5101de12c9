import { utf8Length } from '@/core/http/bodySize';
import { logDebug } from '@/core/logger';
import { jitteredPause } from '@/core/time/jitter';
import { Emitter } from '@/core/notifier';
import {
  platform,
  type Clock,
  type SocketConnection,
  type SocketFrame,
  type TimerHandle,
  type WebSockets,
} from '@/platform';

import type { ChatConnectionPhase, ChatConnectionState } from '../chatConnection';
import {
  CHAT_PING_FRAME,
  chatTextFrame,
  chatTypingFrame,
  parseChatFrame,
  type ChatFrame,
} from './chatFrames';

export const CHAT_HEARTBEAT_MS = 210_000;
/** The first reconnect's longest pause; each further one doubles it, up to the cap. */
export const CHAT_RECONNECT_DELAY_MS = 5_000;
export const CHAT_RECONNECT_CAP_MS = 60_000;
export const CHAT_MAX_RECONNECT_ATTEMPTS = 5;
/** A server that takes the connection but never finishes the handshake is given up after this. */
export const CHAT_HANDSHAKE_TIMEOUT_MS = 12_000;
/** Only a line that stayed up this long counts as good again: the reconnect count starts over. */
export const CHAT_STABLE_MS = 30_000;
/** Frames longer than this are dropped unread. */
export const CHAT_MAX_FRAME_BYTES = 65_536;

/** 44xx: the server refused this client (a refused token among them); trying again cannot help. */
export function isFinalCloseCode(code: number): boolean {
  return code >= 4400 && code <= 4499;
}

/** The pause before reconnect attempt `attempt` (from 1): doubling from 5 s up to a minute, with jitter. */
export function chatReconnectDelayMs(attempt: number): number {
  const ceiling = Math.min(CHAT_RECONNECT_CAP_MS, CHAT_RECONNECT_DELAY_MS * 2 ** (attempt - 1));
  return jitteredPause(ceiling);
}

function frameTooLong(text: string): boolean {
  // A UTF-16 unit is at most three UTF-8 bytes: most frames need no counting.
  if (text.length > CHAT_MAX_FRAME_BYTES) return true;
  return text.length * 3 > CHAT_MAX_FRAME_BYTES && utf8Length(text) > CHAT_MAX_FRAME_BYTES;
}
/** A frame with a text sent this recently is the backend echoing it back. */
export const CHAT_ECHO_WINDOW_MS = 10_000;

const CLIENT_TYPE = 'vestra';

function log(message: string): void {
  logDebug(`[chat] ${message}`);
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export interface ChatServiceOptions {
  /** Gives the token at each connect and carries this service's phase for the screens. */
  connection: ChatConnectionState;
  /** The socket's address; none when the base URL allows no safe one (then nothing connects). */
  url: string | null;
  /** The other side of the conversation: the addressee of every text and typing frame. */
  peerId: string;
  sockets?: WebSockets;
  clock?: Clock;
}

/**
 * One live conversation's socket: connects with the session token, keeps the line alive with a
 * heartbeat, reconnects a few times after a drop and publishes the readable incoming frames on
 * `chatFrames` (the same stream across reconnects). Nothing is stored; no operation throws.
 */
export class ChatService {
  readonly chatFrames = new Emitter<ChatFrame>();
  private readonly sockets: WebSockets;
  private readonly clock: Clock;
  private socket: SocketConnection | null = null;
  private unlisten: (() => void) | null = null;
  private connected = false;
  private reconnectTimer: TimerHandle | null = null;
  private heartbeatTimer: TimerHandle | null = null;
  private stableTimer: TimerHandle | null = null;
  private reconnectAttempts = 0;
  private recentSent: { text: string; sentAt: number }[] = [];
  private opening: Promise<boolean> | null = null;
  // A manual disconnect moves it on, so a connect that was still waiting gives up when it wakes.
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: ChatServiceOptions) {
    this.sockets = options.sockets ?? platform().webSockets;
    this.clock = options.clock ?? platform().clock;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** True when connected (also when it already was); false when it could not connect. */
  openChatSocket(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    if (this.connected) return Promise.resolve(true);
    // One attempt at a time: a second caller shares the running one.
    this.opening ??= this.connect().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /** Ends the connection and every automatic activity; resolves once the socket has closed. */
  async disconnectChatSocket(): Promise<void> {
    log('Manually disconnecting...');
    this.generation += 1;
    this.connected = false;
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.stopHeartbeat();
    this.clock.clearTimeout(this.stableTimer);
    this.stableTimer = null;
    this.unlisten?.();
    this.unlisten = null;
    const socket = this.socket;
    this.socket = null;
    this.setPhase('disconnected');
    if (socket) await closeAndWait(socket, this.clock);
  }

  /** True when the text frame was handed to the socket. The caller trims the text. */
  sendChatText(text: string): boolean {
    if (!this.connected || !this.socket) {
      log('Cannot send message: WebSocket not connected');
      return false;
    }
    try {
      if (!this.socket.send(JSON.stringify(chatTextFrame(text, this.options.peerId)))) {
        log('Error sending message: the socket refused it');
        return false;
      }
    } catch (error) {
      log(`Error sending message: ${errorKind(error)}`);
      return false;
    }
    const now = this.clock.now();
    this.recentSent = [...this.freshSent(now), { text, sentAt: now }];
    return true;
  }

  /** Typing frames go only to a known peer. */
  sendTypingStatus(typing: boolean, receiverId: string): void {
    if (!this.connected || !this.socket || receiverId === '') return;
    const frame = chatTypingFrame(typing, receiverId);
    log(`Sending typing status: ${String(frame.type)}`);
    try {
      if (!this.socket.send(JSON.stringify(frame))) log('Error sending typing status: the socket refused it');
    } catch (error) {
      log(`Error sending typing status: ${errorKind(error)}`);
    }
  }

  /** Disconnects (without waiting) and ends the frame stream. */
  disposeChatService(): void {
    if (this.disposed) return;
    log('Disposing ChatService...');
    void this.disconnectChatSocket();
    this.disposed = true;
  }

  private setPhase(phase: ChatConnectionPhase): void {
    if (!this.disposed) this.options.connection.set(phase);
  }

  private async connect(): Promise<boolean> {
    const generation = this.generation;
    log('Connecting to WebSocket...');
    let token: string | null = null;
    try {
      token = await this.options.connection.readToken();
    } catch {
      token = null;
    }
    if (generation !== this.generation || this.disposed) return false;
    if (!token) {
      log('No token available for WebSocket connection');
      return false;
    }
    const url = this.options.url;
    if (url === null) {
      log('No secure chat address for this backend');
      return false;
    }
    this.setPhase('connecting');
    const socket = this.sockets.open(url, { headers: { token, 'client-type': CLIENT_TYPE } });
    const outcome = await waitForOpen(socket, this.clock);
    if (generation !== this.generation || this.disposed) {
      socket.close();
      return false;
    }
    if (outcome !== true) {
      log(`Error connecting to WebSocket: ${outcome.reason}`);
      socket.close();
      this.setPhase('disconnected');
      if (outcome.code !== null && isFinalCloseCode(outcome.code)) {
        log(`The server refused the connection (${outcome.code}); not reconnecting`);
      } else {
        this.scheduleChatReconnect();
      }
      return false;
    }
    this.socket = socket;
    this.connected = true;
    this.setPhase('connected');
    this.clock.clearTimeout(this.stableTimer);
    // A line that opens and drops at once must not earn a fresh set of attempts every time.
    this.stableTimer = this.clock.setTimeout(() => {
      this.stableTimer = null;
      this.reconnectAttempts = 0;
    }, CHAT_STABLE_MS);
    log(`WebSocket connected successfully to: ${url}`);
    this.startHeartbeat();
    const offFrame = socket.onFrame((frame) => this.handleData(frame));
    const offError = socket.onError((error) => {
      log(`WebSocket error: ${error.message}`);
      log(`Error type: ${errorKind(error)}`);
    });
    const offClose = socket.onClose((close) => this.handleClosed(socket, close.code));
    this.unlisten = () => {
      offFrame();
      offError();
      offClose();
    };
    return true;
  }

  private handleData(data: SocketFrame): void {
    if (typeof data !== 'string') {
      log(`Unexpected message format: binary (${data.byteLength} bytes)`);
      return;
    }
    if (frameTooLong(data)) {
      log(`Dropped a frame over ${CHAT_MAX_FRAME_BYTES} bytes (${data.length} chars)`);
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      log(`Error parsing message: not JSON (${data.length} chars)`);
      return;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      log(
        `Unexpected message format: ${decoded === null ? 'null' : Array.isArray(decoded) ? 'array' : typeof decoded}`,
      );
      return;
    }
    const frame = parseChatFrame(decoded);
    if (!frame) {
      log(`Error parsing message: an unreadable chat frame (${data.length} chars)`);
      return;
    }
    log(`Received a ${frame.message.type} frame (${data.length} chars)`);
    if (this.isEcho(frame)) {
      log('Detected echo message, skipping...');
      return;
    }
    log('Adding message to stream');
    if (!this.disposed) this.chatFrames.emit(frame);
  }

  // A text this phone sent moments ago coming back from anyone but the peer is the backend's echo;
  // the peer may well answer with the same words.
  private isEcho(frame: ChatFrame): boolean {
    if (frame.message.senderId === this.options.peerId) return false;
    return this.freshSent(this.clock.now()).some((sent) => sent.text === frame.message.text);
  }

  private freshSent(now: number): { text: string; sentAt: number }[] {
    return this.recentSent.filter((sent) => now - sent.sentAt < CHAT_ECHO_WINDOW_MS);
  }

  private handleClosed(socket: SocketConnection, code: number): void {
    if (!this.connected || socket !== this.socket) return;
    log('WebSocket disconnected.');
    this.connected = false;
    this.stopHeartbeat();
    this.clock.clearTimeout(this.stableTimer);
    this.stableTimer = null;
    this.unlisten?.();
    this.unlisten = null;
    socket.close();
    this.socket = null;
    this.setPhase('disconnected');
    if (isFinalCloseCode(code)) {
      log(`The server closed the connection for good (${code}); not reconnecting`);
      return;
    }
    this.scheduleChatReconnect();
  }

  private scheduleChatReconnect(): void {
    if (this.disposed) return;
    if (this.reconnectAttempts >= CHAT_MAX_RECONNECT_ATTEMPTS) {
      log('Max reconnection attempts reached. Giving up.');
      return;
    }
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectAttempts += 1;
    const delay = chatReconnectDelayMs(this.reconnectAttempts);
    log(`Scheduling reconnection attempt ${this.reconnectAttempts} in ${delay / 1000} seconds`);
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = null;
      log('Attempting to reconnect...');
      void this.openChatSocket();
    }, delay);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = this.clock.setTimeout(() => void this.heartbeatTick(), CHAT_HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    this.clock.clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private async heartbeatTick(): Promise<void> {
    this.heartbeatTimer = null;
    const socket = this.socket;
    if (!this.connected || !socket || socket.state !== 'open') {
      this.reconnectAttempts = 0;
      await this.disconnectChatSocket();
      await this.openChatSocket();
      return;
    }
    log(`Sending heartbeat: ${String(CHAT_PING_FRAME.type)}`);
    if (!socket.send(JSON.stringify(CHAT_PING_FRAME))) log('Error sending heartbeat: the socket refused it');
    this.startHeartbeat();
  }
}

/** True once open; else why it ended before opening, with the close code when the server sent one. */
function waitForOpen(
  socket: SocketConnection,
  clock: Clock,
): Promise<true | { reason: string; code: number | null }> {
  return new Promise((resolve) => {
    let lastError = '';
    const timer = clock.setTimeout(() => {
      stop();
      resolve({ reason: 'the handshake timed out', code: null });
    }, CHAT_HANDSHAKE_TIMEOUT_MS);
    const offs = [
      socket.onOpen(() => {
        stop();
        resolve(true);
      }),
      socket.onError((error) => {
        lastError = error.message;
      }),
      socket.onClose((close) => {
        stop();
        resolve({ reason: lastError !== '' ? lastError : `closed with ${close.code}`, code: close.code });
      }),
    ];
    function stop() {
      clock.clearTimeout(timer);
      for (const off of offs) off();
    }
  });
}

// A line that died without a word may never finish its closing handshake.
const CLOSE_WAIT_MS = 5_000;

function closeAndWait(socket: SocketConnection, clock: Clock): Promise<void> {
  if (socket.state === 'closed') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = clock.setTimeout(resolve, CLOSE_WAIT_MS);
    socket.onClose(() => {
      clock.clearTimeout(timer);
      resolve();
    });
    socket.close();
  });
}
