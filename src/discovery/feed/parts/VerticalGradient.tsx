import { GradientFill, type GradientStop as FillStop } from '@/ui/controls/GradientFill';
import { withOpacity } from '@/ui/palette/colour';

export interface GradientStop {
  readonly offset: number;
  readonly colour: string;
  readonly opacity: number;
}

const DOWN = [0, 0, 0, 1] as const;

// One filled list per list of stops, shared by every gradient drawn with it.
const filledStops = new WeakMap<readonly GradientStop[], FillStop[]>();
function filledOf(stops: readonly GradientStop[]): FillStop[] {
  let found = filledStops.get(stops);
  if (!found) {
    found = stops.map((stop) => ({ offset: stop.offset, colour: withOpacity(stop.colour, stop.opacity) }));
    filledStops.set(stops, found);
  }
  return found;
}

/** Fills its parent with a top-to-bottom gradient; it never takes touches. */
export function VerticalGradient({ stops }: { stops: readonly GradientStop[] }) {
  return <GradientFill stops={filledOf(stops)} line={DOWN} />;
}
