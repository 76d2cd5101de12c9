import { platform, type PlatformSet } from '@/platform';

import { rewriteForSpeech } from '../text/rewriteForSpeech';
import { isJsonObject, jsonObjectOrEmpty, type JsonObject } from '../json';
import { USER_KEY } from '../session/session';

/** A reminder call as the widget lists it; the assistant's calls fit it. */
export interface WidgetCall {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly text: string;
}

export const WIDGET_KEY = 'ovin_widget_v1';
/**
 * A "Help me choose" poll that rang the person: poll id, "|", milliseconds since the epoch; a reader
 * takes the second of the "|" parts as the stamp, so a text with more parts still reads.
 */
export const RING_CHOICE_KEY = 'choose_ring_v1';
const WIDGET_REMINDERS = 6;
/** A ring choice older than this is not opened when the call is answered. */
export const RING_CHOICE_MAX_AGE_MS = 15 * 60_000;

/**
 * The widget data and the assistant home's two small stores. One per app run; it reaches the
 * preferences, the clock, the secure store and the widget host through the platform set it was made on.
 */
export class HomeWidgetBridge {
  constructor(readonly device: PlatformSet) {}

  /** The widget data object; anything unreadable reads as empty (the next write replaces it). */
  async readWidgetData(): Promise<JsonObject> {
    try {
      // Storage is read afresh every time, so writes of the background handler are seen.
      const text = await this.device.preferences.getItem(WIDGET_KEY);
      const value: unknown = text === null ? null : JSON.parse(text);
      return jsonObjectOrEmpty(value);
    } catch {
      return {};
    }
  }

  /** Asks the host to redraw the widgets; a host that cannot is ignored. */
  async refreshHomeWidgets(): Promise<void> {
    try {
      await this.device.homeWidget.updateWidgets();
    } catch {
      // No widget host, nothing to redraw.
    }
  }

  async writeWidgetData(data: JsonObject): Promise<void> {
    await this.device.preferences.setItem(WIDGET_KEY, JSON.stringify(data));
    await this.refreshHomeWidgets();
  }

  async setWidgetName(name: string): Promise<void> {
    const clean = rewriteForSpeech(name.trim());
    const data = await this.readWidgetData();
    if (data.name === clean) return;
    await this.writeWidgetData({ ...data, name: clean });
  }

  async syncWidgetReminders(calls: readonly WidgetCall[]): Promise<void> {
    const now = this.device.clock.now();
    const reminders = calls
      .filter((call) => call.at > now)
      .sort((a, b) => a.at - b.at)
      .slice(0, WIDGET_REMINDERS)
      .map((call) => ({ at: call.at, text: rewriteForSpeech(call.text) }));
    const data = await this.readWidgetData();
    const old = Array.isArray(data.reminders) ? data.reminders : [];
    if (JSON.stringify(old) === JSON.stringify(reminders)) return;
    await this.writeWidgetData({ ...data, reminders });
  }

  async clearHomeWidgetData(): Promise<void> {
    await this.device.preferences.removeItem(WIDGET_KEY);
    await this.refreshHomeWidgets();
  }

  /** The poll of a recent ring, once: the choice is removed whether or not it is still fresh. */
  async takePendingRingPoll(): Promise<string | null> {
    const prefs = this.device.preferences;
    const stored = await prefs.getItem(RING_CHOICE_KEY);
    if (stored === null) return null;
    await prefs.removeItem(RING_CHOICE_KEY);
    // Later parts after the stamp are allowed and ignored.
    const [pollId = '', stampText = ''] = stored.split('|');
    const stamp = /^[+-]?\d+$/.test(stampText) ? Number(stampText) : 0;
    if (this.device.clock.now() - stamp > RING_CHOICE_MAX_AGE_MS) return null;
    return pollId === '' ? null : pollId;
  }

  /** The signed-in person's stored record; null when none is stored. Fails on a record that is no object. */
  async readStoredUserJson(): Promise<JsonObject | null> {
    const text = await this.device.secureStore.getItem(USER_KEY);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new SyntaxError('The stored user record is not a JSON object');
    return value;
  }
}

let bridge: HomeWidgetBridge | null = null;

/** The run's bridge, made on first use (again when tests install another platform set). */
export function homeWidgetBridge(): HomeWidgetBridge {
  const device = platform();
  if (!bridge || bridge.device !== device) bridge = new HomeWidgetBridge(device);
  return bridge;
}

export function readWidgetData(): Promise<JsonObject> {
  return homeWidgetBridge().readWidgetData();
}

export function refreshHomeWidgets(): Promise<void> {
  return homeWidgetBridge().refreshHomeWidgets();
}

export function writeWidgetData(data: JsonObject): Promise<void> {
  return homeWidgetBridge().writeWidgetData(data);
}

/** The person's first name on the widget, written only when it changed. */
export function setWidgetName(name: string): Promise<void> {
  return homeWidgetBridge().setWidgetName(name);
}

/** The six soonest coming calls, written only when the list changed. */
export function syncWidgetReminders(calls: readonly WidgetCall[]): Promise<void> {
  return homeWidgetBridge().syncWidgetReminders(calls);
}

/** At sign-out: nothing of the person stays on the home screen. */
export function clearHomeWidgetData(): Promise<void> {
  return homeWidgetBridge().clearHomeWidgetData();
}

export function takePendingRingPoll(): Promise<string | null> {
  return homeWidgetBridge().takePendingRingPoll();
}

export function readStoredUserJson(): Promise<JsonObject | null> {
  return homeWidgetBridge().readStoredUserJson();
}
