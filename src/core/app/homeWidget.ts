import { platform } from '../../platform';
import { scrubPrivateText } from '../../voice/scrubPrivateText';
import type { AssistantCall } from '../../voice/callIds';
import { jsonObjectOrEmpty, type JsonObject } from '../json';

export const WIDGET_KEY = 'ovin_widget_v1';
const WIDGET_REMINDERS = 6;

/** The widget data object; anything unreadable reads as empty (the next write replaces it). */
export async function readWidgetData(): Promise<JsonObject> {
  try {
    const text = await platform().preferences.getItem(WIDGET_KEY);
    const value: unknown = text === null ? null : JSON.parse(text);
    return jsonObjectOrEmpty(value);
  } catch {
    return {};
  }
}

/** Asks the host to redraw the widgets; a host that cannot is ignored. */
export async function refreshHomeWidgets(): Promise<void> {
  try {
    await platform().homeWidget.updateWidgets();
  } catch {
    // No widget host, nothing to redraw.
  }
}

export async function writeWidgetData(data: JsonObject): Promise<void> {
  await platform().preferences.setItem(WIDGET_KEY, JSON.stringify(data));
  await refreshHomeWidgets();
}

/** The person's first name on the widget, written only when it changed. */
export async function setWidgetName(name: string): Promise<void> {
  const clean = scrubPrivateText(name.trim());
  const data = await readWidgetData();
  if (data.name === clean) return;
  await writeWidgetData({ ...data, name: clean });
}

/** The six soonest coming calls, written only when the list changed. */
export async function syncWidgetReminders(calls: readonly AssistantCall[]): Promise<void> {
  const now = platform().clock.now();
  const reminders = calls
    .filter((call) => call.at > now)
    .sort((a, b) => a.at - b.at)
    .slice(0, WIDGET_REMINDERS)
    .map((call) => ({ at: call.at, text: scrubPrivateText(call.text) }));
  const data = await readWidgetData();
  const old = Array.isArray(data.reminders) ? data.reminders : [];
  if (JSON.stringify(old) === JSON.stringify(reminders)) return;
  await writeWidgetData({ ...data, reminders });
}

/** At sign-out: nothing of the person stays on the home screen. */
export async function clearHomeWidgetData(): Promise<void> {
  await platform().preferences.removeItem(WIDGET_KEY);
  await refreshHomeWidgets();
}
