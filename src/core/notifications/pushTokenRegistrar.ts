import { platform, type TimerHandle } from '@/platform';

import { apiDelete, ApiFailure, rawBody, sendApiRequest } from '../api';
import type { MainApiClient } from '../http/mainApiClient';
import type { Session } from '../session/session';

export const PUSH_ENABLED_KEY = 'push_enabled';
export const PUSH_TOKEN_PATH = 'auth/save-firebase-token';
export const PUSH_RETRY_MS = 30_000;
/** How long sign-out waits for a registration in flight before cancelling it (within the hook's 4 s). */
export const REGISTRATION_WAIT_MS = 3_000;

/** The one-field holder of the backend client that start-up hands to the registrar. */
export interface PushTokenApi {
  readonly client: MainApiClient;
}

export async function registerPushToken(
  api: PushTokenApi,
  token: string,
  signal?: AbortSignal,
): Promise<void> {
  await sendApiRequest(api.client, 'PATCH', PUSH_TOKEN_PATH, rawBody, { body: { fcmToken: token }, signal });
}

export async function unregisterPushToken(api: PushTokenApi): Promise<void> {
  await apiDelete(api.client, PUSH_TOKEN_PATH, rawBody);
}

/** Keeps the backend told which device token reaches the signed-in person. */
export class PushTokenRegistrar {
  deviceToken: string | null = null;
  /** The user id the device token was last registered for. */
  registeredPerson: string | null = null;
  private pushEnabled = true;
  private choiceRead = false;
  private running: Promise<void> | null = null;
  private retryTimer: TimerHandle | null = null;
  private registration: AbortController | null = null;

  constructor(
    readonly session: Session,
    readonly api: PushTokenApi,
    readonly retryMs = PUSH_RETRY_MS,
  ) {
    session.signedIn.subscribe((signedIn) => {
      this.registeredPerson = null;
      if (signedIn) void this.syncPushToken().catch(() => undefined);
    });
    session.addPreSignOutHook(() => this.unregisterBeforeSignOut());
  }

  async offerPushToken(token: string): Promise<void> {
    if (token === '') return;
    if (token !== this.deviceToken) {
      this.deviceToken = token;
      this.registeredPerson = null;
    }
    await this.syncPushToken();
  }

  /** One registration pass at a time; a call while one runs shares it. */
  syncPushToken(): Promise<void> {
    if (!this.running) {
      const pass = this.pass().finally(() => {
        if (this.running === pass) this.running = null;
      });
      this.running = pass;
    }
    return this.running;
  }

  private async pass(): Promise<void> {
    const token = this.deviceToken;
    if (!token || !(await this.isPushEnabled())) return;
    // A registration begun during sign-out would land after its DELETE and bind the phone to the leaver.
    if (this.session.isEnding) return;
    const claims = await this.session.currentTokenClaims();
    if (!claims || claims.userId === this.registeredPerson || this.session.isEnding) return;
    const registration = new AbortController();
    this.registration = registration;
    try {
      await registerPushToken(this.api, token, registration.signal);
      this.registeredPerson = claims.userId;
      this.cancelRetry();
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (registration.signal.aborted) return;
      if ((error.kind === 'offline' || error.kind === 'server') && !this.retryTimer) {
        this.retryTimer = platform().clock.setTimeout(() => {
          this.retryTimer = null;
          void this.syncPushToken().catch(() => undefined);
        }, this.retryMs);
      }
    } finally {
      if (this.registration === registration) this.registration = null;
    }
  }

  async isPushEnabled(): Promise<boolean> {
    if (!this.choiceRead) {
      const stored = await platform().preferences.getItem(PUSH_ENABLED_KEY);
      this.pushEnabled = stored !== 'false';
      this.choiceRead = true;
    }
    return this.pushEnabled;
  }

  /** True when applied; false when the backend refused to forget the token. */
  async setPushEnabled(enabled: boolean): Promise<boolean> {
    if (enabled) {
      this.pushEnabled = true;
      this.choiceRead = true;
      await platform().preferences.setItem(PUSH_ENABLED_KEY, 'true');
      this.registeredPerson = null;
      await this.syncPushToken();
      return true;
    }
    try {
      await unregisterPushToken(this.api);
    } catch (error) {
      if (error instanceof ApiFailure) return false;
      throw error;
    }
    this.pushEnabled = false;
    this.choiceRead = true;
    this.registeredPerson = null;
    this.cancelRetry();
    await platform().preferences.setItem(PUSH_ENABLED_KEY, 'false');
    return true;
  }

  private async settleRegistration(running: Promise<void>): Promise<void> {
    const clock = platform().clock;
    let timer: TimerHandle | null = null;
    const waited = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, REGISTRATION_WAIT_MS);
    });
    await Promise.race([running.catch(() => undefined), waited]);
    clock.clearTimeout(timer);
    this.registration?.abort();
    await running.catch(() => undefined);
  }

  private cancelRetry(): void {
    platform().clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /**
   * Runs while the session token is still valid. It always asks the backend to forget this device,
   * whether or not a registration succeeded in this run, so the next person never gets these pushes.
   */
  private async unregisterBeforeSignOut(): Promise<void> {
    this.cancelRetry();
    this.registeredPerson = null;
    // The DELETE must not overtake a registration still on its way: wait for it, or cancel it.
    if (this.running) await this.settleRegistration(this.running);
    try {
      await unregisterPushToken(this.api);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
    }
  }
}

let current: PushTokenRegistrar | null = null;

/** The registrar of this run, for the push code and the profile page (null before start-up made it). */
export function currentPushTokenRegistrar(): PushTokenRegistrar | null {
  return current;
}

export function setCurrentPushTokenRegistrar(registrar: PushTokenRegistrar | null): void {
  current = registrar;
}
