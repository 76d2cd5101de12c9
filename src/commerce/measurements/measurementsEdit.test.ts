/*
 * Tests the checks on typed measurements and the building of the record to save. The cases follow
 * what happens to typed, emptied and unseen values when the sex or unit changes, and when an edit
 * counts as correcting an estimate.
 */
import { editedMeasurements, savedNotice, validateMeasurementText } from './measurementsEdit';
import { DEFAULT_MEASUREMENTS, type MeasurementsRecord } from './measurementsRecord';

describe('validateMeasurementText', () => {
  // The limits are inclusive: 250 passes in cm and 260 does not, while inches stop at 100. A lone
  // "." parses to NaN, so it gets the same error as letters.
  it.each([
    ['', 'cm', null],
    ['  ', 'in', null],
    ['0', 'cm', 'Number only'],
    ['abc', 'cm', 'Number only'],
    ['.', 'in', 'Number only'],
    ['260', 'cm', 'Too large for cm'],
    ['250', 'cm', null],
    ['120', 'in', 'Too large for in'],
    ['90', 'in', null],
    ['36.5', 'in', null],
  ] as const)('%j in %s → %s', (text, unit, error) => {
    expect(validateMeasurementText(text, unit)).toBe(error);
  });
});

const draft: MeasurementsRecord = {
  gender: 'male',
  unit: 'cm',
  values: { chest: 96.4, waist: 81.1 },
  custom: { wrist: 17 },
  source: 'ai_estimate',
  updatedAt: null,
};

describe('editedMeasurements', () => {
  it('an unchanged estimate keeps its source and is no correction', () => {
    // The spaces around 81.1 are trimmed before comparing, so they do not make it a correction.
    const result = editedMeasurements(draft, 'male', 'cm', { chest: '96.4', waist: ' 81.1 ' });
    expect(result).toEqual({ kind: 'save', corrected: false, record: { ...draft } });
    expect(savedNotice(false)).toBe('Measurements saved.');
  });

  it('a changed value of an estimate is a correction', () => {
    // 97 differs from the stored 96.4, and one changed value is enough. The source still stays an
    // estimate.
    const result = editedMeasurements(draft, 'male', 'cm', { chest: '97', waist: '81.1' });
    expect(result).toMatchObject({ kind: 'save', corrected: true, record: { source: 'ai_estimate' } });
  });

  it("saves the chosen list's typed keys and keeps every value the form does not show", () => {
    // Hip is replaced by the typed 41 and the emptied bust is dropped, while inseam, cap_height
    // and the stored neck are outside the women's list and stay.
    const start = {
      ...DEFAULT_MEASUREMENTS,
      gender: 'male',
      values: { neck: 15, inseam: 31, cap_height: 20, bust: 36, hip: 40 },
      custom: { wrist: 6 },
    };
    // Typed under the men's list, then switched: the typed neck is not saved, the stored one stays.
    const result = editedMeasurements(start, 'female', 'in', {
      neck: '16',
      waist: '30',
      bust: '',
      hip: '41',
    });
    expect(result).toEqual({
      kind: 'save',
      corrected: false,
      record: {
        ...start,
        gender: 'female',
        unit: 'in',
        values: { neck: 15, inseam: 31, cap_height: 20, waist: 30, hip: 41 },
        source: 'self',
      },
    });
  });

  it('converts the values it keeps unseen when the unit changes', () => {
    // Kept values are divided by 2.54 and rounded to one decimal: 96.5 gives 38, 38.1 gives 15 and
    // the custom 17 gives 6.7. The typed 32 is already in inches and is saved as it is.
    const start = { ...draft, values: { chest: 96.5, neck: 38.1 }, custom: { wrist: 17 } };
    const result = editedMeasurements(start, 'female', 'in', { waist: '32' });
    expect(result).toMatchObject({
      kind: 'save',
      record: { unit: 'in', values: { chest: 38, neck: 15, waist: 32 }, custom: { wrist: 6.7 } },
    });
  });

  // Neck is not a key of the women's list, so typing only that counts as nothing. Errors are
  // collected for all bad fields at once, not just the first.
  it.each([
    ['nothing typed', {}, { kind: 'nothing' }],
    ["only the other list's keys", { neck: '15' }, { kind: 'nothing' }],
    [
      'a bad field',
      { waist: '0', hip: '300' },
      { kind: 'invalid', errors: { waist: 'Number only', hip: 'Too large for in' } },
    ],
  ])('%s', (_case, texts, result) => {
    expect(editedMeasurements(DEFAULT_MEASUREMENTS, 'female', 'in', texts)).toEqual(result);
  });
});
