/** Hands links to another app on the device (the browser, the mail app, the dialler). */
export interface UrlLauncher {
  /**
   * Opens the link outside the app, never in an in-app view. Resolves true when the system took it,
   * false when nothing could open it; may also reject.
   */
  openExternal(url: string): Promise<boolean>;
}
