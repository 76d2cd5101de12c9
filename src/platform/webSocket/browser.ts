/*
 * Opens a connection with the page's WebSocket constructor and hands it to an AdaptedSocket,
 * together with the text frame that must go out first.
 */
import { headersFrame } from './listeners';
import { AdaptedSocket, type WebSocketLike } from './socketAdapter';
import type { OpenSocketOptions, SocketConnection, WebSockets } from './types';

type BrowserWebSocketConstructor = new (url: string) => WebSocketLike;

/** The browser's WebSocket: it cannot set handshake headers, so they travel as the first frame. */
export class BrowserWebSockets implements WebSockets {
  constructor(
    private readonly create: BrowserWebSocketConstructor = globalThis.WebSocket as unknown as BrowserWebSocketConstructor,
  ) {}

  open(url: string, options: OpenSocketOptions = {}): SocketConnection {
    const headers = options.headers ?? {};
    // Without headers this stays undefined, so the adapter sends nothing of its own when the
    // socket opens.
    const first = Object.keys(headers).length > 0 ? headersFrame(headers) : undefined;
    return new AdaptedSocket(url, new this.create(url), first);
  }
}
