import { analyticsEventLogger } from './analytics';

type EndpointRules = typeof import('./endpointRules');

let rules: EndpointRules | null = null;
let loading: Promise<EndpointRules> | null = null;

/**
 * Successful backend calls become usage events; never throws. Whether the event may go, and where, is
 * decided at the call: the rules arriving later change neither.
 */
export function trackEndpointEvent(method: string, pathOrUrl: string): void {
  const log = analyticsEventLogger();
  if (!log) return;
  const track = (loaded: EndpointRules) => {
    try {
      const match = loaded.matchEndpointEvent(method, pathOrUrl);
      if (match) log(match.event, match.params);
    } catch {
      // Analytics never breaks a request.
    }
  };
  if (rules) {
    track(rules);
    return;
  }
  const pending = (loading ??= import('./endpointRules').then((loaded) => (rules = loaded)));
  pending.then(track, () => {
    if (loading === pending) loading = null;
  });
}
