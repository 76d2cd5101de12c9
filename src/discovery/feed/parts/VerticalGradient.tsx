import { useMemo } from 'react';

import { GradientFill } from '@/ui/controls/GradientFill';
import { withOpacity } from '@/ui/palette/colour';

export interface GradientStop {
  readonly offset: number;
  readonly colour: string;
  readonly opacity: number;
}

const DOWN = [0, 0, 0, 1] as const;

/** Fills its parent with a top-to-bottom gradient; it never takes touches. */
export function VerticalGradient({ stops }: { stops: readonly GradientStop[] }) {
  const filled = useMemo(
    () => stops.map((stop) => ({ offset: stop.offset, colour: withOpacity(stop.colour, stop.opacity) })),
    [stops],
  );
  return <GradientFill stops={filled} line={DOWN} />;
}
