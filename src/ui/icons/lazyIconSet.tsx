import type createIconSet from '@expo/vector-icons/build/createIconSet';
import { Component, type ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the glyph is drawn as the set draws it, in the font of its own
import { Text, type TextStyle } from 'react-native';

import { firstScreen } from '../firstScreen';
import { AppText } from '../text/AppText';

export type GlyphMap = Record<string, number>;
type IconSet = ReturnType<typeof createIconSet<string, string>>;
type IconProps = ComponentProps<IconSet>;

// The set's own defaults and the font styles it lays over the caller's.
const DEFAULT_SIZE = 12;
const FONT_STYLE: TextStyle = { fontWeight: 'normal', fontStyle: 'normal' };
// The set adds the family's extra style last, none for these sets.
const NO_STYLE: TextStyle = {};

/**
 * An icon set whose glyph table (the Material ones weigh hundreds of KiB) is fetched once the first screen
 * has been painted instead of with the start scripts. Until it and the font are in, an icon is an empty
 * text, as the set itself draws one while its font loads; a failed fetch is tried again by the next icon
 * shown. Once in, an icon is drawn as the set draws it (the glyph in a text) without the set's two
 * components around that text.
 */
export function lazyIconSet(
  loadGlyphs: () => Promise<{ default: GlyphMap }>,
  fontName: string,
  font: unknown,
  waitFor: () => Promise<void> = () => firstScreen.painted(),
) {
  let Loaded: IconSet | null = null;
  let glyphMap: GlyphMap = {};
  let fontIn = false;
  let loading: Promise<void> | null = null;
  let loadingFont: Promise<void> | null = null;
  const overrides: TextStyle = { fontFamily: fontName, ...FONT_STYLE };
  const loadGlyphsOnce = () =>
    (loading ??= waitFor()
      // The set's own code (and the font loader under it) is not needed before the first icon either.
      .then(() => Promise.all([loadGlyphs(), import('@expo/vector-icons/build/createIconSet')]))
      .then(([glyphs, iconSets]) => {
        glyphMap = glyphs.default;
        Loaded = iconSets.default(glyphMap, fontName, font as string);
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }));
  // Through the set's own loader, as it loads its font when first drawn.
  const load = () =>
    loadGlyphsOnce().then(
      () =>
        (loadingFont ??= Promise.resolve(Loaded?.loadFont()).then(
          () => {
            fontIn = true;
          },
          (error: unknown) => {
            loadingFont = null;
            throw error;
          },
        )),
    );

  return class LazyIcon extends Component<IconProps, { glyphs: boolean; font: boolean }> {
    /** Fetches the glyph table and the font now (ahead of a page that draws the set); never fails. */
    static preload(): Promise<void> {
      return load().catch(() => undefined);
    }

    state = { glyphs: Loaded !== null, font: fontIn };
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (fontIn) return;
      const ignore = () => undefined;
      loadGlyphsOnce().then(() => this.mounted && this.setState({ glyphs: true }), ignore);
      load().then(() => this.mounted && this.setState({ font: true }), ignore);
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      if (Loaded === null) return <AppText />;
      if (!fontIn) return <Text />;
      const {
        name,
        size = DEFAULT_SIZE,
        color,
        style,
        children,
        allowFontScaling = false,
        ...props
      } = this.props;
      if (__DEV__ && name && !(name in glyphMap)) {
        console.warn(`"${name}" is not a valid icon name for family "${fontName}"`);
      }
      const glyph = name ? glyphMap[name] || '?' : '';
      return (
        <Text
          selectable={false}
          allowFontScaling={allowFontScaling}
          {...props}
          style={[{ fontSize: size, color }, style, overrides, NO_STYLE]}
        >
          {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
          {children}
        </Text>
      );
    }
  };
}
