import { apiGet, backendPut } from '@/core/api';
import type { MainApiClient } from '@/core/http/mainApiClient';

import { fetchDataConsents, saveDataConsents, type DataConsents } from './dataConsents';
import {
  readAccountPrivacy,
  readEmailPreferences,
  readMarketingEnabled,
  type AccountPrivacy,
  type EmailPreferences,
} from './privacyRecords';

const MARKETING_PATH = 'me/marketing';
const EMAIL_PREFERENCES_PATH = 'me/email-preferences';
const PRIVACY_PATH = 'me/privacy';

/** The privacy and e-mail choices of the signed-in person (made from the profile API's client). */
export class PrivacySettingsService {
  readonly client: MainApiClient;

  constructor(profile: { readonly client: MainApiClient }) {
    this.client = profile.client;
  }

  fetchMarketingConsent(): Promise<boolean> {
    return apiGet(this.client, MARKETING_PATH, readMarketingEnabled);
  }

  setMarketingEnabled(enabled: boolean): Promise<boolean> {
    return backendPut(this.client, MARKETING_PATH, readMarketingEnabled, { enabled });
  }

  fetchEmailPreferences(): Promise<EmailPreferences> {
    return apiGet(this.client, EMAIL_PREFERENCES_PATH, readEmailPreferences);
  }

  setEmailSubscribed(subscribed: boolean): Promise<EmailPreferences> {
    return backendPut(this.client, EMAIL_PREFERENCES_PATH, readEmailPreferences, { subscribed });
  }

  fetchAccountPrivacy(): Promise<AccountPrivacy> {
    return apiGet(this.client, PRIVACY_PATH, readAccountPrivacy);
  }

  /** Sends only the choices given. */
  setAccountPrivacy(changes: { private?: boolean; allowRings?: boolean }): Promise<AccountPrivacy> {
    const body: Record<string, boolean> = {};
    if (changes.private !== undefined) body.private = changes.private;
    if (changes.allowRings !== undefined) body.allow_rings = changes.allowRings;
    return backendPut(this.client, PRIVACY_PATH, readAccountPrivacy, body);
  }

  fetchDataConsents(): Promise<DataConsents> {
    return fetchDataConsents(this.client);
  }

  saveDataConsents(consents: DataConsents): Promise<DataConsents> {
    return saveDataConsents(this.client, consents);
  }
}
