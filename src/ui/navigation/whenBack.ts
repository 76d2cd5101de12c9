interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Runs `fn` once, the next time this screen is shown again: the page it just opened has closed. */
export function whenBack(navigation: FocusSource, fn: () => void): void {
  const stop = navigation.addListener('focus', () => {
    stop();
    fn();
  });
}
