/** What a screen's navigation object offers for watching its own focus. */
export interface FocusEvents {
  addListener(type: 'focus' | 'beforeRemove', listener: () => void): () => void;
}

/**
 * Opens a page over the current one and completes once this page shows again (the opened page has
 * closed), or once this page itself is removed.
 */
export function untilBackHere(navigation: FocusEvents, open: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    open();
    const done = () => {
      offFocus();
      offRemove();
      resolve();
    };
    const offFocus = navigation.addListener('focus', done);
    const offRemove = navigation.addListener('beforeRemove', done);
  });
}
