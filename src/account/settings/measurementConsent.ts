import { apiGet, backendPut } from '@/core/api';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { jsonMapOrEmpty, parseDateTimeOrNull } from '@/core/json';

export const CONSENTS_PATH = 'me/consents';

/** The person's choices about measurements and body photos; missing or unreadable means not given. */
export interface MeasurementConsent {
  /** The version of the notice the choices were made under. */
  readonly noticeVersion: string | null;
  /** The app may store the measurements and fill them into requests. */
  readonly measurements: boolean;
  /** Body photos may be sent to the measuring service. */
  readonly bodyPhotos: boolean;
  /** Those photos may also be used to improve the AI. */
  readonly aiTraining: boolean;
  readonly updatedAt: Date | null;
}

export interface MeasurementConsentChanges {
  readonly measurements?: boolean;
  readonly bodyPhotos?: boolean;
  readonly aiTraining?: boolean;
}

function versionText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A null body reads as nothing given; a body that is no object fails the read. */
export function measurementConsentFromJson(body: unknown): MeasurementConsent {
  const map = jsonMapOrEmpty(body);
  return {
    noticeVersion: versionText(map.notice_version),
    measurements: map.measurements === true,
    bodyPhotos: map.body_photos === true,
    aiTraining: map.ai_training === true,
    updatedAt: parseDateTimeOrNull(map.updated_at),
  };
}

export function measurementConsentToJson(consent: MeasurementConsent): Record<string, unknown> {
  return {
    ...(consent.noticeVersion !== null ? { notice_version: consent.noticeVersion } : {}),
    measurements: consent.measurements,
    body_photos: consent.bodyPhotos,
    ai_training: consent.aiTraining,
  };
}

/** A copy with the given choices; without body photos there is no AI training on them either. */
export function measurementConsentCopyWith(
  consent: MeasurementConsent,
  changes: MeasurementConsentChanges,
): MeasurementConsent {
  return {
    ...consent,
    measurements: changes.measurements ?? consent.measurements,
    bodyPhotos: changes.bodyPhotos ?? consent.bodyPhotos,
    aiTraining: changes.bodyPhotos === false ? false : (changes.aiTraining ?? consent.aiTraining),
  };
}

export function measurementConsentGet(client: MainApiClient): Promise<MeasurementConsent> {
  return apiGet(client, CONSENTS_PATH, measurementConsentFromJson);
}

export function measurementConsentPut(
  client: MainApiClient,
  consent: MeasurementConsent,
): Promise<MeasurementConsent> {
  return backendPut(client, CONSENTS_PATH, measurementConsentFromJson, measurementConsentToJson(consent));
}

/** The app-wide holder of the person's consent: fetched once, replaced by every successful save. */
export class MeasurementConsentStore {
  private held: MeasurementConsent | null = null;
  private pending: Promise<MeasurementConsent> | null = null;

  constructor(readonly client: MainApiClient) {}

  /** The consent last read or written, if any. */
  get current(): MeasurementConsent | null {
    return this.held;
  }

  /** The held consent, else one GET shared by everyone who asks while it runs; a failure holds nothing. */
  loadConsent(): Promise<MeasurementConsent> {
    if (this.held) return Promise.resolve(this.held);
    if (!this.pending) {
      const request = measurementConsentGet(this.client).then((consent) => {
        if (this.pending === request) this.held = consent;
        return consent;
      });
      const clear = () => {
        if (this.pending === request) this.pending = null;
      };
      request.then(clear, clear);
      this.pending = request;
    }
    return this.pending;
  }

  /** Turns the measurements consent on, with the body-photo choices given (absent ones unchanged). */
  async grantConsent(
    changes: { bodyPhotos?: boolean; aiTraining?: boolean } = {},
  ): Promise<MeasurementConsent> {
    const consent = await this.loadConsent();
    const saved = await measurementConsentPut(
      this.client,
      measurementConsentCopyWith(consent, { ...changes, measurements: true }),
    );
    this.hold(saved);
    return saved;
  }

  /** Keeps a consent written elsewhere (the privacy settings). */
  hold(consent: MeasurementConsent): void {
    this.pending = null;
    this.held = consent;
  }

  /** Forgets the held consent (sign-out), so the next reader fetches again. */
  clear(): void {
    this.pending = null;
    this.held = null;
  }
}

export function loadConsent(store: MeasurementConsentStore): Promise<MeasurementConsent> {
  return store.loadConsent();
}

export function grantConsent(
  store: MeasurementConsentStore,
  changes: { bodyPhotos?: boolean; aiTraining?: boolean } = {},
): Promise<MeasurementConsent> {
  return store.grantConsent(changes);
}
