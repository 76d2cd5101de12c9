import createIconSet from '@expo/vector-icons/build/createIconSet';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ComponentProps, ComponentType } from 'react';

import { lazyIconSet, type GlyphMap } from './lazyIconSet';

// The font loader, held back by the test that needs it.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

type IconProps = ComponentProps<ReturnType<typeof lazyIconSet>>;
const GLYPHS: GlyphMap = { home: 0xe88a, star: 0xe838 };

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, waitFor: () => opened };
}

/** A set whose glyphs come at once and whose first draw waits for nothing. */
const iconSetReadyNow = (font: string) =>
  lazyIconSet(
    async () => ({ default: GLYPHS }),
    font,
    'font.ttf',
    async () => undefined,
  );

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

  it.each<[string, IconProps]>([
    ['with the set defaults', { name: 'home' }],
    [
      'sized, coloured and styled',
      { name: 'star', size: 20, color: '#a33', style: [{ margin: 2 }, { fontSize: 9 }] },
    ],
    ['named for readers', { name: 'home', accessibilityLabel: 'Home', role: 'img', allowFontScaling: true }],
    ['unknown', { name: 'nowhere' }],
    ['unnamed', { name: '' }],
    ['with children', { name: 'home', children: ' 3' }],
  ])('once in, draws the glyph %s as the set itself does', async (_, props) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Icon = iconSetReadyNow('material');
    await Icon.preload();
    const Set = createIconSet(GLYPHS, 'material', 'font.ttf') as ComponentType<IconProps>;
    const drawn = async (Draw: ComponentType<IconProps>) => {
      const view = await render(<Draw testID="icon" {...props} />);
      await act(async () => undefined);
      const tree = view.toJSON();
      await view.unmount();
      return tree;
    };
    const expected = await drawn(Set);
    expect(JSON.stringify(expected)).toContain('"fontFamily":"material"');
    expect(await drawn(Icon)).toEqual(expected);
    warn.mockRestore();
  });

  it('draws an empty text while the font loads, as the set does, then the glyph', async () => {
    let fontLoaded!: () => void;
    const loadFont = jest
      .mocked(Font.loadAsync)
      .mockReturnValueOnce(new Promise<void>((resolve) => (fontLoaded = resolve)));
    const Icon = iconSetReadyNow('material-later');
    const view = await render(<Icon testID="home-icon" name="home" />);
    await act(async () => undefined);
    expect(loadFont).toHaveBeenCalledWith({ 'material-later': 'font.ttf' });
    expect(screen.queryByTestId('home-icon')).toBeNull();
    // The set's own empty text: no props, no theme font.
    const tree = view.toJSON() as { type: string; props: object };
    expect([tree.type, tree.props]).toEqual(['Text', {}]);

    await act(async () => fontLoaded());
    expect(screen.getByTestId('home-icon')).toHaveTextContent(String.fromCodePoint(GLYPHS.home));
  });

  it('tries the font again for the next icon after a failed load', async () => {
    const loadFont = jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('offline'));
    const Icon = iconSetReadyNow('material-retry');
    const first = await render(<Icon testID="first-icon" name="home" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('first-icon')).toBeNull();
    await first.unmount();

    await render(<Icon testID="next-icon" name="star" />);
    await act(async () => undefined);
    const asked = loadFont.mock.calls.filter(([fonts]) => Object.hasOwn(Object(fonts), 'material-retry'));
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('next-icon')).toHaveTextContent(String.fromCodePoint(GLYPHS.star));
  });
});
