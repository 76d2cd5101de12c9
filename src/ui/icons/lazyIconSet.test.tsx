import { act, render, screen } from '@testing-library/react-native';

import { lazyIconSet, type GlyphMap } from './lazyIconSet';

const GLYPHS: GlyphMap = { home: 0xe88a, star: 0xe838 };

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, waitFor: () => opened };
}

describe('lazyIconSet', () => {
  it('asks for its glyphs only once the first screen is painted, once for every icon', async () => {
    const { open, waitFor } = gate();
    const loadGlyphs = jest.fn(async () => ({ default: GLYPHS }));
    const Icon = lazyIconSet(loadGlyphs, 'material', 'font.ttf', waitFor);
    await render(
      <>
        <Icon testID="home-icon" name="home" size={20} />
        <Icon testID="star-icon" name="star" size={20} />
      </>,
    );
    await act(async () => undefined);
    expect(loadGlyphs).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-icon')).toBeNull();

    open();
    expect(await screen.findByTestId('home-icon')).toHaveTextContent(String.fromCodePoint(GLYPHS.home));
    expect(screen.getByTestId('star-icon')).toHaveTextContent(String.fromCodePoint(GLYPHS.star));
    expect(loadGlyphs).toHaveBeenCalledTimes(1);
  });

  it('tries the glyphs again for the next icon after a failed fetch', async () => {
    const loadGlyphs = jest
      .fn<Promise<{ default: GlyphMap }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: GLYPHS });
    const Icon = lazyIconSet(loadGlyphs, 'material', 'font.ttf', async () => undefined);
    const first = await render(<Icon testID="home-icon" name="home" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('home-icon')).toBeNull();
    await first.unmount();

    await render(<Icon testID="home-icon" name="home" />);
    expect(await screen.findByTestId('home-icon')).toHaveTextContent(String.fromCodePoint(GLYPHS.home));
    expect(loadGlyphs).toHaveBeenCalledTimes(2);
  });

  it('preloads the glyphs once, with the first screen, for the icons drawn later', async () => {
    const { open, waitFor } = gate();
    const loadGlyphs = jest.fn(async () => ({ default: GLYPHS }));
    const Icon = lazyIconSet(loadGlyphs, 'material', 'font.ttf', waitFor);
    const preloaded = Icon.preload();
    expect(loadGlyphs).not.toHaveBeenCalled();
    open();
    await preloaded;
    expect(loadGlyphs).toHaveBeenCalledTimes(1);

    await render(<Icon testID="home-icon" name="home" />);
    expect(screen.getByTestId('home-icon')).toHaveTextContent(String.fromCodePoint(GLYPHS.home));
    expect(loadGlyphs).toHaveBeenCalledTimes(1);
  });
});
