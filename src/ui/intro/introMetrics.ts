export interface IntroMetrics {
  badge: number;
  gap: number;
  titleSize: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Sizes of the intro panel from the space it is given, so small and large phones both fill. */
export function introHeaderMetrics(width: number, height: number): IntroMetrics {
  return {
    badge: clamp(height * 0.17, 72, 120),
    gap: clamp(height * 0.045, 12, 40),
    titleSize: clamp(width * 0.078, 22, 32),
  };
}

/** An elastic ease-out that overshoots and settles; `period` sets how quickly it swings. */
export function elasticOut(period = 0.4): (t: number) => number {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}
