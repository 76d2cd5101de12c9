/*
 * Drives the fabric screen through the real navigation stack with a scripted backend, from the
 * upload press to the notice and the thumbnails. The table of outcomes checks what the person sees
 * and whether a request left at all. The last test checks the query built from the dropdowns, then
 * holds the slide animation open to see when the selection moves. Each test gets its own harness,
 * and an answer has to be scripted before the upload that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { ScriptedAnswer } from '@/account/auth/testing/scriptedBackend';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { renderTrymoStack, signedInTrymoHarness } from '../trymo/testing/renderTrymo';
import { FABRIC_APPLIED, FABRIC_FAILED } from './FabricOnDesignScreen';

const COLORIZE = 'POST /colorize/colorize-image';
const IMAGES = ['https://m.test/1.png', 'https://m.test/2.png'];

let h: SignedInHarness;

// A new harness for each test keeps the count of sent requests from carrying over into the next
// one.
beforeEach(async () => {
  h = await signedInTrymoHarness();
});

// Restoring mocks puts Animated.timing back after the slide test, so later tests animate normally.
afterEach(() => {
  jest.restoreAllMocks();
  h.dispose();
});

async function open() {
  await renderTrymoStack(h, 'FabricOnDesign', undefined);
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('fabric-on-design-page');
}

/**
 * The file must exist and the picker's answer must be queued before the press, because the press
 * handler asks the picker at once. The three bytes are no real picture: the upload code judges a
 * file by its extension.
 */
async function uploadFabric(name: string) {
  const path = `${h.p.files.cacheDirectory}/${name}`;
  await h.p.files.writeBytes(path, new Uint8Array([1, 2, 3]));
  h.p.imagePicker.answerNext(path);
  await fireEvent.press(screen.getByTestId('upload-fabric'));
  await h.settle();
}

/**
 * The notice's style may be nested or an array, so it is flattened before the colour is read.
 */
const noticeBackground = () =>
  StyleSheet.flatten(screen.getByTestId('app-snack').props.style).backgroundColor;
/**
 * The query form gives an empty array when nothing matches, which lets the rows with 0 thumbnails
 * be checked.
 */
const thumbs = () => screen.queryAllByTestId(/^processed-thumb-/);

describe('FabricOnDesignScreen', () => {
  // Columns after the title: file name, scripted answer, notice, notice colour, thumbnails shown,
  // requests sent. An empty list still counts as applied, while a status of 422 in the body fails
  // although its pictures are present. The pdf row expects 0 requests because the extension is
  // refused before sending.
  it.each<[string, string, ScriptedAnswer, string, string, number, number]>([
    [
      'two made pictures',
      'cloth.png',
      { body: { status: 200, processed_images: IMAGES } },
      FABRIC_APPLIED,
      '#2E7D32',
      2,
      1,
    ],
    [
      'an empty list',
      'cloth.png',
      { body: { status: 200, processed_images: [] } },
      FABRIC_APPLIED,
      '#2E7D32',
      0,
      1,
    ],
    [
      'a refusal inside a 200 answer',
      'cloth.png',
      { body: { status: 422, processed_images: IMAGES } },
      FABRIC_FAILED,
      '#C62828',
      0,
      1,
    ],
    ['a refused request', 'cloth.png', { status: 503, body: 'down' }, FABRIC_FAILED, '#C62828', 0, 1],
    [
      'a file that is no image',
      'cloth.pdf',
      { body: { status: 200, processed_images: IMAGES } },
      FABRIC_FAILED,
      '#C62828',
      0,
      0,
    ],
  ])('answers %s with its notice and thumbnails', async (_, name, answer, notice, colour, shown, sent) => {
    h.backend.on(COLORIZE, answer);
    await open();
    await uploadFabric(name);
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(noticeBackground()).toBe(colour);
    expect(thumbs()).toHaveLength(shown);
    expect(h.backend.sent('/colorize/colorize-image')).toHaveLength(sent);
  });

  it('sends the chosen style and design, and marks a tapped thumbnail once its slide ends', async () => {
    h.backend.on(COLORIZE, { body: { status: 200, processed_images: IMAGES } });
    await open();
    await fireEvent.press(screen.getByTestId('fabric-style'));
    await fireEvent.press(await screen.findByText('Womenswear'));
    await uploadFabric('fabric.HEIC');
    const [request] = h.backend.sent('/colorize/colorize-image');
    // Choosing Womenswear also moved the design to that group's own garment, which is why "Iro and
    // Buba" is sent without touching the design dropdown.
    expect(request.query).toEqual([
      ['model', 'Womenswear'],
      ['style_type', 'Iro and Buba'],
      ['gender', 'female'],
    ]);
    // Collects the end callbacks so the test decides when a slide finishes.
    const ends: ((result: { finished: boolean }) => void)[] = [];
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(
      () =>
        ({
          start: (end?: (result: { finished: boolean }) => void) => end && ends.push(end),
          stop: () => undefined,
          reset: () => undefined,
        }) as never,
    );
    await fireEvent.press(screen.getByTestId('processed-thumb-1'));
    // The target depends on the window width, so only its type is pinned.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: expect.any(Number), duration: 300 });
    expect(screen.getByTestId('processed-thumb-1')).not.toBeChecked();
    // Ending the slide sets state, hence the act wrapper.
    await act(async () => ends[0]({ finished: true }));
    expect(screen.getByTestId('processed-thumb-1')).toBeChecked();
    expect(screen.getByTestId('processed-thumb-0')).not.toBeChecked();
  });
});
