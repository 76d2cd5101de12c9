import { editedMeasurements, savedNotice, validateMeasurementText } from './measurementsEdit';
import { DEFAULT_MEASUREMENTS, type MeasurementsRecord } from './measurementsRecord';

describe('validateMeasurementText', () => {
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
    const result = editedMeasurements(draft, 'male', 'cm', { chest: '96.4', waist: ' 81.1 ' });
    expect(result).toEqual({ kind: 'save', corrected: false, record: { ...draft } });
    expect(savedNotice(false)).toBe('Measurements saved.');
  });

  it('a changed value of an estimate is a correction', () => {
    const result = editedMeasurements(draft, 'male', 'cm', { chest: '97', waist: '81.1' });
    expect(result).toMatchObject({ kind: 'save', corrected: true, record: { source: 'ai_estimate' } });
  });

  it("keeps only the chosen list's keys, the custom values unchanged, and leaves empty fields out", () => {
    const start = { ...DEFAULT_MEASUREMENTS, values: { cap_height: 20 }, custom: { wrist: 6 } };
    const result = editedMeasurements(start, 'female', 'in', { neck: '15', waist: '30', bust: '' });
    expect(result).toEqual({
      kind: 'save',
      corrected: false,
      record: { ...start, gender: 'female', unit: 'in', values: { waist: 30 }, source: 'self' },
    });
  });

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
