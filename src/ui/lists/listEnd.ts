import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * How far a scrolled list is from its far end, in points. In an inverted chat list that end holds
 * the oldest messages, so this is how close the reader is to needing an older page.
 */
export function distanceToListEnd(event: NativeSyntheticEvent<NativeScrollEvent>): number {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return contentSize.height - (contentOffset.y + layoutMeasurement.height);
}
