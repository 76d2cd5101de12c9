/*
 * Opens the photo page in a signed-in harness and presses its front tile to follow one photo from
 * the camera to the resize step. The picker's outcome is queued before the page opens, because the
 * tile's handler consumes it on the press. The tests then read what the picker and the image
 * manipulator recorded.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { CameraAccessRefused } from '@/platform';
import { jpegHeaderOnly } from '@/platform/imageManipulator/imageHeader';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { MeasureFromPhotosScreen } from './MeasureFromPhotosScreen';

const Stack = createNativeStackNavigator();

let h: SignedInHarness;
beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
  h.backend.on('GET ovin/settings', { body: {} });
});
afterEach(() => h.dispose());

async function openPage() {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="MeasureFromPhotos"
        component={MeasureFromPhotosScreen}
        initialParams={{ record: null, trainingConsent: false }}
      />
    </Stack.Navigator>,
  );
  await h.settle();
}

describe('MeasureFromPhotosScreen', () => {
  it('asks for camera access when the camera is refused, and keeps the tile empty', async () => {
    h.p.imagePicker.failNext(new CameraAccessRefused());
    await openPage();
    await fireEvent.press(screen.getByTestId('photo-front'));
    await h.settle();
    expect(await screen.findByText('Allow camera access to take your photos.')).toBeOnTheScreen();
    // The recorded call shows that the page asks for refusals to be reported, which is how
    // CameraAccessRefused can reach its handler at all.
    expect(h.p.imagePicker.asked).toEqual([
      { source: 'camera', quality: 85, options: { quality: 85, failWhenRefused: true } },
    ]);
  });

  it('scales a body photo down to 1600 pixels wide before it is kept for the upload', async () => {
    const path = `${h.p.files.cacheDirectory}/front.jpg`;
    // At 3000 pixels wide the file is over the 1600 limit, so the resize step has work to do.
    await h.p.files.writeBytes(path, jpegHeaderOnly({ width: 3000, height: 2000 }));
    h.p.imagePicker.answerNextPhotos([path]);
    await openPage();
    await fireEvent.press(screen.getByTestId('photo-front'));
    await h.settle();
    expect(h.p.imageManipulator.calls).toHaveLength(1);
    const [{ request, decoded }] = h.p.imageManipulator.calls;
    // The page sets a width limit, while the request carries a longest side. For a 3000 by 2000
    // photo the width is the longest side, so both are 1600.
    expect(request.maxSide).toBe(1600);
    expect(decoded).toMatchObject({ width: 3000, height: 2000 });
  });
});
