/*
 * Pins down how the JSON readers treat values of the wrong type or form. The number, date and list
 * readers answer bad input with a default, whereas jsonMapOrEmpty throws.
 */
import {
  humaniseSnakeCase,
  jsonMapOrEmpty,
  jsonStringList,
  jsonToDouble,
  jsonToInt,
  jsonToIntOrNull,
  JsonShapeError,
  parseDateTimeOrNull,
} from './jsonReaders';

describe('number readers', () => {
  // Numbers are cut towards zero, so −3.7 gives −3. Text must be a whole number after trimming:
  // '3.5' and the twenty-digit text both give 0.
  it.each([
    [42, 42],
    [15000.9, 15000],
    [-3.7, -3],
    ['2500', 2500],
    [' 12 ', 12],
    ['abc', 0],
    ['3.5', 0],
    [null, 0],
    [true, 0],
    ['99999999999999999999', 0],
  ])('jsonToInt(%j) is %j', (value, expected) => {
    expect(jsonToInt(value)).toBe(expected);
  });

  // Null keeps unreadable input apart from a real zero. A fraction is cut when it is a number but
  // refused as text.
  it.each([
    ['15000', 15000],
    ['15000.5', null],
    [15000.9, 15000],
    [4500.7, 4500],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('jsonToIntOrNull(%j) is %j', (value, expected) => {
    expect(jsonToIntOrNull(value)).toBe(expected);
  });

  // 'Infinity' gives 0, although Number would accept it.
  it.each([
    ['40.5', 40.5],
    ['x', 0],
    [38, 38],
    ['1e3', 1000],
    ['Infinity', 0],
    [null, 0],
  ])('jsonToDouble(%j) is %j', (value, expected) => {
    expect(jsonToDouble(value)).toBe(expected);
  });
});

describe('parseDateTimeOrNull', () => {
  it('reads zoned times as that moment and zoneless ones as local time', () => {
    expect(parseDateTimeOrNull('2026-01-10T09:30:00Z')?.getTime()).toBe(Date.UTC(2026, 0, 10, 9, 30));
    // 09:30 at +01:00 is 08:30 UTC, and the microseconds are cut to 123 milliseconds.
    expect(parseDateTimeOrNull('2026-01-10T09:30:00.123456+01:00')?.getTime()).toBe(
      Date.UTC(2026, 0, 10, 8, 30, 0, 123),
    );
    expect(parseDateTimeOrNull('2026-01-10 09:30:00')?.getTime()).toBe(
      new Date(2026, 0, 10, 9, 30).getTime(),
    );
    expect(parseDateTimeOrNull('2024-02-29')?.getTime()).toBe(new Date(2024, 1, 29).getTime());
  });

  // 30 February must give null and not roll over into March.
  it.each([['2026-02-30'], ['2026-01-10T25:00:00Z'], ['March 7, 2020'], [''], [42], [null]])(
    'gives null for %j',
    (value) => {
      expect(parseDateTimeOrNull(value)).toBeNull();
    },
  );
});

describe('object and list readers', () => {
  it('jsonMapOrEmpty takes objects and null, and fails the decode for anything else', () => {
    expect(jsonMapOrEmpty(null)).toEqual({});
    expect(jsonMapOrEmpty({ a: 1 })).toEqual({ a: 1 });
    // An array is refused even though typeof calls it an object.
    expect(() => jsonMapOrEmpty([])).toThrow(JsonShapeError);
    expect(() => jsonMapOrEmpty('text')).toThrow(JsonShapeError);
  });

  it('jsonStringList keeps the text forms of the elements, without empty ones', () => {
    expect(jsonStringList(['a', '', 3, null])).toEqual(['a', '3']);
    expect(jsonStringList('a')).toEqual([]);
  });

  it('humaniseSnakeCase capitalises each word', () => {
    expect(humaniseSnakeCase('fabric_changed')).toBe('Fabric Changed');
    expect(humaniseSnakeCase('under_bust')).toBe('Under Bust');
  });
});
