import type { ApiFailure } from '@/core/api';
import { freshResult } from '@/core/cache/offlineCache';
import type { ServerCache, ServerKey } from '@/core/query';
import { asApiFailure, LoadController } from '@/ui/controllers';

import { copyDataConsents, type DataConsents, type DataConsentsCache } from './dataConsents';
import { copyPrivacyEmailPrefs, type PrivacyEmailsChanges, type PrivacyEmailsState } from './privacyRecords';
import type { PrivacySettingsService } from './privacySettingsService';

/** Consents must load; the two message choices are shown only when their own call answered. */
export async function loadPrivacyEmails(service: PrivacySettingsService): Promise<PrivacyEmailsState> {
  const consents = await service.fetchDataConsents();
  const emailPreferences = await service.fetchEmailPreferences().catch(() => null);
  const marketingEnabled = await service.fetchMarketingConsent().catch(() => null);
  return { consents, emailPreferences, marketingEnabled };
}

type Part = keyof PrivacyEmailsChanges;

/** The consents and message choices in the one cache. */
export const PRIVACY_EMAILS_KEY: ServerKey = ['me', 'consents-and-emails'];

/**
 * The Privacy & emails page's state. Each save moves its switch at once, then shows what the backend
 * answered; a failed save puts back only its own part, so a save that ran beside it keeps its answer.
 */
export class PrivacyEmailsController extends LoadController<PrivacyEmailsState> {
  constructor(
    private readonly service: PrivacySettingsService,
    private readonly consentsCache: DataConsentsCache | null = null,
    serverCache: ServerCache | null = null,
  ) {
    super(
      async () => freshResult(await loadPrivacyEmails(service)),
      serverCache ? { entry: { cache: serverCache, key: PRIVACY_EMAILS_KEY } } : {},
    );
  }

  /** The consents with one switch changed (body photos off takes model training with it). */
  consentsWith(changes: {
    measurements?: boolean;
    bodyPhotos?: boolean;
    aiTraining?: boolean;
  }): DataConsents | null {
    const data = this.current.data;
    return data ? copyDataConsents(data.consents, changes) : null;
  }

  async savePrivacyConsents(consents: DataConsents): Promise<ApiFailure | null> {
    try {
      return await this.save('consents', consents, async () => ({
        consents: await this.service.saveDataConsents(consents),
      }));
    } finally {
      // The measurement screens read the consents again either way.
      this.consentsCache?.clear();
    }
  }

  saveEmailSubscribed(subscribed: boolean): Promise<ApiFailure | null> {
    const current = this.current.data?.emailPreferences;
    if (!current) return Promise.resolve(null);
    return this.save('emailPreferences', { ...current, subscribed }, async () => ({
      emailPreferences: await this.service.setEmailSubscribed(subscribed),
    }));
  }

  saveMarketingEnabled(enabled: boolean): Promise<ApiFailure | null> {
    if (this.current.data?.marketingEnabled == null) return Promise.resolve(null);
    return this.save('marketingEnabled', enabled, async () => ({
      marketingEnabled: await this.service.setMarketingEnabled(enabled),
    }));
  }

  private async save<P extends Part>(
    part: P,
    value: NonNullable<PrivacyEmailsChanges[P]>,
    send: () => Promise<PrivacyEmailsChanges>,
  ): Promise<ApiFailure | null> {
    const before = this.current.data;
    if (!before) return null;
    this.setLoadedData(copyPrivacyEmailPrefs(before, { [part]: value }));
    try {
      const answered = await send();
      this.publishOver(answered);
      return null;
    } catch (error) {
      this.publishOver({ [part]: before[part] } as PrivacyEmailsChanges);
      return asApiFailure(error);
    }
  }

  private publishOver(changes: PrivacyEmailsChanges): void {
    const data = this.current.data;
    if (data && !this.isDisposed) this.setLoadedData(copyPrivacyEmailPrefs(data, changes));
  }
}
