import { Notifier } from '@/core/notifier';
import type { ServerCache } from '@/core/query';
import type { LocalNotifications } from '@/platform/notifications/types';

import type { ProfileApi } from './profileApi';
import { ProfileSessionExpired } from './profileApi';
import { changeShownProfile, showProfile } from './profileQuery';
import { profileIncomplete } from './profileText';
import { userProfileMap } from './userProfile';

/** The profile texts the page shows, under the backend's keys. */
export const PROFILE_PAGE_KEYS = [
  'first_name',
  'last_name',
  'username',
  'mobile',
  'profile_pic',
  'gender',
  'city',
  'state',
  'country',
  'lga',
  'lcda',
] as const;

export type ProfilePageKey = (typeof PROFILE_PAGE_KEYS)[number];

export interface ProfilePageState {
  readonly fields: Readonly<Record<ProfilePageKey, string>>;
  readonly loading: boolean;
  readonly pushOn: boolean;
  readonly incomplete: boolean;
}

function emptyFields(): Record<ProfilePageKey, string> {
  return Object.fromEntries(PROFILE_PAGE_KEYS.map((key) => [key, ''])) as Record<ProfilePageKey, string>;
}

export const PUSH_DENIED_NOTICE =
  'Notifications are off for Loomara on this phone. Turn them on in Settings.';
export const PUSH_FAILED_NOTICE = "Couldn't change that. Check your connection and try again.";

/** The push side as the page uses it; absent when start-up made no registrar. */
export interface PushChoice {
  isPushEnabled(): Promise<boolean>;
  setPushEnabled(enabled: boolean): Promise<boolean>;
}

export interface ProfilePageDeps {
  api: ProfileApi;
  notifications: LocalNotifications;
  push: () => PushChoice | null;
  /** Where the fresh profile is shown to every other screen. */
  cache: ServerCache;
}

/** What a push switch change asks the page to show. */
export type PushChangeOutcome = 'applied' | 'denied' | 'failed' | 'closed';

/** The profile tab's state: the stored copy at once, then the fresh answer; loads publish while open. */
export class ProfilePageController {
  readonly state = new Notifier<ProfilePageState>({
    fields: emptyFields(),
    loading: true,
    pushOn: true,
    incomplete: false,
  });
  private open = true;

  constructor(private readonly deps: ProfilePageDeps) {}

  get isOpen(): boolean {
    return this.open;
  }

  private patch(changes: Partial<ProfilePageState>): void {
    if (this.open) this.state.set({ ...this.state.get(), ...changes });
  }

  applyProfileMap(map: Readonly<Record<string, unknown>>): void {
    const fields = emptyFields();
    for (const key of PROFILE_PAGE_KEYS) {
      const value = map[key];
      fields[key] =
        typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
    }
    this.patch({ fields, incomplete: profileIncomplete(fields.city, fields.state) });
  }

  /** Shown here at once; settles once every screen showing the profile has it too. */
  setUsername(username: string): Promise<void> {
    this.patch({ fields: { ...this.state.get().fields, username } });
    return changeShownProfile(this.deps.cache, { username });
  }

  /** Both set-up tasks; resolves when both are done. */
  setUp(): Promise<void> {
    const profile = (async () => {
      this.patch({ loading: true });
      await this.loadCachedProfileIntoPage();
      this.patch({ loading: false });
      await this.loadProfileIntoPage();
    })();
    return Promise.all([profile, this.loadPushSwitchState()]).then(() => undefined);
  }

  async loadCachedProfileIntoPage(): Promise<void> {
    const cached = await this.deps.api.readCachedProfile();
    if (cached) this.applyProfileMap(cached);
  }

  /** A failed read keeps what the page shows; only an unusable session signs out. */
  async loadProfileIntoPage(): Promise<void> {
    try {
      const profile = await this.deps.api.fetchUserProfile();
      if (!profile) return;
      const map = userProfileMap(profile);
      this.applyProfileMap(map);
      // An edit saved from this page comes back here: every screen showing the profile follows.
      await showProfile(this.deps.cache, map);
    } catch (error) {
      if (error instanceof ProfileSessionExpired && this.open) await this.deps.api.session.endSession();
    }
  }

  async loadPushSwitchState(): Promise<void> {
    const push = this.deps.push();
    let enabled = true;
    let granted = false;
    try {
      enabled = push ? await push.isPushEnabled() : true;
      granted = (await this.deps.notifications.permission()).enabled;
    } catch {
      granted = false;
    }
    this.patch({ pushOn: enabled && granted });
  }

  async onPushSwitchChanged(value: boolean): Promise<PushChangeOutcome> {
    const old = this.state.get().pushOn;
    this.patch({ pushOn: value });
    if (value) {
      let granted = false;
      try {
        granted = await this.deps.notifications.requestPermission();
      } catch {
        granted = false;
      }
      if (!granted) {
        this.patch({ pushOn: false });
        return this.open ? 'denied' : 'closed';
      }
    }
    const push = this.deps.push();
    let applied = true;
    if (push) {
      try {
        applied = await push.setPushEnabled(value);
      } catch {
        applied = false;
      }
    }
    if (applied) return 'applied';
    if (!this.open) return 'closed';
    this.patch({ pushOn: old });
    return 'failed';
  }

  async signOut(): Promise<void> {
    if (this.open) await this.deps.api.session.endSession();
  }

  dispose(): void {
    this.open = false;
  }
}
