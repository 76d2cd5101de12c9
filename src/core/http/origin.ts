const DEFAULT_PORTS: Record<string, string> = { 'https:': '443', 'http:': '80', 'wss:': '443', 'ws:': '80' };

/** Origins already read: the same base and request addresses come back on every call. */
const origins = new Map<string, string | null>();
const ORIGIN_MEMO = 1000;

/**
 * "scheme://host:port" with the port always written out, or null when the text is not a usable URL.
 * Remembered per text: where URL is implemented in script (the phone's runtime, tests), a parse costs
 * more than the rest of a request's own work.
 */
export function apiOriginOf(text: string): string | null {
  let origin = origins.get(text);
  if (origin === undefined) {
    origin = readOrigin(text);
    if (origins.size >= ORIGIN_MEMO) origins.clear();
    origins.set(text, origin);
  }
  return origin;
}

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
