import {
  findNigerianState,
  findStateLga,
  isPlaceComplete,
  lgaAreasOf,
  NIGERIA_PLACES,
  nigerianPlace,
  placeLabel,
  placeWithArea,
  placeWithLga,
  stateLgaNames,
} from '.';

const EXPECTED_STATES: [string, string, number][] = [
  ['Abia', 'AB', 17],
  ['Adamawa', 'AD', 21],
  ['Akwa Ibom', 'AK', 31],
  ['Anambra', 'AN', 21],
  ['Bauchi', 'BA', 20],
  ['Bayelsa', 'BY', 8],
  ['Benue', 'BE', 23],
  ['Borno', 'BO', 27],
  ['Cross River', 'CR', 18],
  ['Delta', 'DE', 25],
  ['Ebonyi', 'EB', 13],
  ['Edo', 'ED', 18],
  ['Ekiti', 'EK', 16],
  ['Enugu', 'EN', 17],
  ['Federal Capital Territory', 'FC', 6],
  ['Gombe', 'GO', 11],
  ['Imo', 'IM', 27],
  ['Jigawa', 'JI', 27],
  ['Kaduna', 'KD', 23],
  ['Kano', 'KN', 44],
  ['Katsina', 'KT', 34],
  ['Kebbi', 'KE', 21],
  ['Kogi', 'KO', 21],
  ['Kwara', 'KW', 16],
  ['Lagos', 'LA', 20],
  ['Nasarawa', 'NA', 13],
  ['Niger', 'NI', 25],
  ['Ogun', 'OG', 20],
  ['Ondo', 'ON', 18],
  ['Osun', 'OS', 30],
  ['Oyo', 'OY', 33],
  ['Plateau', 'PL', 17],
  ['Rivers', 'RI', 23],
  ['Sokoto', 'SO', 23],
  ['Taraba', 'TA', 16],
  ['Yobe', 'YO', 17],
  ['Zamfara', 'ZA', 14],
];

describe('places table', () => {
  it('holds the 37 states in order with their codes', () => {
    expect(NIGERIA_PLACES.map((s) => [s.name, s.code])).toEqual(EXPECTED_STATES.map(([n, c]) => [n, c]));
  });

  it.each(EXPECTED_STATES)('%s (%s) has %i LGAs, unique and alphabetical', (name, _code, count) => {
    const names = stateLgaNames(name);
    expect(names).toHaveLength(count);
    expect(new Set(names).size).toBe(count);
    expect([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(names);
  });

  it('holds 774 LGAs and 37 areas, every area in Lagos', () => {
    const lgas = NIGERIA_PLACES.flatMap((s) => s.lgas);
    expect(lgas).toHaveLength(774);
    const withAreas = NIGERIA_PLACES.filter((s) => s.lgas.some((l) => l.areas.length > 0));
    expect(withAreas.map((s) => s.name)).toEqual(['Lagos']);
    expect(findNigerianState('Lagos')!.lgas.every((l) => l.areas.length > 0)).toBe(true);
    expect(lgas.reduce((sum, l) => sum + l.areas.length, 0)).toBe(37);
  });

  it('keeps the stored spellings', () => {
    expect(stateLgaNames('Federal Capital Territory')).toEqual([
      'Abaji',
      'Abuja Municipal Area Council',
      'Bwari',
      'Gwagwalada',
      'Kuje',
      'Kwali',
    ]);
    expect(stateLgaNames('Adamawa')).toContain('Fufure');
    expect(stateLgaNames('Bayelsa')).toEqual(expect.arrayContaining(['Ekere/Ekeremor', 'Sagba/Sagbama']));
    expect(stateLgaNames('Lagos')).toContain('Eti Osa');
  });
});

describe('lookups', () => {
  it('finds states by exact name only', () => {
    expect(findNigerianState('Lagos')?.code).toBe('LA');
    expect(findNigerianState('lagos')).toBeUndefined();
    expect(findNigerianState('')).toBeUndefined();
    expect(findNigerianState(undefined)).toBeUndefined();
    expect(stateLgaNames('Atlantis')).toEqual([]);
    expect(stateLgaNames(undefined)).toEqual([]);
  });

  it('looks an LGA up inside its state', () => {
    // Surulere is an LGA of both Lagos (with areas) and Oyo (without).
    expect(lgaAreasOf('Lagos', 'Surulere')).toEqual(['Coker-Aguda', 'Itire-Ikate']);
    expect(lgaAreasOf('Oyo', 'Surulere')).toEqual([]);
    expect(lgaAreasOf('Lagos', 'Alimosho')).toEqual([
      'Agbado/Oke-Odo',
      'Ayobo-Ipaja',
      'Egbe-Idimu',
      'Igando-Ikotun',
      'Mosan-Okunola',
    ]);
    expect(lgaAreasOf('Lagos', 'Nowhere')).toEqual([]);
    expect(lgaAreasOf('Atlantis', 'Ikeja')).toEqual([]);
    expect(findStateLga('Kano', 'Nasarawa')?.name).toBe('Nasarawa');
    expect(findStateLga('Kano', 'Ikeja')).toBeUndefined();
  });

  it('copies places with a new LGA or area', () => {
    const lagos = nigerianPlace('Lagos', 'Ikeja', 'Ojodu');
    expect(placeWithLga(lagos, 'Epe')).toEqual({ country: 'Nigeria', state: 'Lagos', lga: 'Epe' });
    expect(placeWithLga(lagos, 'Epe').area).toBeUndefined();
    expect(placeWithArea(lagos, '')).toEqual({ country: 'Nigeria', state: 'Lagos', lga: 'Ikeja', area: '' });
  });

  it.each([
    [nigerianPlace('Lagos', 'Lagos Mainland', 'Yaba'), 'Yaba, Lagos'],
    [nigerianPlace('Lagos', 'Ikeja', ''), 'Ikeja, Lagos'],
    [nigerianPlace('Lagos'), 'Lagos'],
    [nigerianPlace(), ''],
  ])('labels %j as %j', (place, label) => {
    expect(placeLabel(place)).toBe(label);
  });

  it.each([
    [nigerianPlace('Lagos', 'Ikeja'), false],
    [nigerianPlace('Lagos', 'Ikeja', ''), true],
    [nigerianPlace('Lagos', 'Ikeja', 'Ojodu'), true],
    [nigerianPlace('Abia', 'Bende'), true],
    [nigerianPlace('Abia'), false],
    [nigerianPlace(), false],
  ])('completeness of %j is %s', (place, complete) => {
    expect(isPlaceComplete(place)).toBe(complete);
  });
});
