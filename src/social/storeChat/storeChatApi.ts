import { apiDelete, apiGet, apiPost, pathSegment, rawBody } from '@/core/api';
import { apiPostMultipart, multipartFile } from '@/core/api/multipart';
import { getJsonWithOfflineCache, type CachedApiResult } from '@/core/cache/offlineCache';
import { jsonIsTrue, jsonObjectOrEmpty, jsonToText } from '@/core/json';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { parsePagedEnvelope, type PagedResult } from '@/discovery';

import {
  parseStoreChatMessage,
  parseStoreChatMessagePage,
  parseStoreChatSummary,
  storeChatOutgoingToJson,
  type StoreChatMessage,
  type StoreChatMessagePage,
  type StoreChatOutgoing,
  type StoreChatSummary,
} from './storeChatRecords';

// Chat ids also arrive in push data, so they are encoded like every other path segment.
const chatPath = (chatId: string) => `chats/${pathSegment(chatId)}`;

/** The last segment of a local path, the name the upload carries. */
export function fileNameOfPath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? path;
}

/** The person's chats with stores, over plain REST calls (kept fresh by polling). */
export class StoreChatApi {
  constructor(readonly client: MainApiClient) {}

  private get now(): number {
    return this.client.clock.now();
  }

  /** Always page 1; the backend decides the page size. With the offline copy: the inbox keeps its chats. */
  fetchStoreChats(): Promise<CachedApiResult<PagedResult<StoreChatSummary>>> {
    return getJsonWithOfflineCache(
      this.client,
      'chats',
      (body) => parsePagedEnvelope(body, parseStoreChatSummary),
      { query: { page: 1 } },
    );
  }

  /** The new or existing chat with a store, optionally about one design. */
  startStoreChat(storeId: string, designId: string | null = null): Promise<StoreChatSummary> {
    return apiPost(this.client, 'chats', parseStoreChatSummary, {
      body: { creator_id: storeId, ...(designId ? { design_id: designId } : {}) },
    });
  }

  /** Messages newer than `after` or older than `before` (message ids), oldest first. */
  fetchStoreChatMessages(
    chatId: string,
    options: { after?: string | null; before?: string | null } = {},
  ): Promise<StoreChatMessagePage> {
    return apiGet(
      this.client,
      `${chatPath(chatId)}/messages`,
      (body) => parseStoreChatMessagePage(body, this.now),
      { query: { after: options.after, before: options.before } },
    );
  }

  /** `forSession`: sent only while that session lasts (retries of an earlier person's message are not). */
  postStoreChatMessage(
    chatId: string,
    outgoing: StoreChatOutgoing,
    forSession?: number,
  ): Promise<StoreChatMessage> {
    return apiPost(
      this.client,
      `${chatPath(chatId)}/messages`,
      (body) => parseStoreChatMessage(body, this.now),
      { body: storeChatOutgoingToJson(outgoing), forSession },
    );
  }

  /** Uploads one chat photo as the file part "photo"; gives its URL ("" when the answer has none). */
  uploadStoreChatPhoto(localPath: string, forSession?: number): Promise<string> {
    return apiPostMultipart(
      this.client,
      'chats/uploads',
      (body) => jsonToText(jsonObjectOrEmpty(body).url),
      { photo: multipartFile(localPath, fileNameOfPath(localPath)) },
      {},
      { forSession },
    );
  }

  sessionGeneration(): number {
    return this.client.session.generation;
  }

  async markStoreChatRead(chatId: string): Promise<void> {
    await apiPost(this.client, `${chatPath(chatId)}/read`, rawBody);
  }

  /** Blocks (POST) or unblocks (DELETE) the store; gives the backend's "blocked". */
  setStoreChatBlocked(chatId: string, blocked: boolean): Promise<boolean> {
    const read = (body: unknown) => jsonIsTrue(jsonObjectOrEmpty(body).blocked);
    const path = `${chatPath(chatId)}/block`;
    return blocked ? apiPost(this.client, path, read) : apiDelete(this.client, path, read);
  }

  async reportStoreChat(chatId: string, reason: string): Promise<void> {
    await apiPost(this.client, `${chatPath(chatId)}/report`, rawBody, { body: { reason } });
  }

  /** Unread chat messages in all chats; only a number counts ("3" as text gives 0). */
  fetchStoreChatUnreadCount(): Promise<number> {
    return apiGet(this.client, 'chats/unread', (body) => {
      const count = jsonObjectOrEmpty(body).count;
      return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
    });
  }
}
