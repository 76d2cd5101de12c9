/*
 * Checks how backend JSON for photo scans and for looks around a piece becomes typed values, and
 * how a scanned piece turns back into JSON. Wrongly typed fields are expected to fall back to a
 * default or to text instead of failing. Fixed cases pin the exact fallbacks, then generated JSON
 * runs through the same readers to show that none throws.
 */
import * as fc from 'fast-check';

import { parseClosetPiece, parseClosetPieceItems } from '@/core/closet/closetPiece';
import { closetPieceSearchText } from '@/core/closet/pieceNames';

import { parseClosetScan, parseScannedPiece, renameScannedPiece, scannedPieceToJson } from './closetScan';
import { parsePieceLooks } from './pieceLooks';

describe('photo readings', () => {
  it.each([
    ['index as text', { index: '2' }, { index: 0 }],
    ['fractional index', { index: 1.5 }, { index: 0 }],
    ['name as a number', { name: 7 }, { name: '7' }],
    ['null texts', { slot: null, duplicate_of: null }, { slot: '', duplicateOf: '' }],
    ['box null', { box: null }, { box: { x: 0, y: 0, w: 0, h: 0 } }],
    [
      'box with a text value',
      { box: { x: '0.2', y: 0.1, w: 0.5, h: 0.4 } },
      { box: { x: 0, y: 0.1, w: 0.5, h: 0.4 } },
    ],
  ])('%s', (_case, json, expected) => {
    // Compares only the fields each row names. The index check does no conversion, so '2' gives 0,
    // while a name of 7 becomes the text '7'.
    expect(parseScannedPiece(json)).toMatchObject(expected);
  });

  it('reads a scan: split only when true, non-object pieces skipped', () => {
    const scan = parseClosetScan({ pieces: [{ index: 1 }, 'x', null, { index: 2 }], split: 'true' });
    // The second piece sits at position 3 of the array, yet its index stays 2: the value comes
    // from the object, not from its place.
    expect(scan.pieces.map((p) => p.index)).toEqual([1, 2]);
    expect(scan.split).toBe(false);
    expect(parseClosetScan([1, 2])).toEqual({ pieces: [], split: false });
  });

  it('sends back the raw object renamed, with the box, keeping other keys and their places', () => {
    const scanned = parseScannedPiece({
      index: 0,
      name: 'Shirt',
      slot: 'top',
      box: { x: 0.25, y: 0, w: 0.5, h: 1 },
      duplicate_of: 'piece-9',
      confidence: 0.93,
    });
    const renamed = renameScannedPiece(scanned, 'My linen shirt');
    const json = scannedPieceToJson(renamed);
    expect(json).toEqual({
      index: 0,
      name: 'My linen shirt',
      slot: 'top',
      box: { x: 0.25, y: 0, w: 0.5, h: 1 },
      duplicate_of: 'piece-9',
      confidence: 0.93,
    });
    // toEqual ignores key order, so the order needs its own check. Spreading name and box over the
    // raw object overwrites them where they stand.
    expect(Object.keys(json)).toEqual(['index', 'name', 'slot', 'box', 'duplicate_of', 'confidence']);
    // Renaming must copy both the piece and its raw object; writing into the shared raw object
    // would change the original scan as well.
    expect(scanned.name).toBe('Shirt');
    expect(scanned.raw.name).toBe('Shirt');
    // A piece the backend sent without a name or box gets both at the end.
    expect(Object.keys(scannedPieceToJson(parseScannedPiece({ index: 3 })))).toEqual([
      'index',
      'name',
      'box',
    ]);
  });
});

describe('looks around a piece', () => {
  it('keeps only non-empty descriptions of object entries in "missing"', () => {
    const looks = parsePieceLooks({
      looks: [{ title: null, reason: 4, items: [{ id: 'a' }, 'b'] }, 'skip'],
      missing: [{ description: '' }, 'A bare text', { description: 'A white shirt' }, { description: null }],
    });
    // Only the third entry survives: the bare text is no object, and the empty and null
    // descriptions leave nothing to show.
    expect(looks.missing).toEqual(['A white shirt']);
    expect(looks.looks).toHaveLength(1);
    expect(looks.looks[0]).toMatchObject({ title: '', reason: '4' });
    expect(looks.looks[0].items.map((p) => p.id)).toEqual(['a']);
    expect(parsePieceLooks('nope')).toEqual({ looks: [], missing: [] });
  });
});

describe('readers never fail on odd JSON', () => {
  // Uses key names the readers look up, so random values land in fields that are really parsed
  // rather than in ignored ones.
  const pieceLike = fc.dictionary(
    fc.constantFrom(
      'id',
      'name',
      'slot',
      'garment_type',
      'color_names',
      'rain_ok',
      'box',
      'index',
      'items',
      'pieces',
      'looks',
      'missing',
      'description',
    ),
    fc.jsonValue(),
  );
  const body = fc.oneof(
    fc.jsonValue(),
    pieceLike,
    fc.record({
      items: fc.array(pieceLike),
      pieces: fc.array(pieceLike),
      looks: fc.array(pieceLike),
      missing: fc.array(pieceLike),
    }),
  );

  it.each([
    ['parseClosetPiece', (v: unknown) => closetPieceSearchText(parseClosetPiece(v))],
    ['parseClosetPieceItems', parseClosetPieceItems],
    ['parseClosetScan', (v: unknown) => parseClosetScan(v).pieces.map(scannedPieceToJson)],
    ['parsePieceLooks', parsePieceLooks],
  ])('%s', (_name, read) => {
    // The property fails only when a reader throws; void discards the result, so what was read is
    // not judged here.
    fc.assert(fc.property(body, (value) => void read(value)));
  });
});
