import type { AuthApi } from './auth/authApi';
import type { ProfileApi } from './profile/profileApi';
import type { DiscoveryScopeNotifier } from './settings/discoveryScope';
import type { DarkModeNotifier } from './settings/displayPreferences';
import type { PrivacySettingsService } from './settings/privacySettingsService';
import type { SupportApi } from './settings/supportApi';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly auth: AuthApi;
    readonly profile: ProfileApi;
    readonly support: SupportApi;
    readonly privacySettings: PrivacySettingsService;
    readonly displayPreferences: DarkModeNotifier;
    /** How wide "designers near you" is; Settings and Edit profile change it, Discover reads it. */
    readonly discoveryScope: DiscoveryScopeNotifier;
  }
}
