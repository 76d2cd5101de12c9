/**
 * Names, at a module's load, what the first frame of its screen draws. On the web an import is set up
 * on its first use (its module runs when one of its exports is first read), so a screen whose code was
 * fetched ahead would still set up every module it draws (style sheets, glyph tables, lists) inside its
 * first frame; named here, they are set up with the fetch, while the person is still on the page before.
 */
export function setUpWithThisModule(...drawn: readonly unknown[]): number {
  return drawn.length;
}
