import { OperationHooks } from '../hooks';
import type { PushMessage, PushMessageHandler, PushMessaging } from './types';

/** In-process push: a scripted token and messages played by tests, failures through `hooks`. */
export class MemoryPushMessaging implements PushMessaging {
  readonly hooks = new OperationHooks();
  token: string | null;
  serviceless: boolean;
  appReady = false;
  launchMessage: PushMessage | null = null;
  backgroundHandler: PushMessageHandler | null = null;
  private readonly listeners = new Set<(token: string) => void>();
  private readonly received = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(options: { token?: string | null; serviceless?: boolean } = {}) {
    this.token = options.token ?? null;
    this.serviceless = options.serviceless ?? false;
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
    return subscribe(this.listeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.received, listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.opened, listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    await this.hooks.begin('initialMessage');
    return this.launchMessage;
  }

  async setBackgroundHandler(handler: PushMessageHandler): Promise<void> {
    await this.hooks.begin('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** Test hook: the service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }

  /** Test hook: a message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.received]) listener(message);
  }

  /** Test hook: the person taps a message's notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

/** Like the phone's service, every subscription counts, even of the same function. */
function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
