import * as fc from 'fast-check';

import { normalisePlaceName, resolveNigerianPlace } from '.';

describe('normalisePlaceName', () => {
  it.each([
    ['Lagos State', 'lagos'],
    ['Eti Osa LGA', 'etiosa'],
    ['Iru/Victoria Island', 'iruvictoriaisland'],
    ['Ojodu lcda', 'ojodu'],
    // Only the very end counts: a trailing space keeps the word.
    ['Lagos state ', 'lagosstate'],
    ['Statesville', 'statesville'],
  ])('%j → %j', (text, key) => {
    expect(normalisePlaceName(text)).toBe(key);
  });
});

describe('resolveNigerianPlace', () => {
  it.each([
    [['lagos state', 'ikeja lga', ''], { country: 'Nigeria', state: 'Lagos', lga: 'Ikeja', area: '' }],
    [['', 'Ikeja', 'Ojodu'], { country: 'Nigeria' }],
    [['Wakanda', 'Ikeja', ''], { country: 'Nigeria' }],
    [['fct', 'Bwari', 'x'], { country: 'Nigeria', state: 'Federal Capital Territory', lga: 'Bwari' }],
    [['Abuja', '', ''], { country: 'Nigeria', state: 'Federal Capital Territory' }],
    [['LA', 'eti-osa', '  '], { country: 'Nigeria', state: 'Lagos', lga: 'Eti Osa', area: '' }],
    // Lekki belongs to Ibeju-Lekki, so it is not an area of Eti Osa.
    [['Lagos', 'Eti Osa', 'Lekki'], { country: 'Nigeria', state: 'Lagos', lga: 'Eti Osa' }],
    [['Lagos', 'Ikeja', 'ojodu lcda'], { country: 'Nigeria', state: 'Lagos', lga: 'Ikeja', area: 'Ojodu' }],
    [['Lagos', 'Gotham', 'Ojodu'], { country: 'Nigeria', state: 'Lagos' }],
    [['Oyo', 'surulere', 'Itire-Ikate'], { country: 'Nigeria', state: 'Oyo', lga: 'Surulere' }],
    [
      ['Akwa Ibom State', 'Urue Offong Oruko', null],
      { country: 'Nigeria', state: 'Akwa Ibom', lga: 'Urue-Offong/Oruko' },
    ],
  ] as const)('%j → %j', ([state, lga, area], expected) => {
    expect(resolveNigerianPlace(state, lga, area)).toStrictEqual(expected);
  });

  it('never throws, whatever it is given', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (state, lga, area) => {
        const place = resolveNigerianPlace(state as string, lga as string, area as string);
        expect(place.country).toBe('Nigeria');
      }),
    );
  });
});
