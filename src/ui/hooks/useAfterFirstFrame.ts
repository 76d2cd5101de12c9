import { useDeferredValue } from 'react';

/**
 * False while a component draws its first frame, true from a render React does after it, in the background.
 * For what a page shows only after its first look (below the fold, a small mark), so the frame of the tap
 * that opens the page draws only what shows.
 */
export function useAfterFirstFrame(): boolean {
  return useDeferredValue(true, false);
}
