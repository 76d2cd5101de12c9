import { OperationHooks } from '../hooks';
import type { Documents, PickedDocument } from './types';

/** Answers scripted picks and records saves; failures through `hooks` ("pickAudio", "saveFileAs"). */
export class MemoryDocuments implements Documents {
  readonly hooks = new OperationHooks();
  /** What the next audio pick answers; dismissed by default. */
  nextAudio: PickedDocument | null = null;
  /** Whether the next save is cancelled. */
  cancelNextSave = false;
  readonly saved: { sourcePath: string; name: string; mimeType: string }[] = [];

  async pickAudio(): Promise<PickedDocument | null> {
    await this.hooks.begin('pickAudio');
    const picked = this.nextAudio;
    this.nextAudio = null;
    return picked;
  }

  async saveFileAs(sourcePath: string, name: string, mimeType: string): Promise<string | null> {
    await this.hooks.begin('saveFileAs', sourcePath);
    if (this.cancelNextSave) {
      this.cancelNextSave = false;
      return null;
    }
    this.saved.push({ sourcePath, name, mimeType });
    return `/saved/${name}`;
  }
}
