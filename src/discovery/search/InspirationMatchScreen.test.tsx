/*
 * Drives the inspiration match page through a signed-in harness with a scripted backend and image
 * picker. Each test scripts its answers first, opens the page, acts on it by test id, then checks
 * both the text on screen and what was sent or asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { PHOTO_ACCESS_NEEDED } from './InspirationMatchScreen';
import { renderSearchPage } from './testing';

/**
 * Replaced before each test, so scripted answers and recorded requests do not carry over.
 */
let h: SignedInHarness;

// Signing in comes before any page is opened. The small file written last gives the look.jpg path
// used by the tests something real to point at.
beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
  const photo = `${h.p.files.documentDirectory}/look.jpg`;
  await h.p.files.writeBytes(photo, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
});

// Releases the harness of the test that just ran, before the next one installs its own.
afterEach(() => h.dispose());

/**
 * One item as the backend sends it, with similarity as a fraction of 1.
 */
const match = (id: string, similarity: number) => ({ design_id: id, name: `Style ${id}`, similarity });

/**
 * Waits for the page itself, then lets pending work finish, so a match started on opening is done
 * before the first check.
 */
async function open(params?: object) {
  await renderSearchPage(h, 'InspirationMatch', params);
  await screen.findByTestId('inspiration-match-screen');
  await h.settle();
}

// A similarity of 0.914 reads "91% match" and 0.7 reads "70% match". The length check guards
// against the opening match being sent again by a later render.
it('opened with a photo, runs exactly one match and shows the tiles with their match', async () => {
  h.backend.on('POST discover/inspiration', { body: { items: [match('d-1', 0.914), match('d-2', 0.7)] } });
  await open({ photoPath: `${h.p.files.documentDirectory}/look.jpg` });
  expect(await screen.findByText('91% match')).toBeOnTheScreen();
  expect(screen.getByTestId('inspiration-photo')).toBeOnTheScreen();
  expect(h.backend.sent('discover/inspiration')).toHaveLength(1);

  // Removing the photo keeps the results until the next match.
  await act(() => fireEvent.press(screen.getByTestId('inspiration-remove-photo')));
  expect(screen.getByText('70% match')).toBeOnTheScreen();
  expect(screen.getByTestId('inspiration-gallery')).toBeOnTheScreen();
});

// A body without items counts as a success with nothing found. The first press comes before any
// text is typed and must leave the list of sent requests empty.
it('says so when nothing is close, and refuses an empty ask without sending it', async () => {
  h.backend.on('POST discover/inspiration', { body: {} });
  await open();
  await act(() => fireEvent.press(screen.getByTestId('inspiration-submit')));
  expect(screen.getByText('Add a photo or describe the style you want.')).toBeOnTheScreen();
  expect(h.backend.sent('discover/inspiration')).toEqual([]);

  await act(() => fireEvent.changeText(screen.getByTestId('inspiration-text'), 'emerald lace iro'));
  await act(() => fireEvent.press(screen.getByTestId('inspiration-submit')));
  await h.settle();
  expect(screen.getByText('No close matches yet')).toBeOnTheScreen();
});

// The picker is told to fail once and then to answer once, so the same page goes from the notice
// to a shown photo. The last check pins the quality and size handed to the picker.
it('asks for access when the picker fails, and shows a picked photo', async () => {
  const picker = h.p.imagePicker;
  picker.failNext(new Error('denied'));
  await open();
  await act(() => fireEvent.press(screen.getByTestId('inspiration-camera')));
  await h.settle();
  expect(screen.getByText(PHOTO_ACCESS_NEEDED)).toBeOnTheScreen();

  picker.answerNext(`${h.p.files.documentDirectory}/look.jpg`);
  await act(() => fireEvent.press(screen.getByTestId('inspiration-gallery')));
  await h.settle();
  expect(screen.getByTestId('inspiration-photo')).toBeOnTheScreen();
  expect(picker.asked.at(-1)).toEqual({
    source: 'gallery',
    quality: 80,
    options: { quality: 80, maxSize: 1280 },
  });
});
