import type createIconSet from '@expo/vector-icons/build/createIconSet';
import { Component, type ComponentProps } from 'react';

import { firstScreen } from '../firstScreen';
import { AppText } from '../text/AppText';

export type GlyphMap = Record<string, number>;
type IconSet = ReturnType<typeof createIconSet<string, string>>;
type IconProps = ComponentProps<IconSet>;

/**
 * An icon set whose glyph table (the Material ones weigh hundreds of KiB) is fetched once the first screen
 * has been painted instead of with the start scripts. Until it is in, an icon is an empty text, as the set
 * itself draws one while its font loads; a failed fetch is tried again by the next icon shown.
 */
export function lazyIconSet(
  loadGlyphs: () => Promise<{ default: GlyphMap }>,
  fontName: string,
  font: unknown,
  waitFor: () => Promise<void> = () => firstScreen.painted(),
) {
  let Loaded: IconSet | null = null;
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= waitFor()
      // The set's own code (and the font loader under it) is not needed before the first icon either.
      .then(() => Promise.all([loadGlyphs(), import('@expo/vector-icons/build/createIconSet')]))
      .then(([glyphs, iconSets]) => {
        Loaded = iconSets.default(glyphs.default, fontName, font as string);
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }));

  return class LazyIcon extends Component<IconProps, { ready: boolean }> {
    /** Fetches the glyph table and the font now (ahead of a page that draws the set); never fails. */
    static preload(): Promise<void> {
      return load()
        .then(() => Loaded?.loadFont())
        .catch(() => undefined);
    }

    state = { ready: Loaded !== null };
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (Loaded === null) {
        load().then(
          () => this.mounted && this.setState({ ready: true }),
          () => undefined,
        );
      }
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      return Loaded === null ? <AppText /> : <Loaded {...this.props} />;
    }
  };
}
