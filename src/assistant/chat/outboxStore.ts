import { platform } from '@/platform';

import {
  parseQueuedAssistantMessage,
  queuedAssistantMessageToJson,
  type ReminderItem,
} from '../conversation/queuedMessage';

export type { ReminderItem };

export const OUTBOX_KEY = 'ovin_outbox_v1';
const KEEP_MS = 24 * 60 * 60 * 1000;

export interface OutboxStore {
  loadOutbox(): Promise<ReminderItem[]>;
  saveOutbox(items: readonly ReminderItem[]): Promise<void>;
}

/** The default until start-up installs the stored one. */
export class MemoryOutboxStore implements OutboxStore {
  private items: ReminderItem[] = [];

  async loadOutbox(): Promise<ReminderItem[]> {
    return [...this.items];
  }

  async saveOutbox(items: readonly ReminderItem[]): Promise<void> {
    this.items = [...items];
  }
}

/** Kept in the preferences store; turns older than a day are dropped when read. */
export class PreferencesOutboxStore implements OutboxStore {
  async loadOutbox(): Promise<ReminderItem[]> {
    try {
      const raw = await platform().preferences.getItem(OUTBOX_KEY);
      const list: unknown = raw === null ? [] : JSON.parse(raw);
      if (!Array.isArray(list)) return [];
      const cutoff = platform().clock.now() - KEEP_MS;
      return list
        .map(parseQueuedAssistantMessage)
        .filter((item): item is ReminderItem => item !== null && item.at > cutoff);
    } catch {
      return [];
    }
  }

  async saveOutbox(items: readonly ReminderItem[]): Promise<void> {
    const preferences = platform().preferences;
    if (items.length === 0) {
      await preferences.removeItem(OUTBOX_KEY);
      return;
    }
    await preferences.setItem(OUTBOX_KEY, JSON.stringify(items.map(queuedAssistantMessageToJson)));
  }
}

let outboxStore: OutboxStore = new MemoryOutboxStore();

export function currentOutboxStore(): OutboxStore {
  return outboxStore;
}

/** Start-up puts the stored outbox in place of the in-memory default. */
export function installOutboxStore(store: OutboxStore): void {
  outboxStore = store;
}

/** Start over and sign-out: no queued turns stay on the phone. */
export function clearAssistantOutbox(store: OutboxStore = outboxStore): Promise<void> {
  return store.saveOutbox([]);
}
