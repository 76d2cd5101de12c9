import { platform, type RandomSource } from '@/platform';

/** A uniform fraction in [0, 1) from the platform's random source. */
export function randomFraction(random: RandomSource = platform().random): number {
  const b = random.bytes(4);
  return (((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3]) / 0x1_0000_0000;
}

/**
 * A whole number of milliseconds from half of `maxMs` to `maxMs`: callers that failed together (one
 * dropped connection under many requests) come back spread out instead of all at once.
 */
export function jitteredPause(maxMs: number, random?: RandomSource): number {
  const least = Math.ceil(maxMs / 2);
  return least + Math.floor(randomFraction(random) * (maxMs - least + 1));
}
