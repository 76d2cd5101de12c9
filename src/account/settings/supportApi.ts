/*
 * Sends support conversations to the backend and turns the answers into records through the
 * parsers in supportRecords. Creating and replying both return the whole thread, so a caller can
 * show it without another read. Errors are not caught in the calls; a page passes what it caught
 * to supportFailureFor to get the failure to show.
 */
import { ApiFailure, apiGet, apiPost, GENERIC_FAILURE_MESSAGE, pathSegment } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';

import { parseSupportThread, parseSupportThreadList, type SupportThread } from './supportRecords';

const SUPPORT_PATH = 'support';

/** Help and support conversations. */
export class SupportApi extends BackendRepository {
  fetchSupportThreads(): Promise<SupportThread[]> {
    return apiGet(this.client, SUPPORT_PATH, parseSupportThreadList);
  }

  createSupportThread(topic: string, subject: string, message: string): Promise<SupportThread> {
    return apiPost(this.client, SUPPORT_PATH, parseSupportThread, {
      body: { topic, subject: subject.trim(), message: message.trim(), source: 'app' },
    });
  }

  replySupportThread(threadId: string, text: string): Promise<SupportThread> {
    // The id is encoded as one segment, so "a/..?x" is sent as "a%2F..%3Fx" and cannot change the
    // path.
    return apiPost(this.client, `${SUPPORT_PATH}/${pathSegment(threadId)}/messages`, parseSupportThread, {
      body: { message: text.trim() },
    });
  }
}

// A map, so a backend code such as "constructor" finds no inherited value.
const LIMIT_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['TOO_MANY_OPEN', "You already have 5 open requests. Reply in one of them and we'll pick it up."],
  ['TOO_MANY_TODAY', "You've sent 10 requests today. Try again tomorrow, or reply in an open request."],
]);

/** The failure a support page shows: the backend's request limits get sentences of their own. */
export function supportFailureFor(error: unknown): ApiFailure {
  if (!(error instanceof ApiFailure)) return new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
  const message = error.code ? LIMIT_MESSAGES.get(error.code) : undefined;
  // Without a sentence of its own, the failure goes back as the same object.
  if (message === undefined) return error;
  return new ApiFailure(error.kind, message, error.code, error.status, error.email);
}
