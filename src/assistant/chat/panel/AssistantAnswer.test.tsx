/*
 * Renders one assistant answer inside a navigator, under the signed-in harness, and checks the
 * wardrobe strip. The raw piece records go through parseClosetPiece before they reach the
 * component, so parsing and display are tested together. The harness is installed afresh for each
 * test and disposed of after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';

import { parseClosetPiece } from '@/core/closet/closetPiece';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { EMPTY_REPLY_CARDS, type OvinChatMessage } from '../assistantRecords';
import { AssistantAnswer, type AnswerHandlers } from './AssistantAnswer';

const Stack = createNativeStackNavigator();

let h: SignedInHarness;

beforeEach(() => {
  h = installSignedInHarness();
});

afterEach(() => h.dispose());

/**
 * The cast allows host and reporter to be left out, because the answer reads them only while
 * drawing action cards. The callbacks do nothing, as no button is pressed here.
 */
const handlers = {
  callReadiness: new Map(),
  onRingCall: () => undefined,
  onCancelCall: () => undefined,
} as unknown as AnswerHandlers;

/**
 * Starts from the empty cards and fills in only the items, so the other card sections have nothing
 * to add to the screen.
 */
function answerWith(items: unknown[]): OvinChatMessage {
  return {
    id: 'om-2',
    role: 'ovin',
    text: 'Try the shirt with the trousers.',
    hasPhoto: false,
    photoPath: null,
    cards: { ...EMPTY_REPLY_CARDS, items: items.map(parseClosetPiece) },
    createdAt: 0,
    unsent: false,
  };
}

describe('AssistantAnswer, "From your wardrobe"', () => {
  it('shows each piece with its picture and its name, a piece without a photo by its type', async () => {
    // The second piece has an empty name and picture address, so its label must come from its
    // type: "trousers" is expected to read "Trousers".
    const message = answerWith([
      { id: 'p1', name: 'White shirt', slot: 'top', image_url: 'https://img.test/p1.png' },
      { id: 'p2', name: '', garment_type: 'trousers', slot: 'bottom', image_url: '' },
    ]);
    await h.render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Answer">
          {() => <AssistantAnswer message={message} handlers={handlers} />}
        </Stack.Screen>
      </Stack.Navigator>,
    );
    expect(screen.getByText('From your wardrobe')).toBeOnTheScreen();
    const first = screen.getByTestId('ovin-piece-p1');
    expect(first).toHaveAccessibleName('White shirt');
    expect(within(first).getByText('White shirt')).toBeOnTheScreen();
    expect(screen.getByTestId('ovin-piece-picture-p1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('ovin-piece-p2')).getByText('Trousers')).toBeOnTheScreen();
  });
});
