/** Readers for the JSON arguments of host calls: lenient as the channel is, never throwing. */
export function argField(args: unknown, name: string): unknown {
  return args && typeof args === 'object' ? (args as Record<string, unknown>)[name] : undefined;
}

/** A whole number within [low, high] (numbers cut to their whole part, numeric text read), or null. */
export function wholeArg(args: unknown, name: string, low: number, high: number): number | null {
  const value = argField(args, name);
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  return whole >= low && whole <= high ? whole : null;
}

export function textArg(args: unknown, name: string): string {
  const value = argField(args, name);
  return typeof value === 'string' ? value : '';
}
