/*
 * Runs the fabric styling client against a mock backend and checks both the requests that backend
 * records and the answer the client parses. One backend is shared by the tests, so they look at
 * the last recorded request or compare counts instead of expecting an empty log. Before each test
 * a client is made for that backend, and two tiny photo files are written for the uploads to read.
 */
import type { TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { FabricStylingApi } from '../stylingApi';
import { parseFabricAnalysis } from './fabricRecords';

let backend: MockBackend;
let p: TestPlatform;
let styling: FabricStylingApi;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  const made = await mockBackendClient(backend);
  p = made.p;
  styling = new FabricStylingApi(made.client);
  await p.files.writeBytes('/cache/fabric-photo.jpg', new Uint8Array([1, 2, 3]));
  await p.files.writeBytes('/cache/closeup-photo.jpg', new Uint8Array([4, 5]));
});

/**
 * A function, not a constant, so that each call reads the backend's state after the upload under
 * test.
 */
const uploads = () =>
  (backend.state.fabric as { uploads: { parts: { type: string; name: string }[] }[] }).uploads;

describe('fabric styling against the mock backend', () => {
  it('sends the text fields, then the fabric and the close-up, and reads the answer', async () => {
    const result = await styling.styleFabric({
      photoPath: '/cache/fabric-photo.jpg',
      closeUpPath: '/cache/closeup-photo.jpg',
      occasion: 'wedding guest',
      yards: 6,
      styleFor: 'male',
      group: false,
    });
    // The array comparison also fixes the order of the parts: text fields first, then the two
    // files. The styleFor option travels under the name "for".
    expect(
      uploads()
        .at(-1)
        ?.parts.map((part) => `${part.type}:${part.name}`),
    ).toEqual(['field:occasion', 'field:yards', 'field:for', 'field:group', 'file:fabric', 'file:closeup']);
    expect(result.fabric.colourName).toBe('royal blue');
    expect(result.styles).toHaveLength(3);
    expect(result.designs.map((d) => d.design.verified)).toEqual([true, false]);
  });

  it('a missing photo file fails before anything is sent', async () => {
    // Earlier tests have already sent requests, so the test compares with this count, not with
    // zero.
    const before = backend.requests.length;
    await expect(
      styling.styleFabric({
        photoPath: '/cache/gone.jpg',
        closeUpPath: null,
        occasion: 'work',
        yards: null,
        styleFor: 'me',
        group: false,
      }),
    ).rejects.toBeTruthy();
    expect(backend.requests.length).toBe(before);
  });

  it('puts the reading id into the path encoded, and leaves out blank refs', async () => {
    // The outcome of the call is ignored; the assertions concern what was sent.
    await styling
      .sendFabricStyleEvents('a/b?c', [
        { type: 'impression', ref: '3 styles, 2 designs' },
        { type: 'see_on_me', ref: '' },
      ])
      .catch(() => undefined);
    const sent = backend.requests.at(-1)!;
    // The slash and question mark become %2F and %3F, which keeps the id a single path segment.
    expect(sent.path).toBe('style/fabric/a%2Fb%3Fc/events');
    expect(sent.body).toEqual({
      events: [{ type: 'impression', ref: '3 styles, 2 designs' }, { type: 'see_on_me' }],
    });
  });

  it('sends a correction as flat keys', async () => {
    // Nested on the way in, flat on the way out: pattern.kind is expected back as pattern_kind,
    // and texture.weight as plain weight.
    const fabric = parseFabricAnalysis({
      colour_name: 'royal blue',
      fabric_type: 'lace',
      texture: { weight: 'medium' },
      pattern: { kind: 'print', scale: 'large' },
    });
    await styling.sendFabricFeedback('fabric-1', { corrected: fabric }).catch(() => undefined);
    expect(backend.requests.at(-1)?.body).toEqual({
      corrected: {
        fabric_type: 'lace',
        colour_name: 'royal blue',
        weight: 'medium',
        pattern_kind: 'print',
        pattern_scale: 'large',
      },
    });
  });
});
