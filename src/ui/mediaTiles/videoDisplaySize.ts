export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerSizeState {
  readonly size: VideoSize;
  /** Clockwise rotation of the clip, in degrees. */
  readonly rotationDegrees: number;
}

function swapped(size: VideoSize): VideoSize {
  return { width: size.height, height: size.width };
}

function isPortrait(size: VideoSize): boolean {
  return size.width < size.height;
}

/**
 * The size to lay a clip out at: turned when the clip is rotated a quarter turn, or when the player's
 * size disagrees in orientation with the size the caller expects.
 */
export function fitVideoDisplaySize(state: VideoPlayerSizeState, expected?: VideoSize | null): VideoSize {
  const { size } = state;
  if (state.rotationDegrees % 180 !== 0) return swapped(size);
  const usable = (s: VideoSize) => s.width > 0 && s.height > 0;
  if (expected && usable(expected) && usable(size) && isPortrait(expected) !== isPortrait(size))
    return swapped(size);
  return size;
}
