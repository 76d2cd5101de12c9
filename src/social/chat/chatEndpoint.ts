import { isInsecureHostAllowed } from '@/core/baseUrl';

export const CHAT_SOCKET_PATH = '/connect';

/**
 * The chat socket's address: the API base URL's origin with the chat path. https gives wss; plain http
 * only on a loopback host gives ws (the token travels in the handshake); anything else gives none.
 */
export function chatSocketUrl(apiBaseUrl: string): string | null {
  let base: URL;
  try {
    base = new URL(apiBaseUrl);
  } catch {
    return null;
  }
  if (base.hostname === '') return null;
  if (base.protocol === 'https:') return `wss://${base.host}${CHAT_SOCKET_PATH}`;
  if (base.protocol === 'http:' && isInsecureHostAllowed(base.hostname, false)) {
    return `ws://${base.host}${CHAT_SOCKET_PATH}`;
  }
  return null;
}
