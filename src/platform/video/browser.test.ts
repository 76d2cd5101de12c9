/*
 * Drives the browser's network player against a fake video element and a fake `document`. The
 * player creates its element through `document.createElement`, which records it in `made` for the
 * tests to inspect.
 */
import { MemoryFileStore } from '../files/memory';
import { BrowserVideoPlayback } from './browser';

/** Just enough of a `<video>` element: loading answers the scripted event on the next turn. */
class FakeVideo extends EventTarget {
  /**
   * Read when `load` is called, so a test sets it before `initialize`.
   */
  static next: 'loadeddata' | 'error' = 'loadeddata';
  muted = false;
  loop = false;
  volume = 1;
  paused = true;
  playsInline = false;
  preload = '';
  src = '';
  style: Record<string, string> = {};
  load() {
    // `release` removes the address and then loads again; that load must not fire an event.
    if (this.src === '') return;
    const event = FakeVideo.next;
    // Delayed by a timer, as a real element never answers inside `load` itself.
    setTimeout(() => this.dispatchEvent(new Event(event)), 0);
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  remove() {}
}

const made: FakeVideo[] = [];
beforeEach(() => {
  made.length = 0;
  FakeVideo.next = 'loadeddata';
  // Installed before each test because the player's constructor already needs it.
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const video = new FakeVideo();
      made.push(video);
      return video;
    },
  };
});
afterEach(() => delete (globalThis as { document?: unknown }).document);

describe('BrowserVideoPlayback network players', () => {
  it('play the address in the browser’s own video element, muted from the start', async () => {
    const player = new BrowserVideoPlayback(new MemoryFileStore()).createNetworkPlayer(
      'https://v.test/a.mp4',
    );
    // The element exists before `initialize`, so the muting is checked ahead of any loading.
    const [video] = made;
    expect(video.muted).toBe(true);
    await player.initialize();
    player.setLooping(true);
    player.play();
    expect(video).toMatchObject({ src: 'https://v.test/a.mp4', muted: true, loop: true, paused: false });
    player.release();
    // Release pauses the element and drops its address.
    expect([video.src, video.paused]).toEqual(['', true]);
  });

  it('a video that cannot be loaded fails its initialize', async () => {
    FakeVideo.next = 'error';
    const player = new BrowserVideoPlayback(new MemoryFileStore()).createNetworkPlayer(
      'https://v.test/gone.mp4',
    );
    await expect(player.initialize()).rejects.toThrow('The video could not be loaded');
  });
});
