/*
 * Mounts the capture, review and composer screens in one native stack on a signed-in test harness
 * and works them by test ID, as a user would. The path runs from a start page to the camera, on to
 * a photo or video review, and from there to a page that uses the result. Three of those pages are
 * replaced by a plain one that prints its route, so a test can check exactly what was passed. The
 * harness is made anew for each test and gives access to the fake camera, picker, video players
 * and clock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type NavigationAction, type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { PostComposerScreen } from '@/discovery/posting/PostComposerScreen';
import { MEMORY_BACK_CAMERA } from '@/platform/camera/memory';
import { appNavigatorKey } from '@/core/navigation/navigator';
import { openSharedImage } from '@/assistant/routine/launchIntake';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { UNPLAYABLE_VIDEO_TEXT, VideoReviewScreen } from '../video/VideoReviewScreen';
import { CaptureScreen } from './CaptureScreen';
import { LastCapture } from './lastCapture';
import { PhotoReviewScreen } from './PhotoReviewScreen';

const Stack = createNativeStackNavigator();

// The start page's navigator, so the app-wide one the share intake uses can be pointed at it.
const startNavigation: { current: { dispatch: (action: NavigationAction) => void } | null } = {
  current: null,
};

/**
 * The page at the bottom of the stack. It gives the camera something to be pushed over, and it
 * publishes its navigator for the share test.
 */
function Start({
  navigation,
}: {
  navigation: { push: (name: string) => void; dispatch: (action: NavigationAction) => void };
}) {
  // Stored in an effect, so the shared reference is set once the page has mounted and follows a
  // changed navigator.
  useEffect(() => {
    startNavigation.current = navigation;
  }, [navigation]);
  return (
    <Pressable testID="open" onPress={() => navigation.push('Capture')}>
      <Text>start</Text>
    </Pressable>
  );
}

/**
 * Prints the route's name and its params as JSON, so one text check covers both which page opened
 * and what it received. Pressing it goes back, which is what the review's action waits for.
 */
function Target({ navigation }: { navigation: { goBack: () => void } }) {
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  return (
    <Pressable testID="target-back" onPress={() => navigation.goBack()}>
      <Text testID="target-page">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
  // The last capture lives in the module and outlasts a test, so a photo from the previous one
  // would otherwise still be there.
  LastCapture.set(null);
});

afterEach(() => h.dispose());

/**
 * Goes through the start page's button instead of mounting the camera first, then settles so that
 * the camera has had time to start. Cameras and picker answers have to be set up before this call.
 */
async function openCapture() {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Capture" component={CaptureScreen} />
      <Stack.Screen name="PhotoReview" component={PhotoReviewScreen} />
      <Stack.Screen name="VideoReview" component={VideoReviewScreen} />
      <Stack.Screen name="PostComposer" component={PostComposerScreen} />
      <Stack.Screen name="Trymo" component={Target} />
      <Stack.Screen name="InspirationMatch" component={Target} />
      <Stack.Screen name="style-my-fabric" component={Target} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  await h.settle();
}

/**
 * Settles after the press, so an expectation on the next line sees the result of the asynchronous
 * work behind the button.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
};

const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

describe('the capture screen', () => {
  it('labels its controls with their values; the front camera has no flash until the switch', async () => {
    await openCapture();
    expect(screen.queryByTestId('camera-waiting')).toBeNull();
    expect(label('camera-timer')).toBe('Timer: Off');
    expect(label('camera-shutter')).toBe('Take photo');
    // The default front camera has no flash, so the button is missing rather than disabled.
    expect(screen.queryByTestId('camera-flash')).toBeNull();
    await press('camera-timer');
    expect(label('camera-timer')).toBe('Timer: 3 s');

    // After the flip the back camera is live, and one press moves the flash from off to auto, both
    // on the label and in the camera itself.
    await press('camera-flip');
    await press('camera-flash');
    expect(label('camera-flash')).toBe('Flash: Auto');
    expect(h.p.camera.latest!.flashMode).toBe('auto');

    await press('camera-mode-video');
    expect(screen.getByTestId('camera-video-hint')).toHaveTextContent('Tap to record up to 1 minute');
    expect(label('camera-shutter')).toBe('Start recording');
  });

  it('a phone with only a back camera shows no switch', async () => {
    // Set before the page opens, so the session starts with this single camera and has nothing to
    // switch to.
    h.p.camera.cameras = [MEMORY_BACK_CAMERA];
    await openCapture();
    expect(screen.getByTestId('camera-flash')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-flip')).toBeNull();
  });

  it('a recording shows its pill and the stop label', async () => {
    await openCapture();
    await press('camera-mode-video');
    await press('camera-shutter');
    // The clock has not moved since the shutter press, so the elapsed part still reads zero.
    expect(screen.getByTestId('camera-rec-time')).toHaveTextContent('00:00 / 01:00');
    expect(label('camera-shutter')).toBe('Stop recording');
    expect(screen.getByTestId('camera-video-hint')).toHaveTextContent('Tap to stop');
  });
});

describe('the photo review', () => {
  it('offers five choices; each opens its page and comes back to the review', async () => {
    await openCapture();
    await press('camera-shutter');
    expect(await screen.findByText('What do you want to do?')).toBeOnTheScreen();
    for (const key of [
      'capture-post',
      'capture-wardrobe',
      'capture-fabric',
      'capture-designers',
      'capture-trymo',
    ])
      expect(screen.getByTestId(key)).toBeOnTheScreen();
    // The path is made while the test runs, so it is taken from the last capture and then expected
    // in the params of the opened pages.
    const path = LastCapture.get()!.path;

    await press('capture-trymo');
    expect(screen.getByTestId('target-page')).toHaveTextContent(
      `Trymo ${JSON.stringify({ initialLookPath: path, source: 'upload' })}`,
    );
    // Back on the review, the next press shows that the earlier choice has completed and no longer
    // blocks another one.
    await press('target-back');
    await press('capture-fabric');
    expect(screen.getByTestId('target-page')).toHaveTextContent(
      `style-my-fabric ${JSON.stringify({ photoPath: path })}`,
    );
    await press('target-back');
    await press('capture-designers');
    expect(screen.getByTestId('target-page')).toHaveTextContent(
      `InspirationMatch ${JSON.stringify({ photoPath: path })}`,
    );
  });

  it('a shared image opens the choices once the shell is up, and the try-on from there is told "share"', async () => {
    await openCapture();
    // The app-wide navigator is not mounted here. It is made to report ready, and its actions are
    // passed on to this test's own stack.
    jest.spyOn(appNavigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(appNavigatorKey, 'dispatch').mockImplementation((action) => {
      startNavigation.current?.dispatch(action as NavigationAction);
    });
    const path = `${h.p.files.cacheDirectory}/shared/look.jpg`;
    // The shell is detached first, so the share has to wait: 900 ms pass without a review page,
    // and it appears only after the shell is attached again.
    h.shell.detach();
    // Not awaited yet, because it can complete only after the shell is attached further down.
    const opening = openSharedImage(path);
    await act(() => h.p.clock.advance(900));
    expect(screen.queryByTestId('photo-review-page')).toBeNull();
    h.shell.attach();
    await act(() => h.p.clock.advance(300));
    await opening;
    await h.settle();
    expect(await screen.findByTestId('photo-review-page')).toBeOnTheScreen();
    await press('capture-trymo');
    expect(screen.getByTestId('target-page')).toHaveTextContent(
      `Trymo ${JSON.stringify({ initialLookPath: path, source: 'share' })}`,
    );
    jest.restoreAllMocks();
  });

  it('Retake returns to the live camera with the photo in the gallery button', async () => {
    await openCapture();
    await press('camera-shutter');
    await screen.findByTestId('photo-review-page');
    await press('capture-retake');
    expect(screen.queryByTestId('photo-review-page')).toBeNull();
    expect(screen.getByTestId('capture-page')).toBeOnTheScreen();
    // Retake closes the review but keeps the capture, which is what the gallery button shows.
    expect(LastCapture.get()).toMatchObject({ isVideo: false });
  });

  it('"Post it" opens the composer with the photo', async () => {
    await openCapture();
    await press('camera-shutter');
    await press('capture-post');
    expect(screen.getByText('New post')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your photo')).toBeOnTheScreen();
  });
});

describe('the video review', () => {
  // The picker's answer is queued before the gallery button is pressed. It carries no MIME type,
  // so the `.mp4` ending is what sends it to the video review.
  async function reviewGalleryVideo() {
    h.p.imagePicker.answerNextMedium({ path: '/cache/clip.mp4' });
    await openCapture();
    await press('camera-gallery');
    await screen.findByTestId('video-review-page');
  }

  it('plays at once; a tap pauses with a click and shows Play; the sound button mutes', async () => {
    await reviewGalleryVideo();
    const player = h.p.video.localPlayers[0]!;
    expect(player.getState()).toMatchObject({ playing: true, initialized: true });
    expect(player.looping).toBe(true);
    expect(screen.queryByTestId('review-play')).toBeNull();
    await press('review-video');
    expect(h.p.haptics.calls).toEqual(['selection']);
    expect(screen.getByTestId('review-play')).toBeOnTheScreen();
    expect(label('review-sound')).toBe('Sound on');
    await press('review-sound');
    expect(label('review-sound')).toBe('Sound off');
    // Muting sets the volume to 0 on the same player.
    expect(player.volume).toBe(0);
  });

  it('a video that cannot play says so, and "Use video" is disabled', async () => {
    // Queued before the review opens, because the player is initialized as the page comes up.
    h.p.video.hooks.failNext(new Error('unsupported'), { op: 'initializeLocal' });
    await reviewGalleryVideo();
    expect(screen.getByText(UNPLAYABLE_VIDEO_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('review-use')).toBeDisabled();
    await press('review-retake');
    expect(screen.getByTestId('capture-page')).toBeOnTheScreen();
  });

  it('"Use video" opens the composer with the video; closing it returns to the camera', async () => {
    await reviewGalleryVideo();
    await press('review-use');
    expect(screen.getByLabelText('Your video')).toBeOnTheScreen();
    // The review's player must be let go once the composer shows the video. The composer makes a
    // second player for its tile, which plays muted and in a loop.
    expect(h.p.video.localPlayers[0]!.released).toBe(true);
    const tile = h.p.video.localPlayers[1]!;
    expect(tile.getState().playing).toBe(true);
    expect([tile.volume, tile.looping]).toEqual([0, true]);
    // The review has already closed by the time the composer opens, so going back lands on the
    // camera and not on the review.
    await press('post-back');
    expect(screen.getByTestId('capture-page')).toBeOnTheScreen();
  });
});
