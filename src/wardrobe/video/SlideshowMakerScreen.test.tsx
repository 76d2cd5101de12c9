/*
 * Renders the slideshow maker inside a real navigator and follows it from picking photos to
 * posting the video. A small home page opens the maker and prints the promise's answer, which
 * makes the result visible to the tests. Rendering uses the real `SlideshowRenderer` over the test
 * platform, with only the sign-off painting replaced. Each test calls `open` first, since that
 * installs the platform the helpers use.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProvidedServices } from '@/app/providedServices';
import { ServicesProvider } from '@/core/services/ServicesContext';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { NoticeHost } from '@/ui/controls';

import type { ClosetNavigation } from '../closet/closetNavigation';
import { openSlideshowMaker } from './openSlideshowMaker';
import { SlideshowMakerScreen } from './SlideshowMakerScreen';

jest.mock('./makeSlideshowRenderer', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { platform } = jest.requireActual('@/platform');
  const { SlideshowRenderer } = jest.requireActual('./slideshowRenderer');
  return {
    makeSlideshowRenderer: () => {
      // Read when a renderer is made, not when the mock is set up, so it finds the platform that
      // `open` installed for the current test.
      const { videoEditor, files, clock } = platform();
      return new SlideshowRenderer({
        editor: videoEditor,
        files,
        clock,
        // Reports full progress at once and names a single frame without drawing it.
        paintSignOff: async (folder: string, onProgress: (share: number) => void) => {
          onProgress(1);
          return [`${folder}/loomara_end_000.png`];
        },
      });
    },
  };
});

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Works only for an element whose sole child is a string, as the length and error texts are.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

const Stack = createNativeStackNavigator();
let p: TestPlatform;

function Opener({ navigation }: { navigation: ClosetNavigation }) {
  const [answer, setAnswer] = useState('none yet');
  return (
    <Pressable
      testID="open-maker"
      onPress={() => void openSlideshowMaker(navigation).then((path) => setAnswer(String(path)))}
    >
      <Text testID="answer">{answer}</Text>
    </Pressable>
  );
}

async function open() {
  p = installTestPlatform();
  // Only the session is supplied, and the cast hides the rest; a screen that reads another service
  // needs it added here.
  const services = {
    session: { readStoredUserJson: async () => ({ username: ' ada ' }) },
  } as unknown as ProvidedServices;
  await render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NoticeHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Opener as never} />
              <Stack.Screen name="SlideshowMaker" component={SlideshowMakerScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </NoticeHost>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  await press('open-maker');
  await screen.findByTestId('slideshow-maker-page');
}

async function addPhotos(...paths: string[]) {
  // The answer is queued before the press, because pressing the button is what asks the picker for
  // photos.
  p.imagePicker.answerNextPhotos(paths);
  await press('add-photos');
}

describe('SlideshowMakerScreen', () => {
  it('starts empty, asks for two photos and shows the length as photos and choices change', async () => {
    await open();
    expect(screen.getByText('Your preview shows here')).toBeTruthy();
    expect(screen.getByText('Pick up to 10 photos')).toBeTruthy();
    expect(text('video-length')).toBe('Every slideshow ends with the Loomara sign-off');

    await addPhotos('/photos/a.jpg');
    // With one photo the press gives an error instead of a video; adding the second photo clears
    // it below.
    await press('make-video');
    expect(text('slideshow-error')).toBe('Add at least 2 photos.');
    expect(screen.getByText('Make video to preview it')).toBeTruthy();

    await addPhotos('/photos/b.jpg');
    expect(screen.queryByTestId('slideshow-error')).toBeNull();
    expect(screen.getByText('2 of 10 · hold and drag to reorder')).toBeTruthy();
    expect(text('video-length')).toBe('0:07 · ends with the Loomara sign-off');
    await press('transition-fade');
    // The same two photos go from 0:07 to 0:08, so the length depends on the transition as well as
    // on the photo count.
    expect(text('video-length')).toBe('0:08 · ends with the Loomara sign-off');

    await press('remove-slide-0');
    // The test ID joins path and position, so finding b.jpg at 0 shows that the remaining photo
    // moved up.
    expect(screen.getByTestId('slide-/photos/b.jpg-0')).toBeTruthy();
  });

  it('makes a preview that goes out of date and back, then posts it to the opener', async () => {
    await open();
    await addPhotos('/photos/a.jpg', '/photos/b.jpg');
    await press('make-video');
    await screen.findByTestId('save-video');
    expect(screen.getByTestId('preview-player')).toBeTruthy();
    // Kept so that its output path can be compared with what the opener receives at the end.
    const [made] = p.videoEditor.renderRequests;

    await press('transition-wipe');
    expect(screen.getByText('Out of date')).toBeTruthy();
    expect(screen.getByText('Update preview')).toBeTruthy();
    // Dissolve is the transition the preview was made with, so choosing it again makes the same
    // video current without another render.
    await press('transition-dissolve');
    expect(screen.queryByText('Out of date')).toBeNull();

    await press('save-video');
    expect(await screen.findByText('Saved to your phone.')).toBeTruthy();
    // Still one request: saving uses the video already made.
    expect(p.videoEditor.renderRequests).toHaveLength(1);

    await press('post-video');
    expect(await screen.findByText(made!.outputPath)).toBeTruthy();
    // Posting leaves the page, and the preview's player must be released with it.
    expect(p.video.localPlayers[0]!.released).toBe(true);
  });

  it('answers nothing when left with back', async () => {
    await open();
    await press('page-back');
    // Going back settles the opener's promise with undefined; if it stayed pending, the text would
    // remain "none yet".
    expect(await screen.findByText('undefined')).toBeTruthy();
  });
});
