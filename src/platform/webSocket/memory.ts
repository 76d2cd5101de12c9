import { ListenedSocket } from './listeners';
import type {
  OpenSocketOptions,
  SocketClose,
  SocketConnection,
  SocketFrame,
  SocketState,
  WebSockets,
} from './types';

// Events the app starts (its own close, an automatic answer) arrive on a later turn, as a real socket's
// do, so callers cannot rely on them landing inside their own call. Promise jobs, not timers: Jest's
// fake timers leave them alone.
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/** One connection with its scripted peer: the test accepts, refuses, pushes frames and drops it. */
export class MemorySocket extends ListenedSocket implements SocketConnection {
  /** Every frame the app sent, in order. */
  readonly sent: SocketFrame[] = [];
  /** How the app closed it, if it did. */
  closedByApp: { code: number; reason: string } | null = null;
  private current: SocketState = 'connecting';

  constructor(
    readonly url: string,
    /** The handshake headers the app asked for. */
    readonly headers: Readonly<Record<string, string>>,
  ) {
    super();
  }

  get state(): SocketState {
    return this.current;
  }

  /** The app's text frames read as JSON (those that are not JSON are left out). */
  get sentJson(): unknown[] {
    return this.sent.flatMap((frame) => {
      if (typeof frame !== 'string') return [];
      try {
        return [JSON.parse(frame) as unknown];
      } catch {
        return [];
      }
    });
  }

  // The app's side.

  send(frame: SocketFrame): boolean {
    if (this.current !== 'open') return false;
    this.sent.push(typeof frame === 'string' ? frame : frame.slice());
    return true;
  }

  close(code = 1000, reason = ''): void {
    if (this.current === 'closing' || this.current === 'closed') return;
    this.current = 'closing';
    this.closedByApp = { code, reason };
    later(() => this.finish({ code, reason, wasClean: true }));
  }

  // The peer's side.

  /** Completes the handshake. */
  accept(): void {
    if (this.current !== 'connecting') return;
    this.current = 'open';
    this.listeners.emitOpen();
  }

  /** Fails the handshake: an error, then a close that never opened. */
  refuse(message = 'Connection refused', code = 1006): void {
    if (this.current !== 'connecting') return;
    this.listeners.emitError(new Error(message));
    this.finish({ code, reason: '', wasClean: false });
  }

  pushText(text: string): void {
    if (this.current === 'open') this.listeners.emitFrame(text);
  }

  pushJson(value: unknown): void {
    this.pushText(JSON.stringify(value));
  }

  pushBinary(bytes: Uint8Array): void {
    if (this.current === 'open') this.listeners.emitFrame(bytes.slice());
  }

  /** The connection is lost: an error and a close without a close frame. */
  drop(message = 'Connection lost'): void {
    if (this.current === 'closed') return;
    this.listeners.emitError(new Error(message));
    this.finish({ code: 1006, reason: '', wasClean: false });
  }

  /** The connection is gone without the system saying so: no close arrives and nothing can be sent. */
  vanish(): void {
    this.current = 'closed';
    this.listeners.silence();
  }

  /** The peer ends the connection with a close frame (4401: the token was refused). */
  closeFromPeer(code = 1000, reason = ''): void {
    if (this.current === 'closed') return;
    this.finish({ code, reason, wasClean: true });
  }

  private finish(close: SocketClose): void {
    if (this.current === 'closed') return;
    this.current = 'closed';
    this.listeners.emitClose(close);
  }
}

export interface MemoryWebSocketsOptions {
  /** Accept every connection on its own (the default leaves each connecting until the test decides). */
  autoAccept?: boolean;
}

/** Sockets with a scripted peer; records every connection and what was sent on it. */
export class MemoryWebSockets implements WebSockets {
  /** Every connection opened, oldest first. */
  readonly sockets: MemorySocket[] = [];
  autoAccept: boolean;
  private refusals = 0;
  private readonly connectListeners = new Set<(socket: MemorySocket) => void>();

  constructor(options: MemoryWebSocketsOptions = {}) {
    this.autoAccept = options.autoAccept ?? false;
  }

  open(url: string, options: OpenSocketOptions = {}): SocketConnection {
    const socket = new MemorySocket(url, { ...options.headers });
    this.sockets.push(socket);
    const refuse = this.refusals > 0;
    if (refuse) this.refusals -= 1;
    // Once the app has its listeners on.
    later(() => {
      for (const listener of [...this.connectListeners]) listener(socket);
      if (refuse) socket.refuse();
      else if (this.autoAccept) socket.accept();
    });
    return socket;
  }

  /** The next `count` connections are refused. */
  refuseNext(count = 1): void {
    this.refusals += count;
  }

  /** Called with each new connection (on a later turn, once the app has its listeners on) to script a peer. */
  onConnect(listener: (socket: MemorySocket) => void): () => void {
    this.connectListeners.add(listener);
    return () => {
      this.connectListeners.delete(listener);
    };
  }

  get last(): MemorySocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }

  /** Connections not yet closed. */
  get live(): MemorySocket[] {
    return this.sockets.filter((socket) => socket.state !== 'closed');
  }
}
