/*
 * Lets a child be zoomed with two fingers and dragged while enlarged. Both gestures write to one
 * working transform, which is copied into React state to redraw, and the end of either one makes
 * the current transform the base for the next.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

interface Transform {
  scale: number;
  x: number;
  y: number;
}

/** Its child, pinched between 1 and `maxScale` times and panned while zoomed in. */
export function PinchPanView({ maxScale, children }: { maxScale: number; children: ReactNode }) {
  const [shown, setShown] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const gesture = useMemo(() => {
    // Where the gestures began and where they are now; their callbacks run on the JS thread.
    const begun: Transform = { scale: 1, x: 0, y: 0 };
    const now: Transform = { ...begun };
    // Copies `now`, since React skips the redraw when it is handed the same object again.
    const publish = () => setShown({ ...now });
    const settle = () => {
      // Back at normal size the offset is dropped, so the child returns to its place. Comparing
      // with exactly 1 works because the pinch clamps to that very number.
      if (now.scale === 1) Object.assign(now, { x: 0, y: 0 });
      Object.assign(begun, now);
      publish();
    };
    const pinch = Gesture.Pinch()
      .withTestId('pinch-pan-pinch')
      .runOnJS(true)
      .onUpdate((event) => {
        // The event's scale is relative to the gesture's start, hence the product: from 2, a pinch
        // of 1.8 gives 3.6, held to 3 when maxScale is 3; a pinch of 0.4 gives 0.8, raised to 1.
        now.scale = Math.min(maxScale, Math.max(1, begun.scale * event.scale));
        publish();
      })
      .onEnd(settle);
    const pan = Gesture.Pan()
      .withTestId('pinch-pan-pan')
      .runOnJS(true)
      .onUpdate((event) => {
        if (now.scale === 1) return;
        now.x = begun.x + event.translationX;
        now.y = begun.y + event.translationY;
        publish();
      })
      .onEnd(settle);
    // Without this pairing one gesture's start would cancel the other, and two fingers could not
    // zoom and drag together.
    return Gesture.Simultaneous(pinch, pan);
  }, [maxScale]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} collapsable={false}>
          <View
            testID="pinch-pan-content"
            style={[
              styles.fill,
              { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] },
            ]}
          >
            {children}
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
