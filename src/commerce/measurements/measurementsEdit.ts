import { isEstimated, measurementKeysFor, type MeasurementsRecord } from './measurementsRecord';

export type MeasurementSex = 'male' | 'female';
export type MeasurementUnit = 'in' | 'cm';

/** The record's gender when it is one of the two lists, else the women's list. */
export function measurementSexOf(record: MeasurementsRecord): MeasurementSex {
  return record.gender === 'male' ? 'male' : 'female';
}

export function measurementUnitOf(record: MeasurementsRecord): MeasurementUnit {
  return record.unit === 'cm' ? 'cm' : 'in';
}

/** What a measurement field lets through as it is typed: digits and ".". */
export function measurementInputFilter(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const UPPER_BOUND: Record<MeasurementUnit, number> = { cm: 250, in: 100 };

/** The error under a field, or null; an empty field is fine. */
export function validateMeasurementText(text: string, unit: MeasurementUnit): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value <= 0) return 'Number only';
  if (value > UPPER_BOUND[unit]) return `Too large for ${unit}`;
  return null;
}

export type EditedMeasurements =
  | { readonly kind: 'invalid'; readonly errors: Readonly<Record<string, string>> }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'save'; readonly record: MeasurementsRecord; readonly corrected: boolean };

const CM_PER_INCH = 2.54;

/** A stored number in another unit, to one decimal. */
function convertedValue(value: number, from: MeasurementUnit, to: MeasurementUnit): number {
  if (from === to) return value;
  const converted = to === 'cm' ? value * CM_PER_INCH : value / CM_PER_INCH;
  return Math.round(converted * 10) / 10;
}

function convertedValues(
  values: Readonly<Record<string, number>>,
  from: MeasurementUnit,
  to: MeasurementUnit,
): Record<string, number> {
  return Object.fromEntries(Object.entries(values).map(([key, v]) => [key, convertedValue(v, from, to)]));
}

/**
 * The record to save for the typed texts. The chosen sex's keys take the typed values (an emptied
 * field drops its value); values the form does not show (the other list's keys, a tailor's or an
 * estimate's other keys, the custom ones) are kept, converted when the unit changed, since the person
 * never saw them to clear them.
 */
export function editedMeasurements(
  start: MeasurementsRecord,
  sex: MeasurementSex,
  unit: MeasurementUnit,
  texts: Readonly<Record<string, string>>,
): EditedMeasurements {
  const keys = measurementKeysFor(sex);
  const errors: Record<string, string> = {};
  for (const key of keys) {
    const error = validateMeasurementText(texts[key] ?? '', unit);
    if (error) errors[key] = error;
  }
  if (Object.keys(errors).length > 0) return { kind: 'invalid', errors };
  const typed: Record<string, number> = {};
  for (const key of keys) {
    const value = Number((texts[key] ?? '').trim());
    if ((texts[key] ?? '').trim() !== '' && value > 0) typed[key] = value;
  }
  if (Object.keys(typed).length === 0) return { kind: 'nothing' };
  const estimated = isEstimated(start);
  const corrected = estimated && Object.entries(typed).some(([key, value]) => start.values[key] !== value);
  const startUnit = measurementUnitOf(start);
  const unseen = Object.fromEntries(Object.entries(start.values).filter(([key]) => !keys.includes(key)));
  return {
    kind: 'save',
    corrected,
    record: {
      gender: sex,
      unit,
      values: { ...convertedValues(unseen, startUnit, unit), ...typed },
      custom: convertedValues(start.custom, startUnit, unit),
      source: estimated ? 'ai_estimate' : 'self',
      updatedAt: start.updatedAt,
    },
  };
}

export function savedNotice(corrected: boolean): string {
  return corrected ? 'Saved with your corrections.' : 'Measurements saved.';
}

/** The sex and unit choices the edit and photo-estimate pages offer, in their order. */
export const MEASUREMENT_SEXES = [
  { value: 'female', label: "Women's" },
  { value: 'male', label: "Men's" },
] as const;
export const MEASUREMENT_UNITS = [
  { value: 'in', label: 'Inches' },
  { value: 'cm', label: 'cm' },
] as const;
