/*
 * Sends a front and a side photo with a height to the backend and reads back estimated body
 * measurements. runPhotoEstimate drives this: it checks the height, moves the state through
 * submitting to success or failure, and leaves the call to requestPhotoEstimate, which parses the
 * answer with photoEstimateFromJson. heightOf prepares the height beforehand and estimateDraft
 * turns the finished estimate into a record afterwards; neither touches the controller's state.
 */
import { ApiFailure, apiPostMultipart, GENERIC_FAILURE_MESSAGE, multipartFile } from '@/core/api';
import type { MainApiClient } from '@/core/http/mainApiClient';
import {
  jsonIsTrue,
  jsonMapOrEmpty,
  jsonNonEmptyStringOrNull,
  jsonStringList,
  jsonToDouble,
  jsonToText,
  parseJsonList,
} from '@/core/json';
import { Notifier } from '@/core/notifier';

import type { SubmitState } from '../styleRequest/styleRequest';
import type { MeasurementSex, MeasurementUnit } from './measurementsEdit';
import type { MeasurementsRecord } from './measurementsRecord';

export interface EstimatedMeasurement {
  readonly field: string;
  readonly value: number;
  readonly unit: string;
  /**
   * Compared with 0.6 in estimateDraft: 0.59 marks the field as uncertain, 0.6 does not.
   */
  readonly confidence: number;
}

export interface PhotoEstimate {
  /**
   * runPhotoEstimate does not look at this: an answer with usable false still ends in phase
   * 'success', so check it before calling estimateDraft.
   */
  readonly usable: boolean;
  readonly unit: string;
  readonly issues: readonly string[];
  readonly advice: readonly string[];
  readonly measurements: readonly EstimatedMeasurement[];
  readonly predictionId: string | null;
}

/**
 * Entries with an empty field are dropped because estimateDraft uses field as the key of the
 * record's values.
 */
export function photoEstimateFromJson(body: unknown): PhotoEstimate {
  const map = jsonMapOrEmpty(body);
  return {
    usable: jsonIsTrue(map.usable),
    unit: jsonNonEmptyStringOrNull(map.unit) ?? 'in',
    issues: jsonStringList(map.issues),
    advice: jsonStringList(map.advice),
    measurements: parseJsonList(
      (m) => ({
        field: jsonToText(m.field),
        value: jsonToDouble(m.value),
        unit: jsonToText(m.unit),
        confidence: jsonToDouble(m.confidence),
      }),
      map.measurements,
    ).filter((m) => m.field !== ''),
    predictionId: jsonNonEmptyStringOrNull(map.prediction_id),
  };
}

export interface PhotoEstimateRequest {
  readonly front: string;
  readonly side: string;
  readonly sex: MeasurementSex;
  readonly unit: MeasurementUnit;
  readonly trainingConsent: boolean;
  /**
   * In centimetres whichever unit is asked for.
   */
  readonly heightCm: number;
}

/**
 * Checks nothing itself; the height range is kept by runPhotoEstimate. The photos travel as
 * front.jpg and side.jpg whatever their paths are called.
 */
export function requestPhotoEstimate(
  client: MainApiClient,
  request: PhotoEstimateRequest,
): Promise<PhotoEstimate> {
  return apiPostMultipart(
    client,
    'me/measurements/estimate',
    photoEstimateFromJson,
    new Map([
      ['front', multipartFile(request.front, 'front.jpg')],
      ['side', multipartFile(request.side, 'side.jpg')],
    ]),
    new Map([
      ['height_cm', request.heightCm.toFixed(1)],
      ['gender', request.sex],
      ['unit', request.unit],
      ['training_consent', String(request.trainingConsent)],
    ]),
  );
}

export const HEIGHT_RANGE_MESSAGE = 'Height must be between 120 and 220 cm.';

/** The estimate's progress; one per open estimate screen. */
export class PhotoEstimateController {
  readonly state = new Notifier<SubmitState<PhotoEstimate>>({ phase: 'idle' });

  constructor(private readonly client: MainApiClient) {}

  /** The height is checked here, before any photo leaves the phone. */
  async runPhotoEstimate(request: PhotoEstimateRequest): Promise<void> {
    // A second call during an upload is ignored. Nothing is awaited between this test and the
    // change to 'submitting', so two quick taps cannot both get through.
    if (this.state.get().phase === 'submitting') return;
    // The negated form also refuses NaN, for which both comparisons are false. 120 and 220
    // themselves are allowed.
    if (!(request.heightCm >= 120 && request.heightCm <= 220)) {
      this.state.set({ phase: 'failure', failure: new ApiFailure('validation', HEIGHT_RANGE_MESSAGE) });
      return;
    }
    this.state.set({ phase: 'submitting' });
    try {
      this.state.set({ phase: 'success', result: await requestPhotoEstimate(this.client, request) });
    } catch (error) {
      // Nothing is rethrown: the promise resolves after a failed request too, and the caller
      // learns of it from the state.
      const failure =
        error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
      this.state.set({ phase: 'failure', failure });
    }
  }
}

/** The height field's text as a number; 0 when it does not read as one. */
export function heightOf(text: string): number {
  // Number('') is 0 and Number('abc') is NaN; both end as 0, and so does '168,5' with its comma.
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** A usable estimate as a record to check, with the keys whose confidence is below 0.6. */
export function estimateDraft(
  estimate: PhotoEstimate,
  sex: MeasurementSex,
  current: MeasurementsRecord | null,
): { record: MeasurementsRecord; uncertainKeys: string[] } {
  const values: Record<string, number> = {};
  // toFixed returns text, hence the Number around it. If a field comes twice, the later value
  // stays.
  for (const m of estimate.measurements) values[m.field] = Number(m.value.toFixed(1));
  // The Set names a field once in uncertainKeys even if several of its entries are below 0.6.
  return {
    record: {
      gender: sex,
      unit: estimate.unit,
      values,
      custom: current?.custom ?? {},
      source: 'ai_estimate',
      updatedAt: null,
    },
    uncertainKeys: [...new Set(estimate.measurements.filter((m) => m.confidence < 0.6).map((m) => m.field))],
  };
}
