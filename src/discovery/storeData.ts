import { isJsonObject, type JsonObject, JsonShapeError, strictText } from '@/core/json';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { createHttpClient } from '@/core/http/zone';
import { errorText, logDebug, logFine, logInfo, logSevere } from '@/core/logger';
import { platform } from '@/platform';

export const CREATOR_DESIGNS_PATH = 'designs/get-creator-designs';
export const SINGLE_DESIGN_PATH = 'designs/view-single-design';
export const TRACK_DESIGN_PATH = 'analytics/track-design';
export const TRACK_STORE_PATH = 'analytics/track-store';
export const STORE_FETCH_FAILED = 'Failed to fetch store data';
export const SINGLE_DESIGN_FAILED = 'Failed to fetch single design';
export const NO_DESIGN_FOUND = 'No design found';

/** One design of a creator's store, read strictly: a value of the wrong type fails the read. */
export interface StoreDesign {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly category: string;
  /** Whole naira, shown as it comes. */
  readonly price: number;
  readonly frontViewImageUrl: string;
  readonly backViewImageUrl: string;
  readonly leftViewImageUrl: string;
  readonly rightViewImageUrl: string;
  readonly materialType: string;
  readonly createdAt: Date | null;
}

export interface StoreInfo {
  readonly id: string;
  readonly name: string;
  readonly logoUrl: string;
  readonly uniqueHashTag: string | null;
}

export interface StoreData {
  readonly designs: readonly StoreDesign[];
  readonly storeInfo: StoreInfo;
  readonly storeMetrics: JsonObject;
}

/** The store answer does not have the shape the store page needs. */
export class StoreDataFormatError extends JsonShapeError {
  constructor(field: string) {
    super(`Unexpected store data: ${field}`);
    this.name = 'FormatException';
  }
}

const storeDataFailure = (field: string) => new StoreDataFormatError(field);

function strictInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new StoreDataFormatError(key);
  return value;
}

function strictNumber(map: JsonObject, key: string): void {
  const value = map[key];
  if (value !== undefined && value !== null && typeof value !== 'number') throw new StoreDataFormatError(key);
}

/** An object when present; null or absent gives an empty one; anything else fails the read. */
function strictObject(value: unknown, key: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new StoreDataFormatError(key);
  return value;
}

function strictDate(map: JsonObject, key: string): Date | null {
  if (map[key] === undefined || map[key] === null) return null;
  const time = Date.parse(strictText(map, key, '', storeDataFailure));
  if (Number.isNaN(time)) throw new StoreDataFormatError(key);
  return new Date(time);
}

export function parseStoreDesign(value: unknown): StoreDesign {
  if (!isJsonObject(value)) throw new StoreDataFormatError('design');
  return {
    id: strictText(value, 'id', '', storeDataFailure),
    name: strictText(value, 'name', '', storeDataFailure),
    description: strictText(value, 'description', '', storeDataFailure),
    category: strictText(value, 'category', '', storeDataFailure),
    price: strictInt(value, 'price'),
    frontViewImageUrl: strictText(value, 'front_view_image_url', '', storeDataFailure),
    backViewImageUrl: strictText(value, 'back_view_image_url', '', storeDataFailure),
    leftViewImageUrl: strictText(value, 'left_view_image_url', '', storeDataFailure),
    rightViewImageUrl: strictText(value, 'right_view_image_url', '', storeDataFailure),
    materialType: strictText(value, 'material_type', 'creb', storeDataFailure),
    createdAt: strictDate(value, 'created_at'),
  };
}

/** Fields the store page does not show, checked all the same: a wrong type means a changed answer. */
const CHECKED_INFO_TEXTS = [
  'store_front_url',
  'flavour',
  'status',
  'kyb_status',
  'instagram_url',
  'facebook_url',
];
const CHECKED_INFO_DATES = ['created_at', 'updated_at'];

function parseStoreInfo(value: unknown): StoreInfo {
  const map = strictObject(value, 'store_info');
  for (const key of CHECKED_INFO_TEXTS) strictText(map, key, '', storeDataFailure);
  for (const key of CHECKED_INFO_DATES) strictDate(map, key);
  strictNumber(map, 'rating');
  const tag = strictText(map, 'unique_hash_tag', '', storeDataFailure);
  return {
    id: strictText(map, 'id', '', storeDataFailure),
    name: strictText(map, 'name', '', storeDataFailure),
    logoUrl: strictText(map, 'logo_url', '', storeDataFailure),
    uniqueHashTag: map.unique_hash_tag === undefined || map.unique_hash_tag === null ? null : tag,
  };
}

export function parseCreatorStoreRecord(result: JsonObject): StoreData {
  const designs = result.designs;
  if (designs !== undefined && designs !== null && !Array.isArray(designs))
    throw new StoreDataFormatError('designs');
  return {
    designs: (designs ?? []).map(parseStoreDesign),
    storeInfo: parseStoreInfo(result.store_info),
    storeMetrics: strictObject(result.store_metrics, 'store_metrics'),
  };
}

function jsonHeaders(token: string): Record<string, string> {
  return { token, 'Content-Type': 'application/json' };
}

/** A JSON answer's `result`; `onStatus` runs for a status other than 200 and must throw. */
async function getStoreResult(
  client: MainApiClient,
  path: string,
  query: Record<string, string>,
  onStatus: (status: number, bodyLength: number) => never,
): Promise<unknown> {
  const token = (await client.session.readAuthToken()) ?? '';
  const url = client.sessionUrl(path, query);
  const http = createHttpClient();
  try {
    const response = await http.send({ method: 'GET', url, headers: jsonHeaders(token) });
    const text = await response.text();
    if (response.status !== 200) onStatus(response.status, text.length);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new StoreDataFormatError('body');
    }
    return isJsonObject(body) ? body.result : undefined;
  } finally {
    http.close();
  }
}

/**
 * A creator's store: its designs, its info and its counts. Built from the configured base URL, with the
 * creator id as a query value, so the token only ever goes to the configured backend.
 */
export async function fetchStoreData(client: MainApiClient, creatorId: string): Promise<StoreData> {
  const result = await getStoreResult(
    client,
    CREATOR_DESIGNS_PATH,
    { creator_id: creatorId },
    (status, size) => {
      logSevere(`[store] \n\nFailed to fetch store data. Status code: ${status}`);
      // The body may carry personal data; only its size is logged.
      logSevere(`[store] \n\nResponse body: (${size} characters)`);
      throw new Error(STORE_FETCH_FAILED);
    },
  );
  if (!isJsonObject(result)) throw new StoreDataFormatError('result');
  return parseCreatorStoreRecord(result);
}

/**
 * One design for the design page. The ids are the ones the page resolved when it opened: the stored
 * "designId" is rewritten by every card that shows a design, so it is not read again here.
 */
export async function fetchSingleDesign(
  client: MainApiClient,
  creatorId: string,
  designId: string,
): Promise<StoreDesign> {
  logFine(`[store] Design ID: ${designId}`);
  logFine(`[store] Creator ID: ${creatorId}`);
  try {
    const result = await getStoreResult(
      client,
      SINGLE_DESIGN_PATH,
      { creator_id: creatorId, designId },
      (status) => {
        logDebug(`[store] single design status ${status}`);
        throw new Error(SINGLE_DESIGN_FAILED);
      },
    );
    if (result === null || result === undefined) throw new Error(NO_DESIGN_FOUND);
    return parseStoreDesign(result);
  } catch (error) {
    logDebug(`[store] ${errorText(error)}`);
    throw error;
  }
}

function nowIso(): string {
  return new Date(platform().clock.now()).toISOString();
}

/** POSTs one view record with the session token; a missing token is a failure of its own. */
async function postViewEvent(
  client: MainApiClient,
  path: string,
  body: Record<string, string>,
): Promise<number> {
  const token = await client.session.readAuthToken();
  if (!token) throw new Error('Authentication token not found');
  const http = createHttpClient();
  try {
    const response = await http.send({
      method: 'POST',
      url: client.sessionUrl(path),
      headers: jsonHeaders(token),
      body: JSON.stringify(body),
    });
    return response.status;
  } finally {
    http.close();
  }
}

/** One "design details viewed" record; never fails its caller. */
export async function postDesignInteractionView(
  client: MainApiClient,
  creatorId: string | null,
  designId: string,
  designName: string,
): Promise<void> {
  try {
    if (creatorId === null) throw new Error('Design Creator Id not found');
    const status = await postViewEvent(client, TRACK_DESIGN_PATH, {
      design_id: designId,
      design_name: designName,
      creator_id: creatorId,
      type: 'design_details',
      view_type: 'interaction',
      interaction_type: 'design_details',
      timestamp: nowIso(),
    });
    if (status !== 200) logSevere(`[store] Failed to track interaction view: ${status}`);
  } catch (error) {
    logSevere(`[store] Error tracking interaction view: ${errorText(error)}`);
  }
}

/** One "store viewed" record; never fails its caller. */
export async function trackStoreInteraction(client: MainApiClient, storeId: string): Promise<void> {
  logSevere(`[store] ${storeId}`);
  logSevere('[store] store_view');
  try {
    const status = await postViewEvent(client, TRACK_STORE_PATH, {
      design_id: '',
      creator_id: storeId,
      type: 'store_view',
      view_type: 'interaction',
      interaction_type: 'store_view',
      timestamp: nowIso(),
    });
    if (status !== 200) logSevere(`[store] Failed to track interaction view: ${status}`);
  } catch (error) {
    logSevere(`[store] Error tracking interaction view: ${errorText(error)}`);
  }
}

export async function trackStoreView(client: MainApiClient, storeId: string): Promise<void> {
  logInfo('[store] store tracking...');
  await trackStoreInteraction(client, storeId);
}
