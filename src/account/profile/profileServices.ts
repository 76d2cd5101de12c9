import { useService } from '@/core/services/ServicesContext';

import type { ProfileApi } from './profileApi';

/** The provided profile API. */
export function useProfileApi(): ProfileApi {
  return useService('profile');
}
