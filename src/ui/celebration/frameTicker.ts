/** Calls `onFrame` once per frame with the milliseconds since the first frame; returns stop. */
export type FrameTicker = (onFrame: (elapsedMs: number) => void) => () => void;

export const animationFrameTicker: FrameTicker = (onFrame) => {
  let start: number | null = null;
  let handle: number | null = null;
  const frame = (timestamp: number) => {
    start ??= timestamp;
    handle = requestAnimationFrame(frame);
    onFrame(timestamp - start);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    if (handle !== null) cancelAnimationFrame(handle);
    handle = null;
  };
};
