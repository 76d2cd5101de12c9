/** The phone's push messaging service (device tokens for the backend). */
export interface PushMessaging {
  /** Sets up the service's app instance when none exists yet; fails when the service is unavailable. */
  ensureApp(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}
