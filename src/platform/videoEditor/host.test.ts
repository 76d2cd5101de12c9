/*
 * Runs the host-backed editor over in-memory channels that record calls and let a test deliver
 * messages as the host would. One test follows a render out and its progress back; the other
 * checks that a render rejects when no answer is registered.
 */
import { MemoryHostChannels } from '../hostChannels/memory';
import { HostVideoEditor, VIDEO_RENDER_CHANNEL } from './host';
import type { RenderRequest } from './types';

const request: RenderRequest = {
  segments: [{ path: '/tmp/a.mp4', transition: null }],
  audioTracks: [],
  preset: 'hd720',
  outputPath: '/tmp/out.mp4',
};

describe('HostVideoEditor', () => {
  it('sends a render on its own channel and passes the host progress to listeners until they stop', async () => {
    const channels = new MemoryHostChannels();
    channels.answer(VIDEO_RENDER_CHANNEL, 'render', () => true);
    const editor = new HostVideoEditor(channels);
    const seen: number[] = [];
    const stop = editor.onProgress((value) => seen.push(value));

    await editor.render(request);
    await channels.deliver(VIDEO_RENDER_CHANNEL, { method: 'progress', args: { value: 0.25 } });
    // A value that isn't a number must be dropped without reaching the listener.
    await channels.deliver(VIDEO_RENDER_CHANNEL, { method: 'progress', args: { value: 'odd' } });
    stop();
    // Arrives after `stop`, so 0.25 remains the only value seen.
    await channels.deliver(VIDEO_RENDER_CHANNEL, { method: 'progress', args: { value: 0.75 } });

    expect(channels.calls).toEqual([{ channel: VIDEO_RENDER_CHANNEL, method: 'render', args: request }]);
    expect(seen).toEqual([0.25]);
  });

  it('fails a render when the host half is missing', async () => {
    await expect(new HostVideoEditor(new MemoryHostChannels()).render(request)).rejects.toThrow(
      'No host handler',
    );
  });
});
