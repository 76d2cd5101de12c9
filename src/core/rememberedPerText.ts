/**
 * `read` remembered per text, for the few texts that come back on every call (paths, addresses, keys).
 * Bounded: past `limit` texts the memory starts again rather than grow with whatever was asked.
 */
export function rememberedPerText<T>(read: (text: string) => T, limit = 1000): (text: string) => T {
  const known = new Map<string, T>();
  return (text) => {
    if (known.has(text)) return known.get(text) as T;
    const value = read(text);
    if (known.size >= limit) known.clear();
    known.set(text, value);
    return value;
  };
}
