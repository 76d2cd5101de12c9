/*
 * Forwards edit requests to the host over one channel and fans the host's progress messages out to
 * listeners. The handler is installed in the constructor, so progress can arrive from then on.
 * Values carry no render id, so every listener hears every report.
 */
import type { HostChannels } from '../hostChannels/types';
import type { ImagesToVideoRequest, RenderRequest, VideoEditor } from './types';

/** The phone's editor lives in the host app; it reports a render's progress back on the same channel. */
export const VIDEO_RENDER_CHANNEL = 'loomara/video_render';

export class HostVideoEditor implements VideoEditor {
  private readonly listeners = new Set<(value: number) => void>();

  constructor(private readonly channels: HostChannels) {
    this.channel().setHandler((call) => {
      if (call.method !== 'progress') return null;
      const value = (call.args as { value?: unknown } | undefined)?.value;
      // The payload comes from outside TypeScript's checks, so anything but a finite number is
      // ignored.
      if (typeof value === 'number' && Number.isFinite(value))
        for (const listener of [...this.listeners]) listener(value);
      return null;
    });
  }

  private channel() {
    return this.channels.channel(VIDEO_RENDER_CHANNEL);
  }

  async imagesToVideo(request: ImagesToVideoRequest): Promise<void> {
    await this.channel().invoke('imagesToVideo', request);
  }

  async render(request: RenderRequest): Promise<void> {
    await this.channel().invoke('render', request);
  }

  onProgress(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
