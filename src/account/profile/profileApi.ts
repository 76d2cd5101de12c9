import { platform } from '@/platform';
import { apiDelete, apiGet, backendPut, buildMultipartForm, multipartFile, rawBody } from '@/core/api';
import type { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { clearOfflineCache } from '@/core/cache/offlineCache';
import type { HttpRequest } from '@/core/http/apiKeyClient';
import { buildApiUrl, type MainApiClient } from '@/core/http/mainApiClient';
import { createHttpClient } from '@/core/http/zone';
import { isJsonObject } from '@/core/json';
import type { Session } from '@/core/session/session';

import { parseUserProfile, type UserProfile } from './userProfile';

export const PROFILE_KEY = 'profile';
export const GET_PROFILE_PATH = 'profile/get-profile';
export const UPDATE_PROFILE_PATH = 'profile/update-profile';
export const UPDATE_PICTURE_PATH = 'profile/update-profile-picture';
export const PROFILE_READ_TIMEOUT_MS = 15_000;
export const PROFILE_UPDATE_TIMEOUT_MS = 5_000;

/** The last profile answer kept in the encrypted store, or null when none (or it cannot be read). */
export async function readStoredProfile(): Promise<Record<string, unknown> | null> {
  try {
    const text = await platform().secureStore.getItem(PROFILE_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The session can no longer be used for the profile; the caller ends it. */
export class ProfileSessionExpired extends Error {
  constructor() {
    super('Profile session expired');
    this.name = 'ProfileSessionExpired';
  }
}

/** What the profile update sends; every value is text. */
export type ProfileUpdateFields = Readonly<Record<string, string>>;

interface PlainAnswer {
  status: number;
  text: string;
}

/** A plain answer for a request that timed out or never reached the backend. */
const NETWORK_FAILURE: PlainAnswer = { status: 500, text: 'Error' };

/**
 * The profile calls and the account calls around them. The profile calls are plain requests whose
 * outcome is an HTTP status; the others go through the request function and fail with ApiFailure.
 */
export class ProfileApi {
  constructor(
    readonly client: MainApiClient,
    readonly session: Session,
    readonly cache: ApiCacheHolder,
  ) {}

  private url(path: string): string {
    return buildApiUrl(this.client.baseUrl, path);
  }

  private async sendPlain(request: HttpRequest, timeoutMs: number): Promise<PlainAnswer> {
    const clock = this.client.clock;
    const abort = new AbortController();
    let timer: ReturnType<typeof clock.setTimeout> | null = null;
    const timeout = new Promise<null>((resolve) => {
      timer = clock.setTimeout(() => {
        abort.abort();
        resolve(null);
      }, timeoutMs);
    });
    const http = createHttpClient();
    try {
      const exchange = (async () => {
        const response = await http.send({ ...request, signal: abort.signal });
        return { status: response.status, text: await response.text() };
      })();
      // The exchange may still fail after the time-out won; nobody waits for it then.
      exchange.catch(() => undefined);
      return (await Promise.race([exchange, timeout])) ?? NETWORK_FAILURE;
    } finally {
      clock.clearTimeout(timer);
      http.close();
    }
  }

  /** The stored session token, or null; without one no profile call is sent. */
  readStoredToken(): Promise<string | null> {
    return this.session.readAuthToken();
  }

  /**
   * The fresh profile, stored as a whole under "profile"; null when the read failed for any reason
   * but an unusable session, which raises ProfileSessionExpired.
   */
  async fetchUserProfile(): Promise<UserProfile | null> {
    const token = await this.session.currentAccessToken();
    if (!token) throw new ProfileSessionExpired();
    const generation = this.session.generation;
    let answer: PlainAnswer;
    try {
      answer = await this.sendPlain(
        {
          method: 'GET',
          url: this.url(GET_PROFILE_PATH),
          headers: { token, 'Content-Type': 'application/json' },
        },
        PROFILE_READ_TIMEOUT_MS,
      );
    } catch {
      return null;
    }
    // A late answer (or refusal) for a session that has ended is neither kept nor acted on.
    if (!this.session.isCurrent(generation)) return null;
    if (answer.status === 401 && !answer.text.includes('API key')) throw new ProfileSessionExpired();
    if (answer.status !== 200) return null;
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      return null;
    }
    let profile: UserProfile;
    try {
      profile = parseUserProfile(body);
    } catch {
      return null;
    }
    if (isJsonObject(body)) await platform().secureStore.setItem(PROFILE_KEY, JSON.stringify(body));
    return profile;
  }

  /** The last stored profile answer, or null when none (or it cannot be read). */
  readCachedProfile(): Promise<Record<string, unknown> | null> {
    return readStoredProfile();
  }

  private async patchProfile(body: Record<string, string>): Promise<number> {
    const token = (await this.readStoredToken()) ?? '';
    try {
      const answer = await this.sendPlain(
        {
          method: 'PATCH',
          url: this.url(UPDATE_PROFILE_PATH),
          headers: { token, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
        PROFILE_UPDATE_TIMEOUT_MS,
      );
      return answer.status;
    } catch {
      return NETWORK_FAILURE.status;
    }
  }

  /** The update's HTTP status; a time-out or lost connection arrives as 500. */
  updateUserProfile(fields: ProfileUpdateFields): Promise<number> {
    return this.patchProfile({ ...fields });
  }

  /** Passwords go as typed, like every other password of the app. */
  changePassword(currentPassword: string, newPassword: string): Promise<number> {
    return this.patchProfile({ current_password: currentPassword, new_password: newPassword });
  }

  /** Uploads the photo at `path` as the profile picture; resolves to the HTTP status. */
  async uploadProfilePhoto(path: string): Promise<number> {
    const token = await this.readStoredToken();
    if (!token) throw new Error('Authentication token not found');
    const name = path.split('/').pop() || 'profile.jpg';
    const form = await buildMultipartForm({ profileImage: multipartFile(path, name) });
    const http = createHttpClient();
    try {
      const response = await http.send({
        method: 'PATCH',
        url: this.url(UPDATE_PICTURE_PATH),
        headers: { token },
        body: form,
        multipart: true,
      });
      return response.status;
    } finally {
      http.close();
    }
  }

  /** Sets the username; resolves to the username the backend kept. */
  async changeUsername(username: string): Promise<string> {
    const answer = await backendPut(this.client, 'me/username', rawBody, { username });
    const kept = isJsonObject(answer) ? answer.username : undefined;
    return typeof kept === 'string' && kept !== '' ? kept : username;
  }

  /** The person's data export, re-encoded with a two-space indent. */
  async fetchDataExport(): Promise<string> {
    const answer = await apiGet(this.client, 'me/data-export', rawBody);
    return JSON.stringify(answer ?? null, null, 2);
  }

  /**
   * Deletes the account, then the offline cache, then ends the session. A 401 here means a wrong
   * password, so the session stays and the person can try again.
   */
  async deleteAccount(password: string): Promise<void> {
    await apiDelete(this.client, 'me', rawBody, {
      body: { password, confirm: 'DELETE' },
      keepSessionOn401: true,
    });
    await clearOfflineCache(this.cache);
    await this.session.endSession();
  }
}
