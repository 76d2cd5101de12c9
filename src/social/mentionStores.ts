import { apiGet } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import { fieldsEqual, hashFields } from '@/core/enums';
import { jsonObjectOrEmpty, parseJsonList, textForm, type JsonObject } from '@/core/json';

/** A designer's store offered for an "@" mention in a post. */
export interface MentionStore {
  readonly id: string;
  readonly name: string;
  /** Without its one leading "#" or "@". */
  readonly handle: string;
  readonly logoUrl: string;
  readonly verified: boolean;
}

export function parseMentionStore(map: JsonObject): MentionStore {
  return {
    id: textForm(map.id),
    name: textForm(map.name),
    handle: textForm(map.handle).replace(/^[#@]/, ''),
    logoUrl: textForm(map.logo_url),
    verified: map.verified === true,
  };
}

/** One store is one mention, whatever its name or logo says at the moment. */
export const mentionStoreEquals = (a: MentionStore, b: MentionStore) => fieldsEqual([a.id], [b.id]);
export const mentionStoreHash = (store: MentionStore) => hashFields([store.id]);

/** Finds stores to mention in a post. */
export class MentionStoreApi extends BackendRepository {
  searchMentionStores(query: string): Promise<MentionStore[]> {
    return apiGet(
      this.client,
      'contents/mention-stores',
      (body) => parseJsonList(parseMentionStore, jsonObjectOrEmpty(body).stores),
      {
        query: { q: query.trim() },
      },
    );
  }
}
