import type { AuthRepository } from './auth/authRepository';
import type { ProfileApi } from './profile/profileApi';
import type { DiscoveryScopeNotifier } from './settings/discoveryScope';
import type { DarkModeNotifier } from './settings/displayPreferences';
import type { PrivacySettingsService } from './settings/privacySettingsService';
import type { SupportRepository } from './settings/supportRepository';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly auth: AuthRepository;
    readonly profile: ProfileApi;
    readonly support: SupportRepository;
    readonly privacySettings: PrivacySettingsService;
    readonly displayPreferences: DarkModeNotifier;
    /** How wide "designers near you" is; Settings and Edit profile change it, Discover reads it. */
    readonly discoveryScope: DiscoveryScopeNotifier;
  }
}
