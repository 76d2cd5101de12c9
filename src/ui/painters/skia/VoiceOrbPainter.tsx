/*
 * Draws the animated orb from two observable values, the time and an optional level, and
 * re-renders when either one changes. Each paint draws one frame through paintOrbFrame, inside a
 * greyscale layer when asked.
 */
import { Skia } from '@shopify/react-native-skia';
import { useSyncExternalStore } from 'react';

import type { ObservableValue } from '../observable';
import { ORB_GREYSCALE_MATRIX, voiceOrbRepaints, type VoiceOrbInputs } from '../orb/orbFrame';
import { PainterCanvas, painterMemo, type PainterHostProps } from './PainterCanvas';
import { paintOrbFrame } from './paintOrb';

export type VoiceOrbPainterProps = VoiceOrbInputs & PainterHostProps;

/**
 * Lets the level hook run unconditionally when no level is given. Being one shared constant, it
 * keeps the subscription stable between renders.
 */
const NO_LEVEL: ObservableValue<number> = { get: () => 0, subscribe: () => () => undefined };

/** The assistant's orb; give it a square box (only the width is read). */
export const VoiceOrbPainter = painterMemo(function VoiceOrbPainter(props: VoiceOrbPainterProps) {
  const { time, mode, isLight } = props;
  const level = props.level ?? NO_LEVEL;
  const t = useSyncExternalStore(time.subscribe, time.get, time.get);
  const L = useSyncExternalStore(level.subscribe, level.get, level.get);
  return (
    <PainterCanvas
      style={props.style}
      testID={props.testID}
      paint={(canvas, size) => {
        // The layer collects the whole frame, and restore() then puts it through the grey filter
        // in one go.
        if (props.greyscale) {
          const grey = Skia.Paint();
          grey.setColorFilter(Skia.ColorFilter.MakeMatrix([...ORB_GREYSCALE_MATRIX]));
          canvas.saveLayer(grey);
        }
        // A missing level goes on as undefined, not as the fallback's 0.
        paintOrbFrame(canvas, size.width, { t, level: props.level ? L : undefined, mode, isLight });
        if (props.greyscale) canvas.restore();
      }}
    />
  );
}, voiceOrbRepaints);
