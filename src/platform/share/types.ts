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

export interface ShareContentRequest {
  text: string;
  subject: string;
  /** Local files to attach; may be empty. `name` is what a download is called, where there is one. */
  files: readonly { path: string; mimeType: string; name?: string }[];
  origin?: ShareOrigin;
}

/** How the sheet closed: the person dismissed it, or chose a target (its raw name when the system tells). */
export type ShareOutcome = { dismissed: true } | { dismissed: false; target: string | null };

/** The system share sheet, and the way to the app's own page in the system settings. */
export interface ShareSheet {
  /** Opens the sheet with a text and any attachments; rejects when it cannot be opened. */
  shareContent(request: ShareContentRequest): Promise<ShareOutcome>;
  /** Resolves when the sheet closes, whether or not anything was shared. */
  shareFile(request: ShareFileRequest): Promise<void>;
  openAppSettings(): Promise<void>;
}
