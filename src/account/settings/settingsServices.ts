import { useService } from '@/core/services/ServicesContext';

import type { PrivacySettingsService } from './privacySettingsService';
import type { SupportRepository } from './supportRepository';

export function useSupportRepository(): SupportRepository {
  return useService('support');
}

export function usePrivacySettings(): PrivacySettingsService {
  return useService('privacySettings');
}
