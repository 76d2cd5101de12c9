import { StyleSheet } from 'react-native';

/** The web build's StyleSheet (tools/metro/lazy-style-sheet.js) compiles a style when first read. */
interface SheetWithWaiting {
  compileWaiting?(hasTime: () => boolean): boolean;
}

/** Below this many milliseconds of an idle period left, the rest waits for the next one. */
const MIN_IDLE_MS = 1;

let scheduled = false;

/**
 * Compiles the styles of modules loaded but not drawn yet (a page fetched ahead) while the page is idle, so
 * the page's first frame does not compile them. Where styles compile as they are made, nothing waits.
 */
export function compileStylesWhenIdle(): void {
  const sheet = StyleSheet as unknown as SheetWithWaiting;
  if (scheduled || typeof sheet.compileWaiting !== 'function' || typeof requestIdleCallback !== 'function') {
    return;
  }
  scheduled = true;
  const step = (deadline: IdleDeadline) => {
    if (sheet.compileWaiting?.(() => deadline.timeRemaining() > MIN_IDLE_MS) !== false) scheduled = false;
    else requestIdleCallback(step);
  };
  requestIdleCallback(step);
}
