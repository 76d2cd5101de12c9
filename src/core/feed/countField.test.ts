/*
 * Checks that a count is read only from a JSON number under the named field, with -1 for
 * everything else.
 */
import * as fc from 'fast-check';

import { readCountField } from './countField';

describe('readCountField', () => {
  it.each([
    [{ like_count: 12 }, 12],
    [{ like_count: 12.9 }, 12],
    [{ like_count: '12' }, -1],
    [{ like_count: -0.5 }, 0],
    [{}, -1],
    [{ like_count: null }, -1],
    [{ like_count: 'many' }, -1],
    [{ like_count: true }, -1],
    [[12], -1],
    ['12', -1],
    [null, -1],
  ])('%j gives %d', (answer, count) => {
    // toBe tells 0 from -0, so the -0.5 row also demands a plain 0.
    expect(readCountField(answer, 'like_count')).toBe(count);
  });

  it('never throws on any JSON and always gives an integer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (answer, field) => {
        expect(Number.isInteger(readCountField(answer, field))).toBe(true);
        // Puts the value under the field asked for, which random objects would rarely contain.
        expect(Number.isInteger(readCountField({ [field]: answer }, field))).toBe(true);
      }),
    );
  });
});
