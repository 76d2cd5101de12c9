import { useService } from '../../core/app/ServicesContext';
import type { ProfileApi } from './profileApi';

/** The provided profile API. */
export function useProfileApi(): ProfileApi {
  return useService('profile');
}
