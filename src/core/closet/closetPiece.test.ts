/*
 * Checks how loosely typed closet records become complete pieces, and how names and search text
 * are then built from them. Most name tests pass their JSON through parseClosetPiece first, so
 * they also cover the fallbacks that wrong types lead to: a field that is not text becomes empty,
 * and an empty field hands over to the next source of a name.
 */
import { parseClosetPiece, parseClosetPieceItems } from './closetPiece';
import { capitalizeFirst, closetPieceSearchText, garmentSlotLabel, pieceDisplayName } from './pieceNames';

describe('parseClosetPiece', () => {
  // The flags lean opposite ways: rainOk is false only for a real false, so the text "false" still
  // gives true, while traditional and aiTagged need a real true. A number is turned into text
  // inside a list but dropped as a name or id.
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
    // toEqual compares the whole piece, so a leaked created_at would fail here. The three flags
    // are absent from the input and show their defaults.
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
    // A bare array is not an object with "items", so it gives no pieces even though its element
    // would parse.
    expect(parseClosetPieceItems([{ id: 'a' }])).toEqual([]);
    expect(parseClosetPieceItems({ items: 'none' })).toEqual([]);
  });
});

describe('display names', () => {
  // The numeric names parse to empty text, which moves the choice on to the garment type, then to
  // the slot; "hat" is no known slot, hence "Item".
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
    // "toString" shows that labels come from a Map: a lookup on a plain object would find the
    // inherited method instead of falling back.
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
    // "Shirt" is the display name, made from the type because there is no name; "shirt" is the
    // type itself. The empty colour and pattern leave no stray commas.
    expect(closetPieceSearchText(piece)).toBe('Shirt, shirt, white, linen, casual, office, church');
  });
});
