import type { SocketClose, SocketFrame } from './types';

class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    // A wrapper per call, so adding the same function twice calls it twice and removes one at a time.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  call(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch {
        // One failing listener must not keep the event from the others.
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The four listener lists of one connection; once closed, nothing more is delivered. */
export class SocketListeners {
  readonly open = new ListenerSet<void>();
  readonly frame = new ListenerSet<SocketFrame>();
  readonly error = new ListenerSet<Error>();
  readonly close = new ListenerSet<SocketClose>();
  private ended = false;

  get isEnded(): boolean {
    return this.ended;
  }

  emitOpen(): void {
    if (!this.ended) this.open.call();
  }

  emitFrame(frame: SocketFrame): void {
    if (!this.ended) this.frame.call(frame);
  }

  emitError(error: Error): void {
    if (!this.ended) this.error.call(error);
  }

  emitClose(close: SocketClose): void {
    if (this.ended) return;
    this.ended = true;
    this.close.call(close);
    this.silence();
  }

  /** Nothing more is delivered, not even a close. */
  silence(): void {
    this.ended = true;
    this.open.clear();
    this.frame.clear();
    this.error.clear();
    this.close.clear();
  }
}

/** The listener half of a connection, shared by the system and the scripted sockets. */
export abstract class ListenedSocket {
  protected readonly listeners = new SocketListeners();

  onOpen(listener: () => void): () => void {
    return this.listeners.open.add(listener);
  }

  onFrame(listener: (frame: SocketFrame) => void): () => void {
    return this.listeners.frame.add(listener);
  }

  onError(listener: (error: Error) => void): () => void {
    return this.listeners.error.add(listener);
  }

  onClose(listener: (close: SocketClose) => void): () => void {
    return this.listeners.close.add(listener);
  }
}

/** The handshake headers as the first frame, for sockets whose handshake cannot carry them. */
export function headersFrame(headers: Record<string, string>): string {
  return JSON.stringify({ type: 'auth', ...headers });
}
