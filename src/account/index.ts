// The account feature's front door: what other features may import from it. The app (src/app) may
// still reach inside to wire routes, registrations and services.
export { readStoredProfile } from './profile/profileApi';
export { useShownProfile } from './profile/profileQuery';
export { SwitchTile } from './settings/SwitchTile';
export type { DataConsentsCache } from './settings/dataConsents';
export {
  backendDiscoveryScopeSource,
  isWholeStateScope,
  scopePlaceLabel,
  wholeStateLabel,
  type DiscoveryScope,
  type DiscoveryScopeSource,
} from './settings/discoveryScope';
export type { MeasurementConsentStore } from './settings/measurementConsent';
export type { AccountPrivacy } from './settings/privacyRecords';
export { PrivacySettingsService } from './settings/privacySettingsService';
export {
  pushForResult,
  resultInput,
  settleResult,
  useResultOnClose,
  type SettingsStackParamList,
} from './settings/settingsRoutes';
export { CheckboxRow } from './signin/CheckboxRow';
