/** What a download needs of the browser's page. */
export interface DownloadBrowser {
  document?: {
    createElement(tag: 'a'): { href: string; download: string; click(): void };
  };
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
}

/** Hands the bytes to the browser as a download under `name`. */
export function downloadBlob(browser: DownloadBrowser, blob: Blob, name: string): void {
  const doc = browser.document;
  if (!doc) throw new Error('This browser cannot save files');
  const url = browser.URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The click has handed the file to the browser; the address is no longer needed.
  setTimeout(() => browser.URL.revokeObjectURL(url), 0);
}
