/**
 * What the first screen can do without (fonts that swap in, icon glyph tables) waits until that screen
 * has been painted, so its downloads do not compete with the start scripts. The start gate says when its
 * first real screen is in; the task after the next frame runs once the frame has been painted.
 */
export interface FirstScreenSignal {
  /** The first screen is in the view tree (later calls do nothing). */
  shown(): void;
  /** Settles once the first screen has been painted, or `fallbackMs` after the first call when none says so. */
  painted(): Promise<void>;
}

export function createFirstScreenSignal(fallbackMs = 2_000): FirstScreenSignal {
  let settle!: () => void;
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let said = false;
  let fallback: ReturnType<typeof setTimeout> | null = null;
  const finish = () => {
    if (fallback !== null) clearTimeout(fallback);
    settle();
  };
  return {
    shown() {
      if (said) return;
      said = true;
      const frame =
        typeof requestAnimationFrame === 'function'
          ? requestAnimationFrame
          : (run: () => void) => setTimeout(run, 0);
      frame(() => setTimeout(finish, 0));
    },
    painted() {
      // A build without the start gate (placeholder, preview) still gets its fonts and icons.
      if (!said && fallback === null) fallback = setTimeout(finish, fallbackMs);
      return done;
    },
  };
}

/** The run's signal. */
export const firstScreen: FirstScreenSignal = createFirstScreenSignal();
