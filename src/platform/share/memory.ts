import type { ShareFileRequest, ShareSheet } from './types';

/** Records what was shared; a test may make the next share fail. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareFileRequest[] = [];
  settingsOpened = 0;
  private nextFailure: Error | null = null;

  failNext(error: Error = new Error('Share failed')): void {
    this.nextFailure = error;
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
    this.shared.push(request);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
