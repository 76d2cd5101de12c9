import { errorText, logSevere } from '@/core/logger';
import { platform, type PhonePermissionKind } from '@/platform';

export const PHONE_GRANTS_KEY = 'ovin_phone_grants_v1';
export type PhoneGrantKind = PhonePermissionKind;

/** The phone abilities the person has granted in this run. */
export const grantedPhoneKinds = new Set<string>();

const PHONE_KINDS: readonly string[] = ['calendar', 'contacts', 'location'];

function isPhoneKind(kind: string): kind is PhoneGrantKind {
  return PHONE_KINDS.includes(kind);
}

/** Whether the system still grants a kind. */
export type PhoneGrantCheck = (kind: string) => Promise<boolean>;

/**
 * Asks nothing: the system's answer for the calendar and the contacts. Location, and any other kind,
 * counts as not granted after a restart, so it is asked for again when next needed.
 */
export const checkPhoneGrantStatus: PhoneGrantCheck = async (kind) =>
  kind === 'calendar' || kind === 'contacts' ? platform().permissions.status(kind) : false;

/** Adds or removes a granted phone kind for this run; storing it is `storePhoneGrant`'s part. */
export function setPhoneGrant(kind: string, granted: boolean): void {
  if (granted) grantedPhoneKinds.add(kind);
  else grantedPhoneKinds.delete(kind);
}

/** The phone's own prompt for the kind; a kind the phone does not guard counts as granted. */
export async function requestPhonePermission(kind: string): Promise<boolean> {
  if (!isPhoneKind(kind)) return true;
  return platform().permissions.request(kind);
}

async function loadStoredGrants(): Promise<string[]> {
  const stored: unknown = JSON.parse((await platform().preferences.getItem(PHONE_GRANTS_KEY)) ?? '[]');
  return Array.isArray(stored) ? stored.filter((kind): kind is string => typeof kind === 'string') : [];
}

/**
 * Records that the person allowed (or took back) a kind: in the run's set and in the stored list, which
 * keeps its order and takes a new kind at the end.
 */
export async function storePhoneGrant(kind: string, granted: boolean): Promise<void> {
  setPhoneGrant(kind, granted);
  let stored: string[] = [];
  try {
    stored = await loadStoredGrants();
  } catch (error) {
    logSevere(`[ovin] stored phone grants unreadable: ${errorText(error)}`);
  }
  const next = stored.filter((known) => known !== kind || granted);
  if (granted && !next.includes(kind)) next.push(kind);
  await platform().preferences.setItem(PHONE_GRANTS_KEY, JSON.stringify(next));
}

/**
 * Start-up step: the stored grants that the system still allows. The stored list is not rewritten;
 * failures leave the set as it is.
 */
export async function restorePhoneGrants(check: PhoneGrantCheck = checkPhoneGrantStatus): Promise<void> {
  try {
    for (const kind of await loadStoredGrants()) setPhoneGrant(kind, await check(kind));
  } catch {
    // Nothing restored.
  }
}
