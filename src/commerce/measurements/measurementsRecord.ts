import { jsonMapOrEmpty, jsonToDouble, nonEmptyText, parseDateTimeOrNull } from '@/core/json';

import { humaniseSnakeCase } from '../humanise';

export type MeasurementValues = Readonly<Record<string, number>>;

/** The person's saved body measurements, in the unit the record names. */
export interface MeasurementsRecord {
  readonly gender: string;
  /** "in" or "cm". */
  readonly unit: string;
  readonly values: MeasurementValues;
  /** Measurements outside the standard key lists. */
  readonly custom: MeasurementValues;
  /** "self", or "ai_estimate" for values from the photo estimate (older records say "estimate"). */
  readonly source: string;
  readonly updatedAt: Date | null;
}

/** The block of measurements sent to a designer. */
export interface SharedMeasurements {
  readonly unit: string;
  readonly gender: string;
  readonly values: MeasurementValues;
}

export const DEFAULT_MEASUREMENTS: MeasurementsRecord = Object.freeze({
  gender: 'unknown',
  unit: 'in',
  values: Object.freeze({}),
  custom: Object.freeze({}),
  source: 'self',
  updatedAt: null,
});

/** Each member of an object as a real; a member that is no object fails the read. */
function readValues(value: unknown): MeasurementValues {
  return Object.fromEntries(
    Object.entries(jsonMapOrEmpty(value)).map(([key, entry]) => [key, jsonToDouble(entry)]),
  );
}

/** Reads one record; a body that is neither an object nor null fails (JsonShapeError). */
export function measurementsFromJson(body: unknown): MeasurementsRecord {
  const map = jsonMapOrEmpty(body);
  return {
    gender: nonEmptyText(map.gender, 'unknown'),
    unit: nonEmptyText(map.unit, 'in'),
    values: readValues(map.values),
    custom: readValues(map.custom),
    source: nonEmptyText(map.source, 'self'),
    updatedAt: parseDateTimeOrNull(map.updated_at),
  };
}

/** The GET answer: an empty object (or no body) means the person has no measurements yet. */
export function measurementsAnswerFromJson(body: unknown): MeasurementsRecord | null {
  const map = jsonMapOrEmpty(body);
  return Object.keys(map).length === 0 ? null : measurementsFromJson(map);
}

export function isEstimated(record: MeasurementsRecord): boolean {
  return record.source === 'ai_estimate' || record.source === 'estimate';
}

export function isMeasurementsEmpty(record: MeasurementsRecord | null): boolean {
  return !record || (Object.keys(record.values).length === 0 && Object.keys(record.custom).length === 0);
}

/** The body of the PUT; the backend sets the update time itself. */
export function measurementsToJson(record: MeasurementsRecord): Record<string, unknown> {
  return {
    gender: record.gender,
    unit: record.unit,
    values: { ...record.values },
    custom: { ...record.custom },
    // An old "estimate" record goes back as "self": only the new marker means an estimate.
    source: record.source === 'ai_estimate' ? 'ai_estimate' : 'self',
  };
}

/** Unit and gender of the record; its values with the custom ones over them. */
export function sharedMeasurementsOf(record: MeasurementsRecord): SharedMeasurements {
  return {
    unit: record.unit,
    gender: record.gender,
    values: Object.fromEntries([...Object.entries(record.values), ...Object.entries(record.custom)]),
  };
}

export function sharedMeasurementsToJson(shared: SharedMeasurements): Record<string, unknown> {
  return { unit: shared.unit, gender: shared.gender, values: { ...shared.values } };
}

export const MEN_MEASUREMENT_KEYS: readonly string[] = Object.freeze([
  'neck',
  'shoulder',
  'chest',
  'waist',
  'hip',
  'top_length',
  'sleeve_length',
  'round_sleeve',
  'trouser_length',
  'thigh',
  'knee',
  'ankle',
  'inseam',
  'cap_height',
]);

export const WOMEN_MEASUREMENT_KEYS: readonly string[] = Object.freeze([
  'shoulder',
  'bust',
  'under_bust',
  'waist',
  'hip',
  'top_length',
  'gown_length',
  'skirt_length',
  'sleeve_length',
  'round_sleeve',
  'trouser_length',
  'thigh',
  'knee',
  'ankle',
]);

/** The men's list for "male", the women's list for every other sex. */
export function measurementKeysFor(sex: string): readonly string[] {
  return sex === 'male' ? MEN_MEASUREMENT_KEYS : WOMEN_MEASUREMENT_KEYS;
}

/** "under_bust" reads "Under Bust". */
export function measurementLabel(key: string): string {
  return humaniseSnakeCase(key);
}

/** Whole values without decimals, any other with exactly one (96.5, 12.34 reads 12.3). */
export function formatMeasurementValue(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : value.toFixed(1);
}
