import type { FileStore } from '../files/types';
import { type DownloadBrowser, downloadBlob } from '../webDownload';
import type { Documents, PickedDocument } from './types';

/** What the web preview needs of the browser's page. */
export interface DocumentsBrowser extends DownloadBrowser {
  readonly document: DownloadBrowser['document'] & { createElement(tag: 'input'): HTMLInputElement };
}

/**
 * The web preview: the browser's file chooser copies the chosen file into the in-process store; a
 * save is a download of the stored file under the proposed name.
 */
export class BrowserDocuments implements Documents {
  private picked = 0;

  constructor(
    private readonly files: FileStore,
    private readonly browser: DocumentsBrowser,
  ) {}

  pickAudio(): Promise<PickedDocument | null> {
    const input = this.browser.document.createElement('input');
    input.type = 'file';
    input.accept = 'audio/*';
    return new Promise<PickedDocument | null>((resolve, reject) => {
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return resolve(null);
          const dot = file.name.lastIndexOf('.');
          const extension = dot > 0 ? file.name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
          const path = `${this.files.cacheDirectory}/audio-${++this.picked}${extension ? `.${extension}` : ''}`;
          file
            .arrayBuffer()
            .then((buffer) => this.files.writeBytes(path, new Uint8Array(buffer)))
            .then(() => resolve({ path, name: file.name }), reject);
        },
        { once: true },
      );
      input.click();
    });
  }

  async saveFileAs(sourcePath: string, name: string, mimeType: string): Promise<string | null> {
    const bytes = await this.files.readBytes(sourcePath);
    downloadBlob(this.browser, new Blob([bytes as BlobPart], { type: mimeType }), name);
    return name;
  }
}
