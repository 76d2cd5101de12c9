import { useEffect } from 'react';

import { skiaOnWeb } from '../painters/skiaOnWeb';
import type { ConfettiBurstProps } from './skia/ConfettiBurst';

export type { ConfettiBurstProps } from './skia/ConfettiBurst';

/** Without a canvas there is no confetti: the burst ends at once, like pictures that fail to load. */
function NoCanvasBurst({ onDone }: ConfettiBurstProps) {
  useEffect(() => onDone(), [onDone]);
  return null;
}

const NotYet = () => null;

/** Nothing is drawn while the canvas loads; the burst starts once it is there. */
export const ConfettiBurst = skiaOnWeb<ConfettiBurstProps>((kit) => kit.ConfettiBurst, NoCanvasBurst, NotYet);
