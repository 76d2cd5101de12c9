import * as fc from 'fast-check';

import { parseClosetPiece, parseClosetPieceItems } from './closetPiece';
import { parseClosetScan, parseScannedPiece, renameScannedPiece, scannedPieceToJson } from './closetScan';
import { parsePieceLooks } from './pieceLooks';
import { capitalizeFirst, closetPieceSearchText, garmentSlotLabel, pieceDisplayName } from './pieceNames';

describe('parseClosetPiece', () => {
  it.each([
    ['rain_ok absent', {}, { rainOk: true }],
    ['rain_ok false', { rain_ok: false }, { rainOk: false }],
    ['rain_ok as the text "false"', { rain_ok: 'false' }, { rainOk: true }],
    [
      'traditional and ai_tagged as text',
      { traditional: 'true', ai_tagged: 'true' },
      { traditional: false, aiTagged: false },
    ],
    [
      'traditional and ai_tagged true',
      { traditional: true, ai_tagged: true },
      { traditional: true, aiTagged: true },
    ],
    ['numbers in a list', { color_names: [1, 'red'] }, { colorNames: ['1', 'red'] }],
    [
      'a list that is not an array',
      { color_names: 'red', fabrics: { a: 1 } },
      { colorNames: [], fabrics: [] },
    ],
    ['a number as name', { name: 5, id: 7 }, { name: '', id: '' }],
  ])('%s', (_case, json, expected) => {
    expect(parseClosetPiece(json)).toMatchObject(expected);
  });

  it('reads every field of a full record and ignores extra keys', () => {
    const piece = parseClosetPiece({
      id: 'p1',
      image_url: 'https://img/p1.jpg',
      slot: 'top',
      garment_type: 'blouse',
      name: 'Peplum',
      color_names: ['teal'],
      fabrics: ['ankara'],
      pattern: 'wax',
      formality: 'smart_casual',
      occasions: ['office'],
      warmth: 'light',
      palette: ['#1B8A8F'],
      created_at: '2026-01-01T00:00:00Z',
    });
    expect(piece).toEqual({
      id: 'p1',
      imageUrl: 'https://img/p1.jpg',
      slot: 'top',
      garmentType: 'blouse',
      name: 'Peplum',
      colorNames: ['teal'],
      fabrics: ['ankara'],
      pattern: 'wax',
      formality: 'smart_casual',
      occasions: ['office'],
      warmth: 'light',
      rainOk: true,
      traditional: false,
      palette: ['#1B8A8F'],
      aiTagged: false,
    });
  });

  it('reads the "items" array, skipping elements that are not objects', () => {
    expect(
      parseClosetPieceItems({ items: [{ id: 'a' }, 3, null, ['x'], { id: 'b' }] }).map((p) => p.id),
    ).toEqual(['a', 'b']);
    expect(parseClosetPieceItems([{ id: 'a' }])).toEqual([]);
    expect(parseClosetPieceItems({ items: 'none' })).toEqual([]);
  });
});

describe('display names', () => {
  it.each([
    [{ name: 5, garment_type: 'kaftan', slot: 'top' }, 'Kaftan'],
    [{ name: 5, garment_type: '', slot: 'outerwear' }, 'Jacket'],
    [{ name: '', garment_type: 7, slot: 'hat' }, 'Item'],
    [{ name: 'Blue agbada', garment_type: 'agbada', slot: 'full_body' }, 'Blue agbada'],
    [{ garment_type: 'iro and buba' }, 'Iro and buba'],
  ])('%j → %s', (json, expected) => {
    expect(pieceDisplayName(parseClosetPiece(json))).toBe(expected);
  });

  it('labels every slot code and falls back to "Item"', () => {
    expect(
      [
        'top',
        'bottom',
        'full_body',
        'outerwear',
        'shoes',
        'bag',
        'headwear',
        'jewellery',
        'accessory',
        '',
        'toString',
      ].map(garmentSlotLabel),
    ).toEqual([
      'Top',
      'Bottom',
      'Dress or set',
      'Jacket',
      'Shoes',
      'Bag',
      'Headwear',
      'Jewellery',
      'Accessory',
      'Item',
      'Item',
    ]);
    expect([capitalizeFirst(''), capitalizeFirst('éclat dress'), capitalizeFirst('a')]).toEqual([
      '',
      'Éclat dress',
      'A',
    ]);
  });

  it('builds the search text in order, without empty parts', () => {
    const piece = parseClosetPiece({
      garment_type: 'shirt',
      color_names: ['white', ''],
      fabrics: ['linen'],
      formality: 'casual',
      occasions: ['office', 'church'],
    });
    expect(closetPieceSearchText(piece)).toBe('Shirt, shirt, white, linen, casual, office, church');
  });
});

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
    expect(parseScannedPiece(json)).toMatchObject(expected);
  });

  it('reads a scan: split only when true, non-object pieces skipped', () => {
    const scan = parseClosetScan({ pieces: [{ index: 1 }, 'x', null, { index: 2 }], split: 'true' });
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
    expect(Object.keys(json)).toEqual(['index', 'name', 'slot', 'box', 'duplicate_of', 'confidence']);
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
    expect(looks.missing).toEqual(['A white shirt']);
    expect(looks.looks).toHaveLength(1);
    expect(looks.looks[0]).toMatchObject({ title: '', reason: '4' });
    expect(looks.looks[0].items.map((p) => p.id)).toEqual(['a']);
    expect(parsePieceLooks('nope')).toEqual({ looks: [], missing: [] });
  });
});

describe('readers never fail on odd JSON', () => {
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
    fc.assert(fc.property(body, (value) => void read(value)));
  });
});
