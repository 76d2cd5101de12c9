/** A rectangle in screen points, where the share popover points from on tablets. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareFileRequest {
  /** Local path, as the file store names it. */
  path: string;
  mimeType: string;
  text: string;
  subject: string;
  origin?: ShareOrigin;
}

/** The system share sheet, and the way to the app's own page in the system settings. */
export interface ShareSheet {
  /** Resolves when the sheet closes, whether or not anything was shared. */
  shareFile(request: ShareFileRequest): Promise<void>;
  openAppSettings(): Promise<void>;
}
