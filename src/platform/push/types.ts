/** A push message as the app reads it: data values as text, an optional shown part, the service's id. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** The phone's push messaging service (device tokens for the backend, incoming messages). */
export interface PushMessaging {
  /** True where no push service exists (the web preview): no device token is expected. */
  readonly serviceless?: boolean;
  /** Sets up the service's app instance when none exists yet; fails when the service is unavailable. */
  ensureApp(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** The entry for messages received while the app is in the background or closed. */
  setBackgroundHandler(handler: PushMessageHandler): Promise<void>;
}

/** Reads any value as a message data map: text keys, every value in its text form. */
export function pushDataOf(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return data;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item === null || item === undefined) continue;
    data[key] =
      typeof item === 'string' ? item : typeof item === 'object' ? JSON.stringify(item) : String(item);
  }
  return data;
}
