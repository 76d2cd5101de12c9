/**
 * Successful backend calls become analytics events. The matching of paths to events lives with the
 * analytics service, which installs itself here at start; until then calls are not reported.
 */
export type EndpointEventSink = (method: string, path: string) => void;

let sink: EndpointEventSink | null = null;

export function setEndpointEventSink(next: EndpointEventSink | null): void {
  sink = next;
}

export function trackEndpointEvent(method: string, path: string): void {
  if (!sink) return;
  try {
    sink(method.toUpperCase(), path);
  } catch {
    // Analytics never breaks a request.
  }
}
