/*
 * Typed hooks that look up the support and privacy services by key; call them while a component
 * renders.
 */
import { useService } from '@/core/services/ServicesContext';

import type { PrivacySettingsService } from './privacySettingsService';
import type { SupportApi } from './supportApi';

export function useSupportApi(): SupportApi {
  return useService('support');
}

export function usePrivacySettings(): PrivacySettingsService {
  return useService('privacySettings');
}
