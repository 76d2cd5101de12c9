import { OperationHooks } from '../hooks';
import type { PushMessaging } from './types';

/** In-process push: a scripted token, refreshes played by tests, failures through `hooks`. */
export class MemoryPushMessaging implements PushMessaging {
  readonly hooks = new OperationHooks();
  token: string | null;
  appReady = false;
  private readonly listeners = new Set<(token: string) => void>();

  constructor(options: { token?: string | null } = {}) {
    this.token = options.token ?? null;
  }

  async ensureApp(): Promise<void> {
    await this.hooks.begin('ensureApp');
    this.appReady = true;
  }

  async requestPermission(): Promise<boolean> {
    await this.hooks.begin('requestPermission');
    return true;
  }

  async getToken(): Promise<string | null> {
    await this.hooks.begin('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Test hook: the service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }
}
