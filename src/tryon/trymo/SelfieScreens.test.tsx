/*
 * Runs the selfie capture page and the "Me photos" page inside a rendered navigation stack,
 * against scripted backend and image picker answers. The answers are registered before the step
 * that asks for them, because the screens fetch as they open. Each test gets a new harness and a
 * new photo file, and the harness is disposed of afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { renderTrymoStack, signedInTrymoHarness } from './testing/renderTrymo';

let h: SignedInHarness;
let photo: string;

beforeEach(async () => {
  h = await signedInTrymoHarness();
  photo = `${h.p.files.cacheDirectory}/selfie.jpg`;
  await h.p.files.writeBytes(photo, new Uint8Array([1, 2, 3]));
});

afterEach(() => h.dispose());

/**
 * Waits for the element, presses it, then lets the work it started settle, so the assertions that
 * follow see the resulting screen.
 */
async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
  await h.settle();
}

describe('selfie screens', () => {
  it('saves only the front selfie from the front camera and answers the stored ones to Trymo', async () => {
    h.backend.on('GET me/photos', { body: { photos: [] } });
    h.backend.on('GET looks', { body: { items: [] } });
    // The spy still calls through, so the upload goes on to the POST answer below.
    const upload = jest.spyOn(h.services.tryOnLooks, 'uploadSelfies');
    h.backend.on('POST me/photos', {
      body: { photos: [{ id: 'p1', angle: 'front', url: 'https://img.test/f.jpg' }] },
    });
    await renderTrymoStack(h, 'Trymo', {});
    await press('open');
    await press('trymo-selfies');
    expect(screen.getByTestId('selfie-save')).toBeDisabled();
    h.p.imagePicker.answerNext(photo);
    await press('selfie-front');
    expect(h.p.imagePicker.asked).toEqual([
      { source: 'camera', quality: 85, options: { quality: 85, maxSize: 1600, frontCamera: true } },
    ]);
    expect(screen.getByTestId('selfie-left')).toHaveTextContent('Take');
    await press('selfie-save');
    expect(upload).toHaveBeenCalledWith(new Map([['front', photo]]));
    // GET me/photos still answers an empty list, so this count has to come from the photos the
    // capture page handed back.
    expect(await screen.findByText('Your 1 selfie')).toBeOnTheScreen();
  });

  it('keeps the photos on "Keep", and deletes them on "Delete"', async () => {
    h.backend.on('GET me/photos', {
      body: { photos: [{ id: 'p1', angle: 'front', url: 'https://img.test/f.jpg' }] },
    });
    h.backend.on('DELETE me/photos', { body: { deleted: true } });
    await renderTrymoStack(h, 'MePhotos', undefined);
    await press('open');
    await press('me-delete');
    expect(screen.getByText('Delete your photos?')).toBeOnTheScreen();
    await press('me-delete-keep');
    expect(h.backend.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    await press('me-delete');
    await press('me-delete-confirm');
    // The GET answer still holds p1, so the empty page comes from the deletion and not from
    // reading the list again.
    expect(screen.getByText('No photos yet.')).toBeOnTheScreen();
    expect(screen.getByText('Your photos are deleted.')).toBeOnTheScreen();
  });
});
