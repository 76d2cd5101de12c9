import { jsonObjectOrEmpty, jsonToInt, jsonToText } from '@/core/json';

import type { DataConsents } from './dataConsents';

export interface EmailPreferences {
  readonly email: string;
  readonly subscribed: boolean;
}

/** The account-privacy record of me/privacy. */
export interface AccountPrivacy {
  readonly private: boolean;
  /** Missing counts as allowed. */
  readonly allowRings: boolean;
  /** Pending follow requests. */
  readonly requests: number;
}

export function readEmailPreferences(body: unknown): EmailPreferences {
  const map = jsonObjectOrEmpty(body);
  return { email: jsonToText(map.email), subscribed: map.subscribed === true };
}

export function readMarketingEnabled(body: unknown): boolean {
  return jsonObjectOrEmpty(body).enabled === true;
}

export function readAccountPrivacy(body: unknown): AccountPrivacy {
  const map = jsonObjectOrEmpty(body);
  return {
    private: map.private === true,
    allowRings: map.allow_rings !== false,
    requests: jsonToInt(map.requests),
  };
}

/** What the Privacy & emails page shows; the two message parts are absent when their call failed. */
export interface PrivacyEmailsState {
  readonly consents: DataConsents;
  readonly emailPreferences: EmailPreferences | null;
  readonly marketingEnabled: boolean | null;
}

export interface PrivacyEmailsChanges {
  readonly consents?: DataConsents;
  readonly emailPreferences?: EmailPreferences;
  readonly marketingEnabled?: boolean;
}

/** Replaces only the parts given; a part cannot be cleared this way. */
export function copyPrivacyEmailPrefs(
  state: PrivacyEmailsState,
  changes: PrivacyEmailsChanges,
): PrivacyEmailsState {
  return {
    consents: changes.consents ?? state.consents,
    emailPreferences: changes.emailPreferences ?? state.emailPreferences,
    marketingEnabled: changes.marketingEnabled ?? state.marketingEnabled,
  };
}
