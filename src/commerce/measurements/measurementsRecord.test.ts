/*
 * Pins how two stored shapes, body measurements and the consents beside them, are read from JSON
 * and written back. Snake_case bodies go in and camelCase records come out; for the written bodies
 * the order of the keys is checked as well as the content. Most records are built through the
 * readers and not by hand, so a change to a reader's defaults also moves the cases that write,
 * share or copy a record.
 */
import { JsonShapeError } from '@/core/json';
import {
  measurementConsentCopyWith,
  measurementConsentFromJson,
  measurementConsentToJson,
} from '@/account/settings/measurementConsent';

import {
  formatMeasurementValue,
  isEstimated,
  measurementKeysFor,
  measurementLabel,
  measurementsAnswerFromJson,
  measurementsFromJson,
  measurementsToJson,
  sharedMeasurementsOf,
  sharedMeasurementsToJson,
} from './measurementsRecord';

describe('MeasurementsRecord', () => {
  it('reads empty texts as their defaults and values leniently', () => {
    // An unreadable number becomes 0 and keeps its key, so this record still counts as having a
    // waist value.
    const record = measurementsFromJson({
      gender: '',
      unit: null,
      values: { chest: '40.5', waist: 'x' },
      updated_at: 'not a date',
    });
    expect(record).toEqual({
      gender: 'unknown',
      unit: 'in',
      values: { chest: 40.5, waist: 0 },
      custom: {},
      source: 'self',
      updatedAt: null,
    });
  });

  it('reads an empty or null GET answer as no record, and fails on other shapes', () => {
    expect(measurementsAnswerFromJson({})).toBeNull();
    expect(measurementsAnswerFromJson(null)).toBeNull();
    // An array is refused and not taken for an empty object, both as the whole body and under
    // values.
    expect(() => measurementsAnswerFromJson([])).toThrow(JsonShapeError);
    expect(() => measurementsFromJson({ values: [1, 2] })).toThrow(JsonShapeError);
  });

  it('counts an old "estimate" as estimated but writes it back as "self"', () => {
    const record = measurementsFromJson({ source: 'estimate', values: { hip: 40 } });
    expect(isEstimated(record)).toBe(true);
    const json = measurementsToJson(record);
    // Five keys for a record of six fields: updatedAt is not written.
    expect(Object.keys(json)).toEqual(['gender', 'unit', 'values', 'custom', 'source']);
    expect(json.source).toBe('self');
    expect(measurementsToJson({ ...record, source: 'ai_estimate' }).source).toBe('ai_estimate');
  });

  it('shares the values with the custom ones over them', () => {
    const record = measurementsFromJson({
      unit: 'cm',
      values: { waist: 30 },
      custom: { waist: 31, wrist: 7 },
    });
    const shared = sharedMeasurementsOf(record);
    // waist stands in both maps. The custom entries are spread last, so 31 replaces 30, while
    // wrist is simply added.
    expect(shared.values).toEqual({ waist: 31, wrist: 7 });
    expect(Object.keys(sharedMeasurementsToJson(shared))).toEqual(['unit', 'gender', 'values']);
  });

  it('labels and formats measurements', () => {
    expect(measurementLabel('top_length')).toBe('Top Length');
    expect([38, 96.5, 12.34].map(formatMeasurementValue)).toEqual(['38', '96.5', '12.3']);
    expect(measurementKeysFor('male')[0]).toBe('neck');
    // toBe compares identity: both calls must return the same frozen array, not an equal copy.
    expect(measurementKeysFor('unknown')).toBe(measurementKeysFor('female'));
  });
});

describe('MeasurementConsent', () => {
  it('reads a null answer as nothing given', () => {
    expect(measurementConsentFromJson(null)).toEqual({
      noticeVersion: null,
      measurements: false,
      bodyPhotos: false,
      aiTraining: false,
      updatedAt: null,
    });
    // The text 'true' does not count as consent; it reads as false.
    expect(measurementConsentFromJson({ measurements: 'true' }).measurements).toBe(false);
  });

  it('drops AI training when body photos are turned off', () => {
    const consent = measurementConsentFromJson({
      measurements: true,
      body_photos: true,
      notice_version: 'v2',
    });
    // One call turns photos off and training on. Photos win, so training ends up false although it
    // was asked for.
    expect(measurementConsentCopyWith(consent, { bodyPhotos: false, aiTraining: true })).toMatchObject({
      measurements: true,
      bodyPhotos: false,
      aiTraining: false,
      noticeVersion: 'v2',
    });
    // Here photos stay on from the original consent, so the same request for training goes
    // through.
    expect(measurementConsentCopyWith(consent, { aiTraining: true }).aiTraining).toBe(true);
  });

  it('writes the version only when set', () => {
    const consent = measurementConsentFromJson({ measurements: true });
    expect(measurementConsentToJson(consent)).toEqual({
      measurements: true,
      body_photos: false,
      ai_training: false,
    });
    // Index 0 checks that the version leads the body, not just that it is present.
    expect(Object.keys(measurementConsentToJson({ ...consent, noticeVersion: 'v1' }))[0]).toBe(
      'notice_version',
    );
  });
});
