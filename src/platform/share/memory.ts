import type { ShareContentRequest, ShareFileRequest, ShareOutcome, ShareSheet } from './types';

/** Records what was shared; a test may make the next share fail. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareFileRequest[] = [];
  readonly sharedContent: ShareContentRequest[] = [];
  /** What the next content share answers; a chosen target without a name by default. */
  nextOutcome: ShareOutcome = { dismissed: false, target: null };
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

  async shareContent(request: ShareContentRequest): Promise<ShareOutcome> {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
    this.sharedContent.push(request);
    return this.nextOutcome;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
