import * as fc from 'fast-check';

import { JsonShapeError } from '@/core/json';

/** Any JSON, and objects whose keys are the ones a reader looks at, nested once. For tests only. */
export function jsonShapedLike(keys: readonly string[]): fc.Arbitrary<unknown> {
  const member = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()),
    fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), { maxLength: 3 }),
  );
  return fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), member));
}

/** Runs the reader; only the decode failure of a wrong shape may come out of it. */
export function readsOrRejectsShape(read: (value: unknown) => unknown) {
  return (value: unknown) => {
    try {
      read(value);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
    }
  };
}
