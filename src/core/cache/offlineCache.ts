import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { platform } from '@/platform';

import { ApiFailure, sendDecodedRequest, type Decoder } from '../api';
import type { MainApiClient, QueryMap } from '../http/mainApiClient';
import { rememberedPerText } from '../rememberedPerText';
import type { Session } from '../session/session';
import { ApiCacheHolder } from './apiCacheHolder';

/** A decoded answer, and whether it is the saved copy of an earlier answer (shown while offline). */
export interface CachedApiResult<T> {
  readonly value: T;
  readonly fromCache: boolean;
  /** When the saved copy was written; only with fromCache. */
  readonly cachedAt?: Date;
}

export interface OfflineCopy {
  body: unknown;
  cachedAt: Date;
}

const defaultHolder = new ApiCacheHolder();

/** Wraps a value that came straight from the backend. */
export function freshResult<T>(value: T): CachedApiResult<T> {
  return { value, fromCache: false };
}

function queryText(query: QueryMap | undefined): string {
  if (!query) return '';
  // A query has a handful of names: sorted by insertion, without a comparator call per pair.
  const names: string[] = [];
  for (const name in query) {
    if (query[name] === null || query[name] === undefined) continue;
    let at = names.length;
    while (at > 0 && names[at - 1] > name) at--;
    names.splice(at, 0, name);
  }
  let text = '';
  for (const name of names) text += `${text === '' ? '' : '&'}${name}=${query[name]}`;
  return text;
}

/** "path?query", the query sorted by name: what a copy is of, whoever asked. */
function requestText(path: string, query?: QueryMap): string {
  return `${path}?${queryText(query)}`;
}

async function personKey(session: Session, request: string): Promise<string> {
  const claims = await session.currentTokenClaims();
  return `${claims?.userId || 'anon'}|${request}`;
}

/** "person|path?query": one copy per signed-in person, path and query (sorted by name). */
export function offlineCacheKey(session: Session, path: string, query?: QueryMap): Promise<string> {
  return personKey(session, requestText(path, query));
}

/** The key's file name (its SHA-1), remembered: the same keys come back on every screen visit. */
export const offlineCacheFileName = rememberedPerText((key) => `${bytesToHex(sha1(utf8ToBytes(key)))}.json`);

export async function offlineCacheFile(key: string, holder: ApiCacheHolder = defaultHolder): Promise<string> {
  return `${await holder.directory()}/${offlineCacheFileName(key)}`;
}

/** The saved copy of an answer, or null when there is none or it cannot be read. */
export async function readOfflineCopy(
  key: string,
  holder: ApiCacheHolder = defaultHolder,
): Promise<OfflineCopy | null> {
  try {
    await holder.saved();
    const saved: unknown = JSON.parse(await platform().files.readText(await offlineCacheFile(key, holder)));
    if (!saved || typeof saved !== 'object' || !('b' in saved) || !('t' in saved)) return null;
    const { b, t } = saved as { b: unknown; t: unknown };
    if (typeof t !== 'string') return null;
    const cachedAt = new Date(t);
    return Number.isNaN(cachedAt.getTime()) ? null : { body: b, cachedAt };
  } catch {
    return null;
  }
}

/** Saves an answer (replacing any earlier copy) and prunes; never fails. */
export async function writeOfflineCopy(
  key: string,
  body: unknown,
  holder: ApiCacheHolder = defaultHolder,
  /** When the answer came (ms since the epoch); now when not given. */
  answeredAt?: number,
): Promise<void> {
  await saveCopyText(key, holder, () =>
    JSON.stringify({ t: new Date(answeredAt ?? platform().clock.now()).toISOString(), b: body }),
  );
}

/**
 * `writeOfflineCopy` of an answer's JSON text as it came, which the request already parsed (so it is
 * JSON): the file is written around it, the value is not encoded again.
 */
export async function writeOfflineCopyJson(
  key: string,
  json: string,
  holder: ApiCacheHolder = defaultHolder,
  answeredAt?: number,
): Promise<void> {
  // The same file as JSON.stringify({ t, b }) writes; an ISO time holds no character that needs escaping.
  await saveCopyText(
    key,
    holder,
    () => `{"t":"${new Date(answeredAt ?? platform().clock.now()).toISOString()}","b":${json}}`,
  );
}

/** Writes the copy's file text (made inside, so a value that cannot be written fails nothing) and prunes. */
async function saveCopyText(key: string, holder: ApiCacheHolder, fileText: () => string): Promise<void> {
  try {
    const { files } = platform();
    const text = fileText();
    const name = offlineCacheFileName(key);
    const dir = await holder.directory();
    try {
      await files.writeText(`${dir}/${name}`, text);
    } catch (error) {
      // The directory is made once per holder; when something deleted it since, make it again.
      if (await files.exists(dir)) throw error;
      holder.forgetDirectory();
      await files.writeText(`${await holder.directory()}/${name}`, text);
    }
    holder.knownFiles?.add(name);
    if (holder.knownFiles === null || holder.knownFiles.size > holder.fileLimit)
      await pruneOfflineCache(holder);
  } catch {
    // The copy is a convenience: a full disk must not fail the request that just succeeded.
  }
}

/** Keeps at most the holder's file limit, deleting the least recently modified files first. */
export async function pruneOfflineCache(holder: ApiCacheHolder = defaultHolder): Promise<void> {
  try {
    const files = platform().files;
    const entries = (await files.list(await holder.directory())).filter((entry) => !entry.isDirectory);
    const kept = new Set(entries.map((entry) => entry.name));
    if (entries.length > holder.fileLimit) {
      entries.sort((a, b) => a.modifiedAt - b.modifiedAt);
      for (const entry of entries.slice(0, entries.length - holder.fileLimit)) {
        try {
          await files.delete(entry.path);
          kept.delete(entry.name);
        } catch {
          // Skip a file that cannot be deleted; the next prune tries again.
        }
      }
    }
    holder.knownFiles = kept;
  } catch {
    // Pruning never reaches the caller.
  }
}

/** Deletes every saved answer (at sign-out and account deletion); never fails. */
export function clearOfflineCache(holder: ApiCacheHolder = defaultHolder): Promise<void> {
  return holder.clear();
}

/**
 * GET with an offline copy: a good answer is saved; when the phone is offline the last saved answer
 * for the same person, path and query is returned instead, marked fromCache.
 */
export async function getJsonWithOfflineCache<T>(
  client: MainApiClient,
  path: string,
  decoder: Decoder<T>,
  options: { query?: QueryMap } = {},
): Promise<CachedApiResult<T>> {
  // The request goes out at once; the copy's key (whose person comes from the token) is read alongside.
  const request = requestText(path, options.query);
  const key = personKey(client.session, request);
  key.catch(() => undefined);
  const generation = client.session.generation;
  try {
    // Decoding inside the request turns a rejected body into the request's own decode failure.
    const { value, body, jsonText } = await sendDecodedRequest(client, 'GET', path, decoder, {
      query: options.query,
    });
    // Saved after the answer is handed on; an answer whose session has ended by then (sign-out, whose
    // clearing waits for the saves queued before it) belongs to nobody on this phone any more.
    const answeredAt = platform().clock.now();
    // A newer answer to the same request in the same session, queued before this one is written, replaces it.
    const sameRequest = `${generation} ${request}`;
    client.cache.queueSave(async () => {
      if (!client.session.isCurrent(generation)) return;
      if (jsonText === null) await writeOfflineCopy(await key, body, client.cache, answeredAt);
      else await writeOfflineCopyJson(await key, jsonText, client.cache, answeredAt);
    }, sameRequest);
    return freshResult(value);
  } catch (error) {
    if (!(error instanceof ApiFailure) || error.kind !== 'offline') throw error;
    const copy = await readOfflineCopy(await key, client.cache);
    if (!copy) throw error;
    let value: T;
    try {
      value = decoder(copy.body);
    } catch {
      // A copy this version cannot read is no copy at all.
      throw error;
    }
    return { value, fromCache: true, cachedAt: copy.cachedAt };
  }
}
