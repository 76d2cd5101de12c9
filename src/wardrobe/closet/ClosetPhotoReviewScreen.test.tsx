/*
 * Tests the photo review page inside a real navigator, with the scan and save calls replaced by
 * stubs. openReview mounts the page through pushForResult, as a caller would, and gives back a way
 * to reach its result. The cases cover a photo without clothes, a save that fails, and renaming a
 * piece.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createServerQueryClient, ServerCache } from '@/core/query';
import { ApiFailure } from '@/core/api';
import type { ProvidedServices } from '@/app/providedServices';
import { ServicesProvider } from '@/core/services/ServicesContext';
import { installTestPlatform } from '@/platform/testing';
import { closeAllModals, ModalHost, NoticeHost } from '@/ui/controls';
import { pushForResult } from '@/ui/navigation';

import { ClosetController } from './closetController';
import { parseClosetScan } from './closetScan';
import { ClosetPhotoReviewScreen } from './ClosetPhotoReviewScreen';
import type { ClosetAssistantApi, WardrobeApi } from './wardrobeApi';

/**
 * The async act lets promise work started by the press settle before the next expectation reads
 * the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Two pieces, of which the second duplicates a closet piece. It starts unticked, which is why the
 * save test finds two pieces but offers to add one.
 */
const SCAN = parseClosetScan({
  split: true,
  pieces: [
    { index: 0, slot: 'top', name: 'White shirt', box: { x: 0, y: 0, w: 0.5, h: 0.5 } },
    {
      index: 1,
      slot: 'bottom',
      name: 'Navy trousers',
      duplicate_of: 'p1',
      box: { x: 0, y: 0.5, w: 0.5, h: 0.5 },
    },
  ],
});

const Stack = createNativeStackNavigator();

async function openReview(assistant: Partial<ClosetAssistantApi>) {
  installTestPlatform();
  // Only the listing call is stubbed, and it answers with an empty closet; the cast covers the
  // rest of the interface.
  const controller = new ClosetController(
    {
      listClosetPieces: async () => ({ value: [], fromCache: false }),
    } as unknown as WardrobeApi,
    new ServerCache(createServerQueryClient()),
  );
  const services = { wardrobeLooks: assistant } as unknown as ProvidedServices;
  let answer: Promise<number | undefined> | null = null;
  await render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NoticeHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home">
                {({ navigation }) => {
                  // Home may render more than once. The ??= pushes the review page on the first
                  // render only and keeps that one promise.
                  answer ??= pushForResult<number>(
                    (resultKey) => navigation.push('ClosetPhotoReview', { resultKey }),
                    { photoPath: '/cache/outfit.jpg', label: '', controller },
                  );
                  return null;
                }}
              </Stack.Screen>
              <Stack.Screen name="ClosetPhotoReview" component={ClosetPhotoReviewScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <ModalHost />
        </NoticeHost>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  // Lets the scan started on mount finish, so each test begins with its outcome on screen.
  await act(async () => undefined);
  // Returned as a function because an async function waits for a promise it returns: openReview
  // would then not finish until the page had closed.
  return () => answer!;
}

// Closes a dialog that a test left open, so that it cannot appear in the next one.
afterEach(() => act(async () => closeAllModals()));

describe('ClosetPhotoReviewScreen', () => {
  it('a photo with no clothes offers "Try again" and "Skip this photo", which closes with 0', async () => {
    const scan = jest
      .fn()
      .mockRejectedValueOnce(new ApiFailure('validation', 'No clothing found.', 'NOT_A_GARMENT', 422));
    const answer = await openReview({ scanOutfitPhoto: scan });
    expect(screen.getByText("Ovin couldn't see any clothes in that photo. Try a clearer one.")).toBeTruthy();
    expect(screen.getByText('Add to closet')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    await press('scan-skip');
    // Skipping answers 0, which differs from the undefined that plain back gives.
    await expect(answer()).resolves.toBe(0);
  });

  it('a failed save of any kind gives the button back and says so', async () => {
    const answer = await openReview({
      scanOutfitPhoto: async () => SCAN,
      // A TypeError instead of an ApiFailure shows that the page's handling does not depend on the
      // kind of error.
      savePiecesFromPhoto: () => Promise.reject(new TypeError('bad answer')),
    });
    expect(screen.getByText('Ovin found 2 pieces')).toBeTruthy();
    expect(screen.getByText('Add 1 piece to my closet')).toBeTruthy();
    await press('add-pieces');
    expect(screen.getByText("Couldn't save those pieces. Try again.")).toBeTruthy();
    // Neither disabled nor busy means that saving was reset and the tick survived, so the person
    // can press again.
    expect(screen.getByTestId('add-pieces').props.accessibilityState).toMatchObject({
      disabled: false,
      busy: false,
    });
    void answer;
  });

  it('renaming to spaces keeps the old name; a new name shows numbered', async () => {
    await openReview({ scanOutfitPhoto: async () => SCAN });
    await press('piece-0-edit');
    // Spaces are trimmed to an empty string on save, which the page treats as no new name.
    await act(async () => fireEvent.changeText(screen.getByTestId('rename-piece-field'), '   '));
    await press('rename-save');
    expect(screen.getByText('1. White shirt')).toBeTruthy();
    await press('piece-0-edit');
    await act(async () => fireEvent.changeText(screen.getByTestId('rename-piece-field'), ' Linen shirt '));
    await press('rename-save');
    // The outer spaces are gone, and the number is the piece's index 0 plus one.
    expect(screen.getByText('1. Linen shirt')).toBeTruthy();
  });
});
