import type { Connectivity } from './types';

interface BrowserWindowLike {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}

/** Online state set by tests; in the web preview it follows the browser's online/offline events. */
export class MemoryConnectivity implements Connectivity {
  private online: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(options: { online?: boolean; browser?: BrowserWindowLike } = {}) {
    const browser = options.browser;
    this.online = options.online ?? browser?.navigator?.onLine ?? true;
    if (browser?.addEventListener) {
      browser.addEventListener('online', () => this.setOnline(true));
      browser.addEventListener('offline', () => this.setOnline(false));
    }
  }

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
