export type NotificationImportance = 'low' | 'default' | 'high' | 'max';

/** An Android notification channel, created once per start. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  /** "default", a sound URI, or null for silence. */
  sound: string | null;
  vibration: boolean;
  /** LED colour as "#AARRGGBB", or null for no lights. */
  lights: string | null;
  audioUsage: 'ringtone' | 'notification';
}

/** What the person did with a notification: tapped it (no action) or pressed one of its buttons. */
export interface NotificationResponse {
  payload: string | null;
  actionId: string | null;
}

export interface NotificationAction {
  id: string;
  title: string;
  opensApp: boolean;
}

/** One notification to show at an absolute time (now or later). */
export interface LocalNotificationRequest {
  /** Signed 32-bit id; a second request with the same id replaces the first. */
  id: number;
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
  /** Exact timing even while the phone idles; inexact lets the system batch it. */
  exact: boolean;
  actions?: NotificationAction[];
  category?: 'call' | 'reminder';
  fullScreen?: boolean;
  ongoing?: boolean;
  timeoutMs?: number;
  colour?: string;
}

export interface NotificationPermissionState {
  enabled: boolean;
  exactAlarms: boolean;
}

/** The phone's local notification service. */
export interface LocalNotifications {
  /** False where there is no phone-side service at all: nothing posted could ring. */
  readonly available: boolean;
  /** Sets the small icon and the handler of responses. A later call replaces the handler. */
  initialize(options: { icon: string; onResponse: (response: NotificationResponse) => void }): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** The response whose tap launched the app, if any. */
  launchResponse(): Promise<NotificationResponse | null>;
  schedule(request: LocalNotificationRequest): Promise<void>;
  /** Cancels a posted or scheduled notification; unknown ids are not an error. */
  cancel(id: number): Promise<void>;
  permission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<boolean>;
  /** Opens the system's page for exact alarms; `permission()` tells afterwards what was chosen. */
  requestExactAlarms(): Promise<void>;
  /** Asks for the full-screen alert; null when the phone gives no answer. */
  requestFullScreenIntent(): Promise<boolean | null>;
}
