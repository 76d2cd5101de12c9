/*
 * Connects the platform's push service to local notifications, feature handlers and screen
 * routing. Set-up runs once per service object: it prepares notifications, fetches and offers the
 * device token, subscribes to messages and installs the background handler. Foreground messages go
 * to the features' data handlers first and are then shown as local notifications carrying their
 * data as JSON. Taps on those, opened pushes and the launch message all end in the same routing
 * step. Displaying a message also retries a set-up that has not succeeded.
 */
import { platform } from '@/platform';
import type { LocalNotifications, NotificationResponse } from '@/platform/notifications/types';
import type { PushMessage } from '@/platform/push/types';

import { currentPushTokenRegistrar } from './pushTokenRegistrar';
import { errorText, logInfo, logSevere } from '../logger';
import { handleBackgroundPush, pushHandlers } from './pushHandlers';
import { openNotificationTarget } from './notificationTarget';
import {
  createPushChannels,
  NOTIFICATION_ICON,
  notificationsEnabled,
  PUSH_DISPLAY,
  pushChannelKindOf,
  pushNotificationId,
  requestNotificationPermission,
  showLocalNotification,
  type PushChannelKind,
} from './pushChannels';

export const LAUNCH_ROUTE_DELAY_MS = 2_000;

/** The push side of this run: set up once, with the device token it last heard of. */
class PushService {
  /**
   * Turns true on the last line of set-up, so a failure at any earlier step leaves it false and
   * the next display tries again.
   */
  initialized = false;
  currentToken: string | null = null;
  /**
   * The two watch flags outlive a failed set-up. They are separate because a run can fail after
   * one subscription was made and before the other.
   */
  tokenWatched = false;
  messagesWatched = false;
  private settingUp: Promise<void> | null = null;

  get notifications(): LocalNotifications {
    return platform().notifications;
  }

  /** Concurrent callers share one set-up. */
  setUp(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Cleared on success and on failure alike: callers that arrive during a run share its result,
    // including its error, and a call after a failure starts a new run.
    this.settingUp ??= runSetUp(this).finally(() => {
      this.settingUp = null;
    });
    return this.settingUp;
  }
}

let service: PushService | null = null;

function pushService(): PushService {
  service ??= new PushService();
  return service;
}

const NULL_TOKEN_LINE = '[push] FCM token is null, cannot send to server.';
/**
 * Kept outside the service object, so resetPushService has to clear it separately.
 */
let serviceLessNoted = false;

/** Tests start each run afresh. */
export function resetPushService(): void {
  service = null;
  serviceLessNoted = false;
  // Features stay registered across a reset; they are only told to drop their own state.
  for (const handlers of pushHandlers()) handlers.onReset?.();
}

export function currentPushToken(): string | null {
  // Reading the token does not create the service; before first use the answer is null.
  return service?.currentToken ?? null;
}

/** Keys and ids only: data values carry looks, reminder texts and people's ids. */
export function describePushData(data: Readonly<Record<string, unknown>>): string {
  // Example: type 'chat' with a chat_id gives {type: chat, keys: chat_id,type}. Keys are sorted so
  // that equal messages log alike, and a type that is not a string is shown as '-'.
  const type = typeof data.type === 'string' ? data.type : '';
  return `{type: ${type || '-'}, keys: ${Object.keys(data).sort().join(',') || '-'}}`;
}

/**
 * Not awaited, so a slow or failing backend cannot hold up set-up. Without a registrar the whole
 * chain is skipped, the catch included.
 */
function offerToken(token: string): void {
  void currentPushTokenRegistrar()
    ?.offerPushToken(token)
    .catch((error: unknown) => logSevere(`[push] Token registration failed: ${errorText(error)}`));
}

async function runSetUp(state: PushService): Promise<void> {
  const push = platform().push;
  const notifications = state.notifications;
  for (const handlers of pushHandlers()) handlers.onStart?.();
  await notifications.initialize({ icon: NOTIFICATION_ICON, onResponse: onNotificationResponse });
  await createPushChannels(notifications);
  await requestNotificationPermission(notifications);
  await push.requestPermission();
  // A retried set-up must not subscribe twice: every message would then show and route twice.
  if (!state.tokenWatched) {
    push.onTokenRefresh((token) => {
      state.currentToken = token;
      offerToken(token);
    });
    state.tokenWatched = true;
  }
  let token: string | null = null;
  // A failed token fetch does not end set-up: the token stays null, and messages and the
  // background handler are still connected.
  try {
    token = await push.getToken();
  } catch (error) {
    logInfo(`[push] Error getting FCM token: ${errorText(error)}`);
  }
  state.currentToken = token;
  if (token) offerToken(token);
  else if (!push.serviceless) logSevere(NULL_TOKEN_LINE);
  else if (!serviceLessNoted) {
    // Expected where there is no push service at all: said once, not as a fault.
    serviceLessNoted = true;
    logInfo(NULL_TOKEN_LINE);
  }
  // Reading the launch message sits under this flag too, so a retried set-up cannot route it a
  // second time.
  if (!state.messagesWatched) {
    push.onMessage(onForegroundPush);
    push.onMessageOpened(onPushOpened);
    state.messagesWatched = true;
    void push
      .initialMessage()
      .then(onLaunchPush, (error: unknown) => logInfo(`[push] No launch message: ${errorText(error)}`));
  }
  // Must stay ahead of the flag below: if installing the handler fails, the service still counts
  // as not set up and this step is tried again.
  await push.setBackgroundHandler(handleBackgroundPush);
  state.initialized = true;
}

/**
 * One-time set-up; a failed one is logged, leaves the service uninitialised for the next foreground
 * display to retry, and is passed on to the caller.
 */
export async function initPushService(): Promise<void> {
  try {
    await pushService().setUp();
  } catch (error) {
    logSevere(`[push] Error initializing notifications: ${errorText(error)}`);
    throw error;
  }
}

/**
 * Data handlers run before the check for a notification part, so a data-only message still reaches
 * its feature. The display is not awaited; it catches and logs its own errors.
 */
export function onForegroundPush(message: PushMessage): void {
  logInfo('[push] Got a message whilst in the foreground!');
  for (const handlers of pushHandlers()) handlers.onForegroundData?.(message.data);
  logInfo(`[push] Message data: ${describePushData(message.data)}`);
  if (!message.notification) return;
  logInfo('[push] Message also contained a notification: shown locally');
  void presentForegroundPush(message);
}

export function presentForegroundPush(message: PushMessage): Promise<void> {
  return showPushNotification(message, pushChannelKindOf(message.data.type));
}

export async function showPushNotification(message: PushMessage, kind: PushChannelKind): Promise<void> {
  const state = pushService();
  try {
    // The failure has already been logged by initPushService, so it is swallowed here and the
    // display is attempted anyway.
    if (!state.initialized) await initPushService().catch(() => undefined);
    if (!(await notificationsEnabled(state.notifications))) {
      logInfo('[push] Notifications are disabled by user');
      return;
    }
    const shown = message.notification;
    if (!shown) return;
    // One clock reading serves both the notification id and the display call, so the two cannot
    // disagree.
    const now = platform().clock.now();
    await showLocalNotification(
      state.notifications,
      now,
      pushNotificationId(message.messageId, shown.title, shown.body, now),
      shown.title,
      shown.body,
      PUSH_DISPLAY[kind],
      JSON.stringify(message.data),
    );
    // The title is personal content (a name, an amount): only the type and keys are logged.
    logSevere(`[push] Notification show command completed: ${describePushData(message.data)}`);
  } catch (error) {
    logSevere(`[push] Error showing notification: ${errorText(error)}`);
  }
}

/**
 * Callers are synchronous event callbacks that cannot await, so a failed opening is logged here.
 */
function route(data: Readonly<Record<string, unknown>>): void {
  openNotificationTarget(data).catch((error: unknown) =>
    logSevere(`[push] Opening a notification failed: ${errorText(error)}`),
  );
}

export function onPushOpened(message: PushMessage): void {
  logInfo('[push] A new onMessageOpenedApp event was published!');
  logInfo(`[push] Message data: ${describePushData(message.data)}`);
  route(message.data);
}

/** The first screens need a moment to exist before a launch message can open anything. */
export function onLaunchPush(message: PushMessage | null): void {
  if (!message) return;
  logInfo(`[push] App launched from terminated state by message: ${describePushData(message.data)}`);
  // Uses the platform clock, so tests can step through the delay.
  platform().clock.setTimeout(() => route(message.data), LAUNCH_ROUTE_DELAY_MS);
}

export function onNotificationResponse(response: NotificationResponse): void {
  // Stops at the first feature that answers true; a feature without this handler counts as not
  // handling the tap.
  if (pushHandlers().some((handlers) => handlers.onNotificationResponse?.(response) ?? false)) return;
  handlePushTapPayload(response.payload);
}

export function handlePushTapPayload(payload: string | null): void {
  if (!payload) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  // JSON.parse also accepts null, numbers, strings and arrays; routing needs named fields, so
  // these are dropped without a log line.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  const map = data as Record<string, unknown>;
  logSevere(`[push] Handling notification tap for: ${describePushData(map)}`);
  route(map);
}
