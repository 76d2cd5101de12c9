/*
 * Hands the headers to the constructor's third argument, so the AdaptedSocket gets no first frame
 * and the app's own frames lead.
 */
import { AdaptedSocket, type WebSocketLike } from './socketAdapter';
import type { OpenSocketOptions, SocketConnection, WebSockets } from './types';

type NativeWebSocketConstructor = new (
  url: string,
  protocols: string[] | undefined,
  options: { headers: Record<string, string> },
) => WebSocketLike;

/** React Native's WebSocket, whose handshake carries the headers. */
export class NativeWebSockets implements WebSockets {
  constructor(
    private readonly create: NativeWebSocketConstructor = globalThis.WebSocket as unknown as NativeWebSocketConstructor,
  ) {}

  open(url: string, options: OpenSocketOptions = {}): SocketConnection {
    // Spreading undefined gives an empty object, so the constructor receives a headers object even
    // when none were asked for.
    return new AdaptedSocket(url, new this.create(url, undefined, { headers: { ...options.headers } }));
  }
}
