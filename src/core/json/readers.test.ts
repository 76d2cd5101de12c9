import * as fc from 'fast-check';

import {
  integerOrZero,
  jsonMapOrEmpty,
  jsonNonEmptyStringOrNull,
  jsonObjectOrEmpty,
  JsonShapeError,
  jsonStringList,
  jsonToDouble,
  jsonToInt,
  jsonToIntOrNull,
  lenientTextList,
  nonEmptyTextOrNull,
  objectElements,
  optionalNumber,
  optionalWholeNumber,
  parseDateTimeOrNull,
  parseIsoTimeMs,
  parseJsonList,
  parseTimeMs,
  RecordShapeError,
  strictTextList,
  textForm,
  utcIsoText,
} from '.';

describe('number readers', () => {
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
    expect(parseDateTimeOrNull('2026-01-10T09:30:00.123456+01:00')?.getTime()).toBe(
      Date.UTC(2026, 0, 10, 8, 30, 0, 123),
    );
    expect(parseDateTimeOrNull('2026-01-10 09:30:00')?.getTime()).toBe(
      new Date(2026, 0, 10, 9, 30).getTime(),
    );
    expect(parseDateTimeOrNull('2024-02-29')?.getTime()).toBe(new Date(2024, 1, 29).getTime());
  });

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
    expect(() => jsonMapOrEmpty([])).toThrow(JsonShapeError);
    expect(() => jsonMapOrEmpty('text')).toThrow(JsonShapeError);
  });

  it('jsonStringList keeps the text forms of the elements, without empty ones', () => {
    expect(jsonStringList(['a', '', 3, null])).toEqual(['a', '3']);
    expect(jsonStringList('a')).toEqual([]);
  });
});

describe('the stricter variants', () => {
  it.each([
    [3.7, 3, 0, 3],
    ['3', 3, 0, null],
    [4, 4, 4, 4],
    [null, 0, 0, null],
  ])('%j reads %j (jsonToInt), %j (integerOrZero), %j (optionalWholeNumber)', (value, int, strict, whole) => {
    expect([jsonToInt(value), integerOrZero(value), optionalWholeNumber(value)]).toEqual([
      int,
      strict,
      whole,
    ]);
  });

  it('keeps or drops empty texts per list reader, and only the strict one fails on a non-list', () => {
    const list = ['a', '', 3, null];
    expect(jsonStringList(list)).toEqual(['a', '3']);
    expect(lenientTextList(list)).toEqual(['a', '', '3', '']);
    expect(strictTextList(list, 'f')).toEqual(['a', '', '3', '']);
    expect(lenientTextList('a')).toEqual([]);
    expect(strictTextList(null, 'f')).toEqual([]);
    expect(() => strictTextList('a', 'f')).toThrow(new RecordShapeError('f'));
  });

  it('names a field shape failure apart, as a kind of JsonShapeError', () => {
    const error = new RecordShapeError('days');
    expect(error).toBeInstanceOf(JsonShapeError);
    expect(error.name).toBe('RecordShapeError');
  });
});

describe('time readers', () => {
  const HOUR = 60 * 60 * 1000;

  it('read zoned texts as the same moment', () => {
    const text = '2026-01-10T09:30:00.5+01:00';
    const moment = Date.UTC(2026, 0, 10, 8, 30, 0, 500);
    expect(parseDateTimeOrNull(text)?.getTime()).toBe(moment);
    expect(parseIsoTimeMs(text, HOUR)).toBe(moment);
    expect(parseTimeMs(text)).toBe(moment);
  });

  it('reads a zoneless text at the offset it is given', () => {
    expect(parseIsoTimeMs('2026-01-10T09:30:00', HOUR)).toBe(Date.UTC(2026, 0, 10, 8, 30));
    expect(parseIsoTimeMs('2026-01-10', 0)).toBe(Date.UTC(2026, 0, 10));
  });

  it.each([['2026-02-30'], ['2026-01-10T24:00:00Z'], ['10/01/2026'], [''], [7], [null]])(
    'parseIsoTimeMs gives null for %j',
    (value) => {
      expect(parseIsoTimeMs(value, HOUR)).toBeNull();
    },
  );

  it('writes UTC texts that read back', () => {
    const ms = Date.UTC(2026, 4, 1, 12, 0, 0, 7);
    expect(utcIsoText(ms)).toBe('2026-05-01T12:00:00.007Z');
    expect(parseTimeMs(utcIsoText(ms))).toBe(ms);
  });
});

describe('on any JSON', () => {
  const lenient = [
    jsonObjectOrEmpty,
    textForm,
    nonEmptyTextOrNull,
    jsonNonEmptyStringOrNull,
    jsonToInt,
    jsonToIntOrNull,
    jsonToDouble,
    integerOrZero,
    optionalWholeNumber,
    optionalNumber,
    jsonStringList,
    lenientTextList,
    objectElements,
    parseDateTimeOrNull,
    parseTimeMs,
    (value: unknown) => parseIsoTimeMs(value, 0),
    (value: unknown) => parseJsonList((map) => map, value),
  ];

  it('the lenient readers never throw, and the strict ones fail only with JsonShapeError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of lenient) read(value);
        for (const read of [jsonMapOrEmpty, (v: unknown) => strictTextList(v, 'f')]) {
          try {
            read(value);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonShapeError);
          }
        }
      }),
    );
  });
});
