import type { FileStore } from '../files/types';
import { OperationHooks } from '../hooks';
import type { ImagesToVideoRequest, RenderRequest, VideoEditor } from './types';

/**
 * The editor in process (tests and the web preview): it records what it was asked, writes the sample
 * clip to each output, plays the scripted progress values during a render, and fails through `hooks`
 * (ops "imagesToVideo" and "render").
 */
export class MemoryVideoEditor implements VideoEditor {
  readonly hooks = new OperationHooks();
  readonly imageRequests: ImagesToVideoRequest[] = [];
  readonly renderRequests: RenderRequest[] = [];
  /** Reported in order while a render runs. */
  progressScript: readonly number[] = [0.5, 1];
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    private readonly files: FileStore,
    private readonly sampleClip: () => Promise<Uint8Array> = async () => new Uint8Array([0]),
  ) {}

  async imagesToVideo(request: ImagesToVideoRequest): Promise<void> {
    this.imageRequests.push(request);
    await this.hooks.begin('imagesToVideo', request.outputPath);
    await this.files.writeBytes(request.outputPath, await this.sampleClip());
  }

  async render(request: RenderRequest): Promise<void> {
    this.renderRequests.push(request);
    await this.hooks.enter('render', request.outputPath);
    for (const value of this.progressScript) for (const listener of [...this.listeners]) listener(value);
    this.hooks.check('render');
    await this.files.writeBytes(request.outputPath, await this.sampleClip());
  }

  onProgress(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
