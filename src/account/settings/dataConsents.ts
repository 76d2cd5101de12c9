import {
  measurementConsentCopyWith,
  MeasurementConsentStore,
  type MeasurementConsent,
  type MeasurementConsentChanges,
} from './measurementConsent';

/** The names the account and start-gate code use for the person's data consents (me/consents). */
export {
  CONSENTS_PATH,
  measurementConsentFromJson as readDataConsents,
  measurementConsentGet as fetchDataConsents,
  measurementConsentPut as saveDataConsents,
  measurementConsentToJson as dataConsentsToJson,
  MeasurementConsentStore as DataConsentsCache,
  type MeasurementConsent as DataConsents,
} from './measurementConsent';

export function copyDataConsents(
  consents: MeasurementConsent,
  changes: MeasurementConsentChanges,
): MeasurementConsent {
  return measurementConsentCopyWith(consents, changes);
}

/** Sign-out: the next reader of the consents asks the backend again. */
export function clearDataConsentsCache(cache: MeasurementConsentStore): void {
  cache.clear();
}
