/** A frame as it arrived: text, or the bytes of a binary frame. */
export type SocketFrame = string | Uint8Array;

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface SocketClose {
  /** 1000 for a clean close, 1006 when the connection was lost without a close frame. */
  code: number;
  reason: string;
  /** True when the peer or this side closed with a close frame. */
  wasClean: boolean;
}

export interface OpenSocketOptions {
  /**
   * Handshake headers (the session token). Where the handshake cannot carry headers (the browser),
   * they go as the first text frame instead: {"type":"auth", ...headers}. Never put them in the URL.
   */
  headers?: Record<string, string>;
}

/** One connection. Listeners are called in the order they were added; each `on*` returns its removal. */
export interface SocketConnection {
  readonly url: string;
  readonly state: SocketState;
  /** Sends one frame; false (and nothing sent) unless the connection is open. */
  send(frame: SocketFrame): boolean;
  /** Ends the connection; closing twice, or before it opened, is harmless. */
  close(code?: number, reason?: string): void;
  onOpen(listener: () => void): () => void;
  onFrame(listener: (frame: SocketFrame) => void): () => void;
  /** The connection failed (a refused handshake, a lost network); a close follows. */
  onError(listener: (error: Error) => void): () => void;
  /** Called once, whatever ended the connection. */
  onClose(listener: (close: SocketClose) => void): () => void;
}

/** Opens WebSocket connections (the direct chat, realtime speech-to-text). */
export interface WebSockets {
  /** Starts connecting at once; the state is "connecting" until onOpen or onClose. */
  open(url: string, options?: OpenSocketOptions): SocketConnection;
}
