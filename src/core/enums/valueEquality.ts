/** A field value that takes part in value equality and hashing. */
export type HashField = string | number | boolean | null | undefined;

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function mix(hash: number, text: string): number {
  let next = hash;
  for (let i = 0; i < text.length; i++) {
    next ^= text.charCodeAt(i);
    next = Math.imul(next, FNV_PRIME) >>> 0;
  }
  return next;
}

/**
 * FNV-1a over the fields' typed text forms, so the hash is the same in every run (unlike identity).
 * Each field is tagged with its type and ended with a separator: "1" and 1, or ["ab", ""] and
 * ["a", "b"], hash apart.
 */
export function hashFields(fields: readonly HashField[]): number {
  let hash = FNV_OFFSET;
  for (const field of fields) {
    const tagged = field === undefined || field === null ? 'n' : `${(typeof field)[0]}${String(field)}`;
    hash = mix(hash, `${tagged}\u0000`);
  }
  return hash >>> 0;
}

/** Field-by-field equality of two field lists (NaN equals NaN, as in the hash). */
export function fieldsEqual(a: readonly HashField[], b: readonly HashField[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]) || value === b[i]);
}

/** Element-wise equality of two lists under the elements' own equality. */
export function listsEqual<T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((value, i) => equals(value, b[i]));
}

/** Combines the hashes of a list's elements in order. */
export function hashList<T>(items: readonly T[], hash: (item: T) => number): number {
  return hashFields(items.map(hash));
}
