import { platform } from '../../platform';

export const PHONE_GRANTS_KEY = 'ovin_phone_grants_v1';
export type PhoneGrantKind = 'calendar' | 'contacts' | 'location';

/** The phone abilities the person has granted in this run. */
export const grantedPhoneKinds = new Set<string>();

/** Whether the system still grants a kind; without a permissions layer nothing counts as granted. */
export type PhoneGrantCheck = (kind: string) => Promise<boolean>;
const notDeterminable: PhoneGrantCheck = async () => false;

/** Start-up step: the stored grants that the system still allows. Failures leave the set as it is. */
export async function restorePhoneGrants(check: PhoneGrantCheck = notDeterminable): Promise<void> {
  try {
    const stored: unknown = JSON.parse((await platform().preferences.getItem(PHONE_GRANTS_KEY)) ?? '[]');
    if (!Array.isArray(stored)) return;
    for (const kind of stored) {
      if (typeof kind === 'string' && (await check(kind))) grantedPhoneKinds.add(kind);
    }
  } catch {
    // Nothing restored.
  }
}
