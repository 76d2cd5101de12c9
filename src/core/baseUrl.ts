const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Whether plain http may be used for this host: loopback hosts always, any host in a development build. */
export function isInsecureHostAllowed(
  hostname: string,
  allowInsecure = typeof __DEV__ !== 'undefined' && __DEV__,
): boolean {
  return allowInsecure || LOOPBACK_HOSTS.has(hostname);
}

export class InvalidBaseUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * The base URL must parse with a scheme and a host. Release builds also need https (the token and
 * passwords travel on it); plain http is kept for loopback hosts and development builds.
 */
export function checkApiBaseUrl(text: string, options: { allowInsecure?: boolean } = {}): void {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || !url.protocol || !url.hostname) {
    throw new InvalidBaseUrlError(`API_BASE_URL is not a valid URL: ${text}`);
  }
  if (url.protocol === 'http:' && !isInsecureHostAllowed(url.hostname, options.allowInsecure)) {
    throw new InvalidBaseUrlError(`API_BASE_URL must use https: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new InvalidBaseUrlError(`API_BASE_URL is not a valid URL: ${text}`);
  }
}
