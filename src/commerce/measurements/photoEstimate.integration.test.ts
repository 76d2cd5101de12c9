/*
 * Runs the photo estimate controller against a mock backend, then checks the pure helpers that
 * read an answer and turn it into a draft record. One backend serves the whole run, while each
 * test gets a new client, two photo files and an idle controller. The upload is judged from what
 * the backend recorded, so the multipart encoding is covered too.
 */
import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import {
  estimateDraft,
  HEIGHT_RANGE_MESSAGE,
  heightOf,
  photoEstimateFromJson,
  PhotoEstimateController,
} from './photoEstimate';

let backend: MockBackend;
let controller: PhotoEstimateController;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  const { client, p } = await mockBackendClient(backend);
  // These paths have to match the ones run passes as the front and side photos.
  await p.files.writeText('/cache/front.jpg', 'front');
  await p.files.writeText('/cache/side.jpg', 'side');
  controller = new PhotoEstimateController(client);
});

/**
 * Takes the raw field text, so heightOf is part of what is tested: '' and 'abc' become 0 and fail
 * the same range check as 119.9.
 */
const run = (heightText: string) =>
  controller.runPhotoEstimate({
    front: '/cache/front.jpg',
    side: '/cache/side.jpg',
    sex: 'female',
    unit: 'cm',
    trainingConsent: false,
    heightCm: heightOf(heightText),
  });

/**
 * A function, so the request log is filtered when a test asks and not once at load time.
 */
const estimateCalls = () => backend.requests.filter((r) => r.path === 'me/measurements/estimate');

describe('runPhotoEstimate', () => {
  it.each(['119.9', '220.1', '', 'abc'])('refuses a height of %j before sending', async (height) => {
    await run(height);
    expect(controller.state.get()).toMatchObject({
      phase: 'failure',
      failure: { message: HEIGHT_RANGE_MESSAGE },
    });
    expect(estimateCalls()).toEqual([]);
  });

  it('sends the text fields in order, then the two photos, and reads the estimate', async () => {
    await run('168');
    const state = controller.state.get();
    expect(state.phase).toBe('success');
    const calls = (backend.state.measurementEstimates as { parts: unknown[]; fields: unknown }[]).at(-1);
    // '168' arrives as '168.0' because the height is written with one decimal, and the consent
    // flag arrives as the text 'false'.
    expect(calls?.fields).toEqual({
      height_cm: '168.0',
      gender: 'female',
      unit: 'cm',
      training_consent: 'false',
    });
    // The fields come first on the wire although requestPhotoEstimate passes the map of files
    // before the map of fields.
    expect(calls?.parts).toEqual([
      { type: 'field', name: 'height_cm' },
      { type: 'field', name: 'gender' },
      { type: 'field', name: 'unit' },
      { type: 'field', name: 'training_consent' },
      { type: 'file', name: 'front', filename: 'front.jpg' },
      { type: 'file', name: 'side', filename: 'side.jpg' },
    ]);
  });
});

describe('estimateDraft', () => {
  it('rounds to one decimal and marks the values below 0.6 confidence', () => {
    // 96.44 rounds to 96.4 and 81.06 to 81.1. Only waist, at 0.5, is uncertain: the entry with the
    // empty field is dropped on reading, so its 0.1 never reaches the list of keys.
    const estimate = photoEstimateFromJson({
      usable: true,
      unit: 'cm',
      measurements: [
        { field: 'chest', value: 96.44, unit: 'cm', confidence: 0.9 },
        { field: 'waist', value: 81.06, unit: 'cm', confidence: 0.5 },
        { field: '', value: 3, confidence: 0.1 },
      ],
    });
    const current = {
      gender: 'male',
      unit: 'in',
      values: {},
      custom: { wrist: 7 },
      source: 'self',
      updatedAt: null,
    };
    expect(estimateDraft(estimate, 'male', current)).toEqual({
      record: {
        gender: 'male',
        unit: 'cm',
        values: { chest: 96.4, waist: 81.1 },
        custom: { wrist: 7 },
        source: 'ai_estimate',
        updatedAt: null,
      },
      uncertainKeys: ['waist'],
    });
  });

  it('reads an unusable answer leniently', () => {
    // 'yes' is not a true flag, the empty issue is dropped, and a plain string where a list
    // belongs reads as an empty list.
    expect(photoEstimateFromJson({ usable: 'yes', issues: ['Too dark', ''], advice: 'x' })).toEqual({
      usable: false,
      unit: 'in',
      issues: ['Too dark'],
      advice: [],
      measurements: [],
      predictionId: null,
    });
  });
});
