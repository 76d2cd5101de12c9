// The web build's StyleSheet compiles a style when first read (tools/metro/lazy-style-sheet.js): checked
// against React Native Web's own StyleSheet, which the web build hands it.
/* eslint-disable @typescript-eslint/no-require-imports */
type Style = Record<string, unknown>;
interface WebStyleSheet {
  (styles: unknown): [Style, Style | null] | Style;
  create<T extends Record<string, unknown>>(styles: T): T;
  compileWaiting(hasTime: () => boolean): boolean;
  getSheet(): { textContent: string };
  flatten(style: unknown): Style;
  absoluteFill: unknown;
}

const library = require('react-native-web/dist/cjs/exports/StyleSheet') as
  WebStyleSheet | { default: WebStyleSheet };
const web = 'default' in library ? library.default : library;
const { withLazyCreate } = require('../../../tools/metro/lazy-style-sheet.js') as {
  withLazyCreate(real: WebStyleSheet): WebStyleSheet;
};
const lazy = withLazyCreate(web);

/** The classes (and inline rest) React Native Web draws a style with. */
const drawn = (sheet: WebStyleSheet, style: unknown) => sheet([style]);

describe('StyleSheet.create on the web, compiled on first read', () => {
  it('inserts no rule until the style is read, then draws it as the library does', () => {
    const styles = lazy.create({ box: { paddingTop: 7, borderLeftWidth: 3 } });
    expect(web.getSheet().textContent).not.toContain('padding-top:7px');
    const eager = web.create({ box: { paddingTop: 7, borderLeftWidth: 3 } });

    const style = styles.box;
    expect(web.getSheet().textContent).toContain('padding-top:7px');
    expect(drawn(lazy, style)).toEqual(drawn(web, eager.box));
    // A class name, not an inline style.
    expect(drawn(lazy, style)[1]).toBeNull();
  });

  it('hands out one object per style, in the shapes code reads styles in', () => {
    const styles = lazy.create({ a: { marginLeft: 11 }, b: { opacity: 0.4 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect(styles.a).toBe(styles.a);
    expect({ ...styles }).toEqual({ a: { marginLeft: 11 }, b: { opacity: 0.4 } });
    expect(lazy.flatten([styles.a, styles.b])).toEqual({ marginLeft: 11, opacity: 0.4 });

    const replacement = { marginLeft: 2 };
    styles.a = replacement;
    expect(styles.a).toBe(replacement);
  });

  it.each([
    ['an empty entry', { gone: null }],
    ['a compiled entry', { done: { $$css: true, color: 'x' } }],
  ])('passes %s through as the library does', (_, entry) => {
    expect(lazy.create({ ...entry })).toEqual(web.create({ ...entry }));
  });

  it('compiles the waiting styles ahead while there is time, each once', () => {
    lazy.compileWaiting(() => true);
    const styles = lazy.create({ a: { marginTop: 13 }, b: { marginTop: 14 }, c: { marginTop: 15 } });
    expect(styles.a).toBeDefined();
    let budget = 1;
    // Out of time after one style: the rest still waits.
    expect(lazy.compileWaiting(() => budget-- > 0)).toBe(false);
    const sheet = () => web.getSheet().textContent;
    expect(sheet()).toContain('margin-top:14px');
    expect(sheet()).not.toContain('margin-top:15px');
    expect(lazy.compileWaiting(() => true)).toBe(true);
    expect(sheet()).toContain('margin-top:15px');
    expect(drawn(lazy, styles.c)).toEqual(drawn(web, web.create({ c: { marginTop: 15 } }).c));
    // Nothing is left, so no time is asked for.
    expect(
      lazy.compileWaiting(() => {
        throw new Error('asked for time with nothing waiting');
      }),
    ).toBe(true);
  });

  it('keeps the rest of the library: absoluteFill, flatten, the sheet', () => {
    expect(lazy.absoluteFill).toBe(web.absoluteFill);
    expect(lazy.getSheet).toBe(web.getSheet);
    expect(drawn(lazy, { width: 5 })).toEqual(drawn(web, { width: 5 }));
  });
});
