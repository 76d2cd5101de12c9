import { ApiFailure, backendPut } from '@/core/api';
import { getJsonWithOfflineCache, type CachedApiResult } from '@/core/cache/offlineCache';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { asApiFailure, LoadController } from '@/ui/controllers';
import { jsonMapOrEmpty } from '@/core/json';
import type { ServerCache, ServerKey } from '@/core/query';

import {
  DEFAULT_MEASUREMENTS,
  measurementsAnswerFromJson,
  measurementsFromJson,
  measurementsToJson,
  type MeasurementsRecord,
} from './measurementsRecord';

export const MEASUREMENTS_PATH = 'me/measurements';
/** The record's one entry in the server cache: the wardrobe's card and the measurement pages share it. */
export const MEASUREMENTS_QUERY_KEY: ServerKey = ['me', 'measurements'];

/** The person's measurements, or null when they have none yet (an empty answer or a 404). */
export async function fetchMyMeasurements(
  client: MainApiClient,
): Promise<CachedApiResult<MeasurementsRecord | null>> {
  try {
    return await getJsonWithOfflineCache(client, MEASUREMENTS_PATH, measurementsAnswerFromJson);
  } catch (error) {
    if (error instanceof ApiFailure && error.kind === 'notFound') return { value: null, fromCache: false };
    throw error;
  }
}

/** PUT the record; the answer is the stored record (an empty answer reads as the default). */
export function saveMyMeasurements(
  client: MainApiClient,
  record: MeasurementsRecord,
): Promise<MeasurementsRecord> {
  return backendPut(
    client,
    MEASUREMENTS_PATH,
    (body) => {
      const map = jsonMapOrEmpty(body);
      return Object.keys(map).length === 0 ? DEFAULT_MEASUREMENTS : measurementsFromJson(map);
    },
    measurementsToJson(record),
  );
}

/**
 * The measurement screens' view of the person's record; the first load starts at once. Over the cache,
 * views opened together share one request, a fresh answer is not asked for again, and a record saved
 * on one view shows on the others.
 */
export class MeasurementsController extends LoadController<MeasurementsRecord | null> {
  constructor(
    readonly client: MainApiClient,
    readonly cache: ServerCache | null = null,
  ) {
    super(() => fetchMyMeasurements(client), cache ? { entry: { cache, key: MEASUREMENTS_QUERY_KEY } } : {});
  }

  /** Pull to refresh: asks the backend even when a fresh answer is at hand. */
  reload(): Promise<void> {
    return this.refresh();
  }
}

/** Where a save lands: the backend, every view of the cache entry, and a controller that shows it. */
export interface MeasurementsSaveTarget {
  readonly client: MainApiClient;
  readonly cache: ServerCache | null;
  setLoadedData?(record: MeasurementsRecord): void;
}

/**
 * Saves the record and shows it as loaded. Gives null on success, else the failure to show; the
 * state stays as it was on failure.
 */
export async function commitMeasurements(
  target: MeasurementsSaveTarget,
  record: MeasurementsRecord,
): Promise<ApiFailure | null> {
  try {
    const saved = await saveMyMeasurements(target.client, record);
    target.setLoadedData?.(saved);
    // The saved record on every view of it (the measurements hub, the wardrobe's card).
    if (target.cache) await target.cache.write(MEASUREMENTS_QUERY_KEY, saved);
    return null;
  } catch (error) {
    return asApiFailure(error);
  }
}
