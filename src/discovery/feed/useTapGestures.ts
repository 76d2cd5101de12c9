import { useEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { platform, type TimerHandle } from '@/platform';

export const DOUBLE_TAP_MS = 280;

export interface TapPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One press handler that tells a tap from a double tap: a tap waits briefly for a second one. The
 * waiting timer dies with the card, so a card that has left the screen reacts to nothing.
 */
export function useTapGestures(handlers: {
  onTap?: () => void;
  onDoubleTap: (at: TapPoint) => void;
}): (event: GestureResponderEvent) => void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const pending = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      platform().clock.clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );
  return (event) => {
    const clock = platform().clock;
    const at = { x: event.nativeEvent?.locationX ?? 0, y: event.nativeEvent?.locationY ?? 0 };
    if (pending.current !== null) {
      clock.clearTimeout(pending.current);
      pending.current = null;
      latest.current.onDoubleTap(at);
      return;
    }
    pending.current = clock.setTimeout(() => {
      pending.current = null;
      latest.current.onTap?.();
    }, DOUBLE_TAP_MS);
  };
}
