/*
 * Drives the capture screen through a real navigation stack, with a scripted backend and a
 * scripted photo picker from the shared harness. Most tests follow one path: open the page, pick a
 * photo, press "Process Image", then check the message, the buttons or the page that follows. For
 * the cases about timing, holdAnalysis keeps the answer back until the test has moved elsewhere.
 * The harness is built afresh for each test and disposed after it, so scripted answers and
 * recorded requests do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/account/auth/testing/scriptedBackend';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { renderTrymoStack, signedInTrymoHarness } from '../trymo/testing/renderTrymo';
import { ANALYSIS_FAILED, NO_COLOURS_FOUND } from './ColourCaptureScreen';

const ANALYSE = 'POST /designers/nn-analyze-image';
const HOME_TITLE = 'Huevia™ - Your Smart Color Companion';
/**
 * One colour as the service sends it, with snake_case names. Just the hex and the common name
 * vary, because the tests look for no other value.
 */
const colour = (hex: string, common = 'Red') => ({
  hex,
  rgb: [1, 2, 3],
  specific_name: 'Wine',
  common_name: common,
  general_name: 'Red',
});
const answer = (colours: object[]): ScriptedAnswer => ({
  body: { inferenceResponses: colours, model_prediction_response_time: 0.3 },
});

let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInTrymoHarness();
});

afterEach(() => h.dispose());

/**
 * The stack starts on a page with an "open" button, which gives the capture screen a page beneath
 * it; later tests go back to that page to prove what is left in the stack.
 */
async function open() {
  await renderTrymoStack(h, 'ColourCapture', undefined);
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByText(HOME_TITLE);
}

/**
 * The picker's answer is queued before the press, since the press is what asks for it. The
 * extension in the name matters: the three bytes are the same for every file, yet "fabric.pdf" is
 * refused.
 */
async function pickAndPreview(name: string) {
  const path = `${h.p.files.cacheDirectory}/${name}`;
  await h.p.files.writeBytes(path, new Uint8Array([1, 2, 3]));
  h.p.imagePicker.answerNext(path);
  await fireEvent.press(screen.getByTestId('huevia-upload'));
  await screen.findByText('Preview Image');
}

/**
 * Must be called before "Process Image" is pressed, so that the request meets the waiting handler.
 * The Promise constructor runs its callback at once, which is why release is already set when the
 * returned function is used.
 */
function holdAnalysis(later: ScriptedAnswer) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  h.backend.on(ANALYSE, async () => {
    await held;
    return later;
  });
  // Letting the answer go inside act flushes the state updates it causes before the test goes on.
  return () => act(async () => release());
}

const analyses = () => h.backend.sent('/designers/nn-analyze-image');

describe('ColourCaptureScreen', () => {
  // The last value of each row is the number of requests expected: the PDF row expects 0, so that
  // file has to fail before anything is sent, even though a good answer is waiting.
  it.each([
    ['an empty colour list', 'fabric.jpg', answer([]), NO_COLOURS_FOUND, 1],
    ['a refused answer', 'fabric.jpg', { status: 500, body: 'down' }, ANALYSIS_FAILED, 1],
    ['a file that is no image', 'fabric.pdf', answer([colour('#722f37')]), ANALYSIS_FAILED, 0],
  ])(
    'shows its own sentence for %s and lets the photo be sent again',
    async (_, name, given, sentence, sent) => {
      h.backend.on(ANALYSE, given);
      await open();
      await pickAndPreview(name);
      await fireEvent.press(screen.getByTestId('process-image'));
      expect(await screen.findByText(sentence)).toBeOnTheScreen();
      expect(analyses()).toHaveLength(sent);
      // Both buttons working again shows that the photo is still held and processing was switched
      // off.
      expect(screen.getByTestId('process-image')).toBeEnabled();
      expect(screen.getByTestId('re-capture')).toBeEnabled();
    },
  );

  it('leaves the home as it is when the camera is cancelled; picks without limits', async () => {
    await open();
    // A null answer stands for a cancelled camera.
    h.p.imagePicker.answerNext(null);
    await fireEvent.press(screen.getByTestId('huevia-capture'));
    await h.settle();
    expect(screen.getByText(HOME_TITLE)).toBeOnTheScreen();
    expect(h.p.imagePicker.asked).toEqual([{ source: 'camera', quality: 100 }]);
  });

  it('refuses both buttons while the analysis runs, then hands the colours to the result in its own place', async () => {
    const release = holdAnalysis(answer([colour('#722f37'), colour('#c9a227', 'Gold')]));
    await open();
    await pickAndPreview('fabric.png');
    await fireEvent.press(screen.getByTestId('process-image'));
    expect(screen.getByTestId('process-image-busy')).toBeOnTheScreen();
    // "Re-capture" is disabled during the run, but the preview's back arrow is not; the next two
    // tests depend on that.
    expect(screen.getByTestId('re-capture')).toBeDisabled();
    await release();
    expect(await screen.findByTestId('colour-result-page')).toBeOnTheScreen();
    expect(screen.getByText('Gold')).toBeOnTheScreen();
    // The capture page left the stack: back from the result lands on the page it was opened from.
    await fireEvent.press(screen.getByTestId('analyze-another'));
    expect(await screen.findByTestId('open')).toBeOnTheScreen();
    expect(screen.queryByText(HOME_TITLE)).toBeNull();
  });

  // Going back does not cancel the request, and colours that arrive late are still shown. The
  // gallery opened on top must survive, while the capture page beneath it must be gone: the way
  // back runs from result to gallery to the first page.
  it('still opens the result after a back during the analysis, keeping a gallery opened meanwhile', async () => {
    const release = holdAnalysis(answer([colour('#722f37')]));
    await open();
    await pickAndPreview('fabric.png');
    await fireEvent.press(screen.getByTestId('process-image'));
    await fireEvent.press(screen.getByTestId('preview-back'));
    expect(await screen.findByText(HOME_TITLE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('huevia-collection'));
    await screen.findByText('Your Color Analysis History');
    await release();
    expect(await screen.findByTestId('colour-result-page')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('analyze-another'));
    expect(await screen.findByText('Your Color Analysis History')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('page-back'));
    expect(await screen.findByTestId('open')).toBeOnTheScreen();
  });

  it('shows nothing of a failure that lands after the person went back and picked another photo', async () => {
    const release = holdAnalysis({ status: 500, body: 'down' });
    await open();
    await pickAndPreview('fabric.png');
    await fireEvent.press(screen.getByTestId('process-image'));
    await fireEvent.press(screen.getByTestId('preview-back'));
    await pickAndPreview('another.png');
    await release();
    // Settling first gives the late failure time to arrive; without it the check for no message
    // could pass too early.
    await h.settle();
    expect(screen.queryByTestId('preview-failure')).toBeNull();
    expect(screen.getByTestId('process-image')).toBeEnabled();
  });

  it('does nothing for "Wardrobe Genius" and "Design My Space"', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('huevia-wardrobe-genius'));
    await fireEvent.press(screen.getByTestId('huevia-design-space'));
    expect(screen.getByText(HOME_TITLE)).toBeOnTheScreen();
    expect(h.p.imagePicker.asked).toEqual([]);
  });
});
