import { platform, type Clock, type SecureStore } from '@/platform';

import { isJsonObject } from '../json';
import { Emitter } from '../notifier';
import { decodeTokenClaims, isValidCustomerSession, type TokenClaims } from './tokenClaims';

export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';
const HOOK_LIMIT_MS = 4_000;
/** The sign-out reset clears local data only; one that hangs must not keep the next person out for good. */
const RESET_LIMIT_MS = 15_000;

export type PreSignOutHook = () => Promise<void>;

export class InvalidSessionTokenError extends Error {
  constructor() {
    super('Token is not a valid vestra session');
    this.name = 'FormatException';
  }
}

/** The signed-in person's token: kept in the encrypted store, checked before every use. */
export class Session {
  /** true when a session starts, false when it ends. */
  readonly signedIn = new Emitter<boolean>();
  /** The moment a session starts to end (before its hooks run): work tagged with it stops here. */
  readonly endStarted = new Emitter<void>();
  private cachedToken: string | null = null;
  private loaded = false;
  private busy = false;
  private ending: Promise<void> | null = null;
  private generationCount = 0;
  private readonly hooks: PreSignOutHook[] = [];
  private endReset: (() => Promise<void>) | null = null;
  private readonly store?: SecureStore;
  private readonly clockOverride?: Clock;

  constructor(options: { store?: SecureStore; clock?: Clock } = {}) {
    this.store = options.store;
    this.clockOverride = options.clock;
  }

  private get secure(): SecureStore {
    return this.store ?? platform().secureStore;
  }

  private get clock(): Clock {
    return this.clockOverride ?? platform().clock;
  }

  readAuthToken(): Promise<string | null> {
    return this.secure.getItem(TOKEN_KEY);
  }

  async readStoredUserJson(): Promise<Record<string, unknown> | null> {
    const text = await this.secure.getItem(USER_KEY);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  async currentAccessToken(): Promise<string | null> {
    if (!this.loaded) {
      const stored = await this.readAuthToken();
      // Another call may have set or cleared the token while this one read the store.
      if (!this.loaded) {
        this.cachedToken = stored;
        this.loaded = true;
      }
    }
    const token = this.cachedToken;
    if (!token) return null;
    if (isValidCustomerSession(decodeTokenClaims(token), this.clock.now())) return token;
    await this.endSession();
    return null;
  }

  async currentTokenClaims(): Promise<TokenClaims | null> {
    const token = await this.currentAccessToken();
    return token ? decodeTokenClaims(token) : null;
  }

  /**
   * Changes whenever a session starts or ends. Work begun for one person checks it before storing or
   * showing what it got, so nothing arriving late is kept for the next person.
   */
  get generation(): number {
    return this.generationCount;
  }

  /** True while the session that had `generation` is still the current one and is not ending. */
  isCurrent(generation: number): boolean {
    return generation === this.generationCount && !this.busy;
  }

  /** Resolves once a sign-out in progress has cleared the store (at once when none is running). */
  async untilEnded(): Promise<void> {
    while (this.ending) await this.ending;
  }

  /** Starts a session with a token the backend returned; throws when it is not a customer session. */
  async acceptSessionToken(token: string): Promise<void> {
    if (!isValidCustomerSession(decodeTokenClaims(token), this.clock.now())) {
      throw new InvalidSessionTokenError();
    }
    // The last person's sign-out clears the whole store; it must finish before this session writes.
    await this.untilEnded();
    this.generationCount += 1;
    await this.secure.setItem(TOKEN_KEY, token);
    this.cachedToken = token;
    this.loaded = true;
    this.signedIn.emit(true);
  }

  addPreSignOutHook(hook: PreSignOutHook): void {
    this.hooks.push(hook);
  }

  /**
   * What clears the person's data once their session has ended, however it ended (sign-out, a 401,
   * account deletion, a stored token found expired at start-up). The end waits for it, so the next
   * session never starts beside the last person's data.
   */
  setEndReset(reset: (() => Promise<void>) | null): void {
    this.endReset = reset;
  }

  get isEnding(): boolean {
    return this.busy;
  }

  /**
   * Ends the session only when `token` is still its token: a refusal of a request sent for an earlier
   * session says nothing about the current one.
   */
  async endSessionFor(token: string): Promise<void> {
    if (!this.loaded || this.cachedToken !== token) return;
    await this.endSession();
  }

  /** A second call while one runs returns at once (a hook's own failing request must not wait for itself). */
  endSession(): Promise<void> {
    if (this.ending) return Promise.resolve();
    this.ending = this.runEnd().finally(() => {
      this.ending = null;
    });
    return this.ending;
  }

  private async runEnd(): Promise<void> {
    this.busy = true;
    this.generationCount += 1;
    this.endStarted.emit();
    try {
      const token = this.cachedToken;
      const hadToken = !!token;
      if (token && isValidCustomerSession(decodeTokenClaims(token), this.clock.now())) {
        for (const hook of [...this.hooks]) await this.runLimited(hook, HOOK_LIMIT_MS);
      }
      this.cachedToken = null;
      this.loaded = true;
      await this.secure.deleteAll();
      if (hadToken) {
        this.signedIn.emit(false);
        if (this.endReset) await this.runLimited(this.endReset, RESET_LIMIT_MS);
      }
    } finally {
      this.busy = false;
    }
  }

  private async runLimited(work: () => Promise<void>, limitMs: number): Promise<void> {
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const limit = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(resolve, limitMs);
    });
    try {
      await Promise.race([Promise.resolve().then(work), limit]);
    } catch {
      // A failing hook or reset never blocks sign-out; the reset logs its own failures.
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}
