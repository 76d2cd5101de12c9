import type { FileStore } from '../files/types';
import { downloadBlob } from '../webDownload';
import type { ShareContentRequest, ShareFileRequest, ShareOutcome, ShareSheet } from './types';

/** The parts of the browser the share fallback uses. */
export interface ShareBrowser {
  navigator?: {
    canShare?: (data: { files: File[] }) => boolean;
    share?: (data: { files?: File[]; title?: string; text?: string }) => Promise<void>;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  document?: {
    createElement(tag: 'a'): { href: string; download: string; click(): void };
  };
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  File: typeof File;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The web preview's share sheet: the browser's own sharing where it can share files, otherwise the
 * file is downloaded. There are no app settings to open in a browser.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly files: FileStore,
    private readonly browser: ShareBrowser,
  ) {}

  /**
   * The text (with any files) through the browser's sharing. Without it, a text that carries a web address
   * is copied, so the link can be pasted (a download of its picture would say nothing of where it came
   * from); otherwise the first file is downloaded, or the text is copied.
   */
  async shareContent(request: ShareContentRequest): Promise<ShareOutcome> {
    const files = await Promise.all(
      request.files.map(
        async (entry) =>
          new this.browser.File(
            [(await this.files.readBytes(entry.path)) as BlobPart],
            entry.name ?? nameOf(entry.path),
            { type: entry.mimeType },
          ),
      ),
    );
    const nav = this.browser.navigator;
    if (nav?.share && (files.length === 0 || nav.canShare?.({ files }))) {
      try {
        await nav.share({
          ...(files.length > 0 ? { files } : {}),
          title: request.subject,
          text: request.text,
        });
        return { dismissed: false, target: null };
      } catch (error) {
        if ((error as { name?: string } | null)?.name === 'AbortError') return { dismissed: true };
      }
    }
    const hasLink = /\bhttps?:\/\/\S/i.test(request.text);
    if (files.length === 0 || (hasLink && nav?.clipboard)) {
      if (!nav?.clipboard) throw new Error('This browser cannot share or copy text');
      try {
        await nav.clipboard.writeText(request.text);
        return { dismissed: false, target: 'clipboard' };
      } catch (error) {
        // A refused clipboard still leaves the picture to download.
        if (files.length === 0) throw error;
      }
    }
    this.download(files[0]);
    return { dismissed: false, target: 'download' };
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    const bytes = await this.files.readBytes(request.path);
    const file = new this.browser.File([bytes as BlobPart], nameOf(request.path), { type: request.mimeType });
    const nav = this.browser.navigator;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: request.subject, text: request.text });
        return;
      } catch (error) {
        // Closing the browser's sheet is not a failure; anything else falls back to a download.
        if ((error as { name?: string } | null)?.name === 'AbortError') return;
      }
    }
    this.download(file);
  }

  async openAppSettings(): Promise<void> {
    // A browser has no settings page for the app.
  }

  private download(file: File): void {
    downloadBlob(this.browser, file, file.name);
  }
}
