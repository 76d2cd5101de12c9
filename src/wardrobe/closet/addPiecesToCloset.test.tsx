/*
 * Tests both ways of adding photos to the closet: the full flow with its source sheet and picker,
 * and the single-photo variant. The review page is replaced by a navigation stub that settles each
 * pushed result with a scripted number, so the tests check what each review was opened with, which
 * notices appeared and who disposes the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createServerQueryClient, ServerCache } from '@/core/query';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { closeAllModals, ModalHost, type Notices } from '@/ui/controls';
import { resultInput, settleResult } from '@/ui/navigation';

import { addPiecesToCloset, addPiecesToClosetDialog } from './addPiecesToCloset';
import { ClosetController } from './closetController';
import type { ClosetPhotoReviewInput, ClosetNavigation } from './closetNavigation';
import type { WardrobeApi } from './wardrobeApi';

/**
 * Replaced before each test, so queued photos and recorded picker calls don't carry over to the
 * next one.
 */
let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
// Closing modals updates the mounted host, so it runs inside `act`.
afterEach(() => act(async () => closeAllModals()));

/** Each review page answers the next scripted count at once; what it was opened with is kept. */
function scriptedReviews(answers: (number | undefined)[]) {
  // Filled in push order, so its length tells how many reviews were opened.
  const opened: ClosetPhotoReviewInput[] = [];
  const navigation = {
    push: (_name: string, params: { resultKey: string }) => {
      // The route carries only a key; the review's real input is looked up under it.
      opened.push(resultInput<ClosetPhotoReviewInput>(params.resultKey)!);
      // Settled during the push itself, so no page has to render. An exhausted script yields
      // undefined, the same as backing out.
      settleResult(params.resultKey, answers.shift());
    },
  } as unknown as ClosetNavigation;
  return { opened, navigation };
}

/**
 * Drives the whole flow: mounts the modal host, starts the flow, picks a source in the sheet and
 * waits for the end. The empty object can stand in for the API because the stubbed reviews never
 * call it.
 */
async function runFlow(source: 'camera' | 'gallery', answers: (number | undefined)[]) {
  const shown: string[] = [];
  const notices: Notices = { show: (message) => void shown.push(message), hide: () => undefined };
  const { opened, navigation } = scriptedReviews(answers);
  const controller = new ClosetController({} as WardrobeApi, new ServerCache(createServerQueryClient()));
  await render(<ModalHost />);
  // Kept in a variable instead of awaited at the start: the flow can't finish until a source is
  // pressed, so waiting for it there would hang.
  let flow!: Promise<void>;
  await act(async () => {
    flow = addPiecesToCloset({ navigation, notices, controller });
  });
  expect(screen.getByText('Add to your closet')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId(`closet-src-${source}`)));
  await act(() => flow);
  return { opened, shown };
}

/**
 * Paths count from 1: `photos(2)` gives `/picked/1.jpg` and `/picked/2.jpg`.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `/picked/${i + 1}.jpg`);

describe('addPiecesToCloset', () => {
  it('reviews the first five of six gallery photos, each labelled, and counts what they added', async () => {
    // The picker answers with six despite the limit of five, so the flow has to cut the list
    // itself. The reviews then add 1 + 0 + 2 + 0 + 0 = 3 pieces, and the zeros, being skipped
    // photos, don't stop it.
    p.imagePicker.answerNextPhotos(photos(6));
    const { opened, shown } = await runFlow('gallery', [1, 0, 2, 0, 0]);
    expect(opened.map((input) => input.label)).toEqual([
      'Photo 1 of 5',
      'Photo 2 of 5',
      'Photo 3 of 5',
      'Photo 4 of 5',
      'Photo 5 of 5',
    ]);
    expect(p.imagePicker.asked[0]!.options).toMatchObject({ quality: 92, multiple: true, limit: 5 });
    expect(shown).toEqual(['3 pieces added to your closet.']);
  });

  it('gives one photo no label', async () => {
    p.imagePicker.answerNextPhotos(photos(1));
    const { opened, shown } = await runFlow('camera', [1]);
    expect(opened.map((input) => input.label)).toEqual(['']);
    expect(shown).toEqual(['1 piece added to your closet.']);
  });

  it('backing out of the second of three ends the flow with the first page’s count', async () => {
    // The undefined ends the loop at the second review, so the scripted 4 is never reached and
    // only the first 2 count.
    p.imagePicker.answerNextPhotos(photos(3));
    const { opened, shown } = await runFlow('gallery', [2, undefined, 4]);
    expect(opened).toHaveLength(2);
    expect(shown).toEqual(['2 pieces added to your closet.']);
  });

  it('says so when the camera or gallery cannot open, and says nothing when nothing was added', async () => {
    // Two flows run in one test: the failed picker opens no review and needs no answers, while the
    // second reviews one photo that adds nothing.
    p.imagePicker.failNext();
    expect((await runFlow('camera', [])).shown).toEqual(["Couldn't open the camera or gallery."]);
    p.imagePicker.answerNextPhotos(photos(1));
    expect((await runFlow('gallery', [0])).shown).toEqual([]);
  });
});

// Here the photo already exists, so there is no source sheet or picker and no modal host to mount.
describe('addPiecesToClosetDialog', () => {
  const noticesInto = (shown: string[]): Notices => ({
    show: (message) => void shown.push(message),
    hide: () => undefined,
  });
  const repository = {} as WardrobeApi;
  const addPhoto = (navigation: ClosetNavigation, notices: Notices, controller?: ClosetController) =>
    addPiecesToClosetDialog(
      navigation,
      notices,
      '/capture/1.jpg',
      repository,
      new ServerCache(createServerQueryClient()),
      controller,
    );

  // Backing out (undefined) and saving nothing (0) both have to stay silent.
  it.each([
    [undefined, []],
    [0, []],
    [1, ['1 piece added to your closet.']],
    [3, ['3 pieces added to your closet.']],
  ])('a review that answers %s shows %j', async (answer, expected) => {
    const shown: string[] = [];
    const { opened, navigation } = scriptedReviews([answer]);
    await addPhoto(navigation, noticesInto(shown));
    expect(opened[0]).toMatchObject({ photoPath: '/capture/1.jpg', label: '' });
    expect(shown).toEqual(expected);
  });

  it('releases its own controller after success and after a failing review, whose error still arrives', async () => {
    const { opened, navigation } = scriptedReviews([2]);
    await addPhoto(navigation, noticesInto([]));
    expect(opened[0]!.controller.isDisposed).toBe(true);

    // The stub notes the controller before it throws, so the test can still inspect it once the
    // call has rejected.
    let made: ClosetController | undefined;
    const failing = {
      push: (_name: string, params: { resultKey: string }) => {
        made = resultInput<ClosetPhotoReviewInput>(params.resultKey)!.controller;
        throw new Error('review failed');
      },
    } as unknown as ClosetNavigation;
    await expect(addPhoto(failing, noticesInto([]))).rejects.toThrow('review failed');
    expect(made!.isDisposed).toBe(true);
  });

  it("leaves a caller's controller usable", async () => {
    const mine = new ClosetController(repository, new ServerCache(createServerQueryClient()));
    const { opened, navigation } = scriptedReviews([1]);
    await addPhoto(navigation, noticesInto([]), mine);
    // The review must get the caller's own instance, not a copy or a second view, and that
    // instance must outlive the call.
    expect(opened[0]!.controller).toBe(mine);
    expect(mine.isDisposed).toBe(false);
  });
});
