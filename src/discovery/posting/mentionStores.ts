import { apiGet } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import { fieldsEqual, hashFields } from '@/core/enums';
import {
  isJsonObject,
  RecordShapeError,
  strictList,
  textForm,
  type JsonObject,
  jsonObjectOrEmpty,
  parseJsonList,
} from '@/core/json';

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

/**
 * The stores of a mention answer. An answer that is no object, or has no "stores", holds none; a
 * "stores" that is no list, or an entry that is no object, fails the read (and with it the search).
 */
export function parseMentionStores(body: unknown): MentionStore[] {
  if (!isJsonObject(body)) return [];
  return strictList(body.stores, 'stores').map((entry) => {
    if (!isJsonObject(entry)) throw new RecordShapeError('stores');
    return parseMentionStore(entry);
  });
}

/** One store is one mention, whatever its name or logo says at the moment. */
export const mentionStoreEquals = (a: MentionStore, b: MentionStore) => fieldsEqual([a.id], [b.id]);
export const mentionStoreHash = (store: MentionStore) => hashFields([store.id]);

/** Finds stores to mention in a post. */
export class MentionStoreApi extends BackendRepository {
  searchMentionStores(query: string): Promise<MentionStore[]> {
    return apiGet(this.client, 'contents/mention-stores', parseMentionStores, {
      query: { q: query.trim() },
    });
  }
}
