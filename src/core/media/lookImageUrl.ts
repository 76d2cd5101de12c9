import { isInsecureHostAllowed } from '../baseUrl';
import { appSettings } from '../settings';

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether a look picture may be loaded: https only, and plain http only from the configured backend's
 * own origin where the base URL itself may be plain http (loopback hosts, development builds).
 */
export function isLookImageUrlAllowed(url: string): boolean {
  const target = parsed(url);
  if (!target) return false;
  if (target.protocol === 'https:') return true;
  if (target.protocol !== 'http:') return false;
  const backend = parsed(appSettings().apiBaseUrl);
  return backend !== null && backend.origin === target.origin && isInsecureHostAllowed(target.hostname);
}
