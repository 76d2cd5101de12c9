/*
 * Pins down how the enum helpers print values and records and how they compare and hash field
 * lists. Fixed examples cover the readable output and pairs that are easily confused, while a
 * generated property covers equal inputs of mixed types.
 */
import * as fc from 'fast-check';

import { enumMemberName, enumText } from './enumText';
import { labelledRecordText, recordText } from './recordText';
import { fieldsEqual, hashFields, listsEqual, type HashField } from './valueEquality';

describe('enumeration text forms', () => {
  it('prints Type.member and reads the member back', () => {
    expect(enumText('CaptureMode', 'photo')).toBe('CaptureMode.photo');
    expect(enumMemberName('CaptureMode.photo')).toBe('photo');
    expect(enumMemberName('_Step.two')).toBe('two');
    expect(enumMemberName('photo')).toBe('photo');
  });
});

describe('record text forms', () => {
  it('prints absent fields as null and lists in brackets', () => {
    expect(recordText('EdgeEscalation', [undefined])).toBe('EdgeEscalation(null)');
    expect(
      labelledRecordText('FeedResponse', [
        ['designs', ['A', 'B']],
        ['socialContent', []],
      ]),
    ).toBe('FeedResponse(designs: [A, B], socialContent: [])');
  });
});

describe('value equality', () => {
  it.each<[string, HashField[], HashField[]]>([
    ['text against number', ['1'], [1]],
    ['moved separator', ['ab', ''], ['a', 'b']],
    ['flag', [true], [false]],
    ['null against the text "null"', [null], ['null']],
  ])('tells apart %s', (_, a, b) => {
    // Types and field ends both count: ['ab', ''] is hashed as "sab", NUL, "s", NUL, but ['a',
    // 'b'] as "sa", NUL, "sb", NUL.
    expect(fieldsEqual(a, b)).toBe(false);
    expect(hashFields(a)).not.toBe(hashFields(b));
  });

  it('gives equal field lists equal hashes', () => {
    // The generated doubles include NaN, which passes only because the comparison uses Object.is
    // beside ===.
    const field = fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(null));
    fc.assert(
      fc.property(fc.array(field), (fields) => {
        const copy = [...fields];
        expect(fieldsEqual(fields, copy)).toBe(true);
        expect(hashFields(fields)).toBe(hashFields(copy));
      }),
    );
  });

  it('compares lists element-wise under the given equality', () => {
    // Equal length stands in for equality here, so 'ab' matches 'xy'; a listsEqual that ignored
    // the given function would fail.
    const sameLength = (a: string, b: string) => a.length === b.length;
    expect(listsEqual(['ab', 'c'], ['xy', 'z'], sameLength)).toBe(true);
    expect(listsEqual(['ab'], ['ab', 'c'], sameLength)).toBe(false);
  });
});
