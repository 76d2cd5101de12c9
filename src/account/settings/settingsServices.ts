import { useMemo } from 'react';

import { useService } from '../../core/app/ServicesContext';
import type { MainApiClient } from '../../core/http/mainApiClient';
import { PrivacySettingsService } from './privacySettingsService';
import { SupportRepository } from './supportRepository';

/*
 * The provided services, seen as these pages' own classes. While the service graph still provides
 * the bare stand-ins, a full object is made over the same backend client.
 */

export function useSupportRepository(): SupportRepository {
  const provided: object = useService('support');
  return useMemo(
    () =>
      provided instanceof SupportRepository
        ? provided
        : new SupportRepository((provided as { client: MainApiClient }).client),
    [provided],
  );
}

export function usePrivacySettings(): PrivacySettingsService {
  const provided: object = useService('privacySettings');
  return useMemo(
    () =>
      provided instanceof PrivacySettingsService
        ? provided
        : new PrivacySettingsService((provided as { profile: { client: MainApiClient } }).profile),
    [provided],
  );
}
