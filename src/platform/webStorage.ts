import { OperationHooks } from './hooks';

/** The part of the Web Storage API (window.localStorage) the in-process stores use. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A string map kept either in memory or in a Web Storage object under a key prefix. */
export class PrefixedStringMap {
  private readonly map = new Map<string, string>();

  constructor(
    private readonly prefix: string,
    private readonly storage?: WebStorageLike,
  ) {}

  get(key: string): string | null {
    if (this.storage) return this.storage.getItem(this.prefix + key);
    return this.map.get(key) ?? null;
  }

  set(key: string, value: string): void {
    if (this.storage) this.storage.setItem(this.prefix + key, value);
    else this.map.set(key, value);
  }

  remove(key: string): void {
    if (this.storage) this.storage.removeItem(this.prefix + key);
    else this.map.delete(key);
  }

  keys(): string[] {
    if (!this.storage) return [...this.map.keys()];
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) keys.push(k.slice(this.prefix.length));
    }
    return keys;
  }

  /** Removes only this map's keys, never others sharing the storage. */
  clear(): void {
    for (const key of this.keys()) this.remove(key);
  }

  entries(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of this.keys().sort()) out[key] = this.get(key) ?? '';
    return out;
  }
}

/** window.localStorage when the page has a usable one (it throws in some private modes). */
export function browserLocalStorage(): WebStorageLike | undefined {
  try {
    const storage = (globalThis as { localStorage?: WebStorageLike }).localStorage;
    if (!storage) return undefined;
    const probe = 'loomara.probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}

/** The in-process key-value stores: a PrefixedStringMap behind scripted test hooks. */
export class ScriptedStringStore {
  readonly hooks = new OperationHooks();
  protected readonly values: PrefixedStringMap;

  constructor(prefix: string, storage?: WebStorageLike) {
    this.values = new PrefixedStringMap(prefix, storage);
  }

  async getItem(key: string): Promise<string | null> {
    await this.hooks.begin('getItem', key);
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.hooks.begin('setItem', key);
    this.values.set(key, value);
  }

  protected async removeKey(op: string, key: string): Promise<void> {
    await this.hooks.begin(op, key);
    this.values.remove(key);
  }

  /** Everything stored, for assertions. */
  entries(): Record<string, string> {
    return this.values.entries();
  }
}
