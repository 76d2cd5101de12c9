/*
 * Tests the design carousel and the looping video tile against a platform installed anew for each
 * test. The carousel tests send layout and scroll events by hand and read the dots and accessible
 * names. The video tests hold, release or fail a load through the in-memory playback's hooks, then
 * inspect the players it recorded, so the order matters: set the hook, render, then settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryVideoPlayback } from '@/platform/video/memory';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { platform } from '@/platform';
import { DesignImageCarousel } from '@/discovery/design/DesignImageCarousel';
import { designPictures } from '@/discovery/design/designPictures';

import { LoopingVideoTile } from './LoopingVideoTile';

let test: TestPlatform;
beforeEach(() => {
  // The exact player counts below rely on each test starting with no players.
  test = installTestPlatform();
});

describe('DesignImageCarousel', () => {
  it.each([
    [{ images: ['a', 'b'], imageUrl: 'x' }, ['a', 'b']],
    [{ images: [], imageUrl: 'x' }, ['x']],
    [{ images: [''], imageUrl: null }, []],
  ])('pictures of %j', (design, pictures) => {
    expect(designPictures(design)).toEqual(pictures);
  });

  it('shows one picture without dots, and the placeholder without any', async () => {
    await render(
      <DesignImageCarousel design={{ images: [], imageUrl: 'https://img.test/x.jpg', name: 'Agbada Set' }} />,
    );
    expect(screen.getByTestId('design-carousel-single', { includeHiddenElements: true })).toHaveStyle({
      aspectRatio: 0.75,
      borderRadius: 12,
    });
    expect(screen.getByRole('image', { name: 'Photo of Agbada Set' })).toBeOnTheScreen();
    expect(screen.queryByTestId('design-carousel-dot-0')).toBeNull();
    // From here `screen` reads this second render, not the one above.
    await render(<DesignImageCarousel design={{ images: [], imageUrl: null }} />);
    expect(screen.getByTestId('image-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Photo of the design' })).toBeOnTheScreen();
  });

  it('gives three pictures three dots; swiping to the second widens its dot to 18', async () => {
    jest.useFakeTimers();
    try {
      // With no `name` in the design, the accessible names fall back to "the design".
      await render(<DesignImageCarousel design={{ images: ['a', 'b', 'c'], imageUrl: null }} />);
      // The dots are drawn only: each picture's name says which page it is.
      const dot = (i: number) =>
        screen.getByTestId(`design-carousel-dot-${i}`, { includeHiddenElements: true });
      const dots = [0, 1, 2].map(dot);
      expect(dots[0]).toHaveStyle({ width: 18, backgroundColor: 'rgba(213, 0, 38, 1)' });
      expect(dots[1]).toHaveStyle({ width: 6 });

      // Tests get no real layout, so the page width is supplied here; at 300 wide, the scroll
      // offset of 300 below is exactly one page, the second picture.
      await fireEvent(screen.getByTestId('design-carousel').children[0] as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
      });
      await fireEvent(screen.getByTestId('design-carousel-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 300, y: 0 } },
      });
      // The widths are read only after 200 ms of fake time, which gives the dots that long to
      // reach them.
      await act(() => jest.advanceTimersByTime(200));
      expect(dot(1)).toHaveStyle({ width: 18 });
      expect(dot(0)).toHaveStyle({ width: 6 });
      expect(screen.getByRole('image', { name: 'Photo 2 of 3 of the design' })).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('LoopingVideoTile', () => {
  // A function rather than a constant, because the platform is replaced before each test.
  const playback = () => platform().video as MemoryVideoPlayback;
  // Moves the clock by 0, just to let a finished load reach the tile; `act` makes React apply the
  // state it sets.
  const settle = () => act(() => test.clock.advance(0));

  it('loads muted and looping, plays as told, and pauses without reloading', async () => {
    // Held before rendering, as the tile starts its load in an effect of the first render and the
    // spinner would otherwise be missed.
    const release = playback().hooks.hold();
    await render(<LoopingVideoTile url="https://v.test/a.mp4" play />);
    expect(screen.getByTestId('looping-video-loading')).toBeOnTheScreen();
    // A still of the video while it loads, not a black box.
    expect(screen.getByTestId('looping-video-poster', { includeHiddenElements: true })).toHaveProp('source', [
      { uri: 'https://v.test/a.jpg' },
    ]);
    release();
    await settle();
    expect(screen.queryByTestId('looping-video-poster', { includeHiddenElements: true })).toBeNull();
    const [player] = playback().players;
    expect(player).toMatchObject({ url: 'https://v.test/a.mp4', looping: true, volume: 0, playing: true });
    expect(screen.getByTestId('looping-video-surface')).toBeOnTheScreen();

    // The load effect depends on the URL, not on `play`, so the same player is paused and the
    // count stays at one.
    await screen.rerender(<LoopingVideoTile url="https://v.test/a.mp4" play={false} />);
    expect(player.playing).toBe(false);
    expect(playback().players).toHaveLength(1);

    // A new URL runs the load effect's cleanup, which releases the first player before the second
    // is made. The second is never started, because the load reads the latest `play` through a
    // ref.
    await screen.rerender(<LoopingVideoTile url="https://v.test/b.mp4" play={false} />);
    await settle();
    expect(player.released).toBe(true);
    expect(playback().players.map((p) => [p.url, p.playing])).toEqual([
      ['https://v.test/a.mp4', false],
      ['https://v.test/b.mp4', false],
    ]);
    await screen.unmount();
    expect(playback().players[1].released).toBe(true);
  });

  it('an empty URL shows failed without loading; a failing load reports failed', async () => {
    await render(<LoopingVideoTile url="https://v.test/a.mp4" play />);
    await settle();
    // The loaded state still belongs to the old URL, so the tile drops the surface at once, and
    // the effect returns before making a second player.
    await screen.rerender(<LoopingVideoTile url="" play />);
    expect(screen.getByTestId('looping-video-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('looping-video-surface')).toBeNull();
    expect(playback().players).toHaveLength(1);

    // Set before the rerender, since that is what starts the load meant to fail.
    playback().hooks.failNext(new Error('404'));
    await screen.rerender(<LoopingVideoTile url="https://v.test/gone.mp4" play />);
    await settle();
    expect(screen.getByTestId('looping-video-failed')).toBeOnTheScreen();
  });

  it('ignores a slow load that finishes after the URL changed', async () => {
    const release = playback().hooks.hold();
    await render(<LoopingVideoTile url="https://v.test/slow.mp4" play />);
    await screen.rerender(<LoopingVideoTile url="https://v.test/b.mp4" play />);
    release();
    await settle();
    const [slow, next] = playback().players;
    // Cleanup has closed this load, so it returns right after `initialize()`, before looping,
    // volume or play are set; `looping: false` proves it stopped there.
    expect(slow).toMatchObject({ released: true, playing: false, looping: false });
    expect(next.playing).toBe(true);
  });
});
