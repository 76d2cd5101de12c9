import type { ApiCacheHolder } from '../cache/apiCacheHolder';
import type { MainApiClient } from '../http/mainApiClient';
import type { Session } from '../session/session';
import { BackendRepository } from './backendRepository';

/** The profile calls' holder; the calls themselves come with the profile screens. */
export class ProfileApi {
  constructor(
    readonly client: MainApiClient,
    readonly session: Session,
    readonly cache: ApiCacheHolder,
  ) {}
}

/** Help and support conversations. */
export class SupportRepository extends BackendRepository {}

/** Privacy and e-mail choices, made from the profile API the first time a screen asks. */
export class PrivacySettingsService {
  constructor(readonly profile: ProfileApi) {}
}
