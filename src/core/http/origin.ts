import { rememberedPerText } from '../rememberedPerText';

const DEFAULT_PORTS: Record<string, string> = { 'https:': '443', 'http:': '80', 'wss:': '443', 'ws:': '80' };

/**
 * "scheme://host:port" with the port always written out, or null when the text is not a usable URL.
 * Remembered per text: where URL is implemented in script (the phone's runtime, tests), a parse costs
 * more than the rest of a request's own work.
 */
export const apiOriginOf: (text: string) => string | null = rememberedPerText(readOrigin);

function readOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!url.protocol || !url.hostname) return null;
  const port = url.port || DEFAULT_PORTS[url.protocol] || '';
  return `${url.protocol}//${url.hostname}${port ? `:${port}` : ''}`;
}

export function isOnOrigin(url: string, origin: string | null): boolean {
  return origin !== null && apiOriginOf(url) === origin;
}
