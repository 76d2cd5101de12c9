/*
 * Wraps a system socket in a small state machine. System events enter through the four handlers
 * set in the constructor, and reach the app through the inherited listeners. The state only moves
 * forward, from connecting towards closed, and both ways of ending meet in finish, which takes
 * effect once.
 */
import { ListenedSocket } from './listeners';
import type { SocketConnection, SocketFrame, SocketState } from './types';

/** What React Native's and the browser's WebSocket have in common. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: { message?: unknown }) => void) | null;
  onclose: ((event: { code?: unknown; reason?: unknown; wasClean?: unknown }) => void) | null;
  send(data: string | ArrayBuffer | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
}

function frameOf(data: unknown): SocketFrame | null {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover part of a larger buffer, so offset and length go along: 3 bytes at offset 2
  // of a 10-byte buffer give a 3-byte frame.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** A system WebSocket behind the platform contract; `firstFrame` goes out before anything else. */
export class AdaptedSocket extends ListenedSocket implements SocketConnection {
  private current: SocketState = 'connecting';

  constructor(
    readonly url: string,
    private readonly socket: WebSocketLike,
    firstFrame?: string,
  ) {
    super();
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      // After a close() during the handshake the state is closing, and a late open must not bring
      // it back.
      if (this.current !== 'connecting') return;
      // Sent while the state is still connecting: send() refuses the app's frames until now, and
      // an open listener that sends at once comes second.
      if (firstFrame !== undefined) socket.send(firstFrame);
      this.current = 'open';
      this.listeners.emitOpen();
    };
    socket.onmessage = (event) => {
      const frame = frameOf(event.data);
      if (frame !== null) this.listeners.emitFrame(frame);
    };
    socket.onerror = (event) => {
      const message = typeof event?.message === 'string' && event.message ? event.message : 'WebSocket error';
      this.listeners.emitError(new Error(message));
    };
    socket.onclose = (event) => this.finish(event);
  }

  get state(): SocketState {
    return this.current;
  }

  send(frame: SocketFrame): boolean {
    if (this.current !== 'open') return false;
    try {
      this.socket.send(frame);
      return true;
    } catch {
      return false;
    }
  }

  close(code = 1000, reason = ''): void {
    if (this.current === 'closing' || this.current === 'closed') return;
    this.current = 'closing';
    try {
      this.socket.close(code, reason);
    } catch {
      // The system socket threw instead of closing, so the connection ends here, inside the
      // caller's own call.
      this.finish({ code, reason, wasClean: false });
    }
  }

  private finish(event: { code?: unknown; reason?: unknown; wasClean?: unknown }): void {
    if (this.current === 'closed') return;
    this.current = 'closed';
    // Detached before the listeners run, so later system events find no handler.
    this.socket.onopen = this.socket.onmessage = this.socket.onerror = this.socket.onclose = null;
    this.listeners.emitClose({
      code: typeof event.code === 'number' ? event.code : 1006,
      reason: typeof event.reason === 'string' ? event.reason : '',
      wasClean: event.wasClean === true,
    });
  }
}
