import type { StyleRequest } from './orderRecords';

const handedOver = new Map<string, StyleRequest>();

/**
 * Keeps a request the opener already has for the request screen about to open, so it shows at once;
 * records with dates stay out of the navigation state.
 */
export function handOverStyleRequest(request: StyleRequest): { requestId: string } {
  handedOver.set(request.id, request);
  return { requestId: request.id };
}

/** The handed-over request, once. */
export function takeHandedOverStyleRequest(requestId: string): StyleRequest | undefined {
  const request = handedOver.get(requestId);
  handedOver.delete(requestId);
  return request;
}
