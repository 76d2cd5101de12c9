/*
 * Plays one confetti burst per mount. Mounting starts the picture load; once it resolves, the
 * ticker feeds elapsed milliseconds to the simulation, and the simulation's new progress goes into
 * state, which makes the canvas repaint the pieces. The view's measured size reaches each tick
 * through a ref. When the simulation reports its end, or the load fails, `onDone` is called;
 * unmounting stops the ticker without calling it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { RandomSource } from '../../painters/random';
import { PainterCanvas } from '../../painters/skia/PainterCanvas';
import { ConfettiSimulation, type Area } from '../confettiPhysics';
import { animationFrameTicker, type FrameTicker } from '../frameTicker';
import { loadConfettiPictures, type ConfettiPictures } from './confettiPictures';
import { paintConfetti } from './paintConfetti';

export interface ConfettiBurstProps {
  durationMs: number;
  pieceCount: number;
  /** Called once: when the burst ends, or when its pictures cannot be loaded (not on early removal). */
  onDone: () => void;
  style?: StyleProp<ViewStyle>;
  random?: RandomSource;
  ticker?: FrameTicker;
  loadPictures?: () => Promise<ConfettiPictures>;
}

export function ConfettiBurst({
  durationMs,
  pieceCount,
  onDone,
  style,
  random = Math.random,
  ticker = animationFrameTicker,
  loadPictures = loadConfettiPictures,
}: ConfettiBurstProps) {
  const [pictures, setPictures] = useState<ConfettiPictures | null>(null);
  const [progress, setProgress] = useState(0);
  // Built once by the lazy initialiser, so later changes to `durationMs`, `pieceCount` or `random`
  // do not touch a running burst.
  const [simulation] = useState(() => new ConfettiSimulation(durationMs, pieceCount, random));
  const area = useRef<Area>({ width: 0, height: 0 });
  // The mount effect runs once and would hold on to the first `onDone`; through the ref it calls
  // the latest one.
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    let alive = true;
    let finished = false;
    let stop: (() => void) | null = null;
    const finish = () => {
      if (finished) return;
      finished = true;
      onDoneRef.current();
    };
    loadPictures().then(
      (loaded) => {
        // Removal during the load ends here, before the ticker is started.
        if (!alive) return;
        setPictures(loaded);
        stop = ticker((elapsedMs) => {
          // `finished` also drops frames from a ticker that calls back before it has returned its
          // stop, while `stop` is still null.
          if (!alive || finished) return;
          const done = simulation.tick(elapsedMs, area.current);
          setProgress(simulation.progress);
          if (done) {
            stop?.();
            finish();
          }
        });
      },
      () => {
        if (alive) finish();
      },
    );
    return () => {
      alive = false;
      stop?.();
    };
    // One burst per mount: a new showing gets a new key and so a fresh component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    area.current = { width, height };
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID="confetti-burst">
      {pictures ? (
        <PainterCanvas
          style={StyleSheet.absoluteFill}
          paint={(canvas, size) => paintConfetti(canvas, size, simulation.pieces, pictures, progress)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, pointerEvents: 'none' },
});
