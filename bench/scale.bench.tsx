import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createServerQueryClient, ServerCache } from '@/core/query';
import { installSignedInHarness, type SignedInHarness } from '../test-utils/signedInHarness';
import { installTestPlatform } from '../src/platform/testing';
import type { SocialRouteParams } from '../src/social/routeParams';
import { StoreChatHistory } from '../src/social/storeChat/StoreChatHistory';
import type { MessageActions } from '../src/social/storeChat/StoreChatRows';
import { parseStoreChatMessage, type StoreChatMessage } from '../src/social/storeChat/storeChatRecords';
import { StoreChatController, type StoreChatService } from '../src/social/storeChat/StoreChatController';
import { StoreChatScreen } from '../src/social/storeChat/StoreChatScreen';
import { ClosetController } from '../src/wardrobe/closet/closetController';
import { parseClosetPiece, type ClosetPiece } from '../src/core/closet/closetPiece';
import { closetSearchResults, type ClosetQuery } from '../src/wardrobe/closet/closetSearch';
import { PieceGrid } from '../src/wardrobe/closet/PieceGrid';
import type { WardrobeApi } from '../src/wardrobe/closet/wardrobeApi';
import { median } from './pairs';

const ROUNDS = 15;
const PAGE = 20;

type Step = () => Promise<number>;

/** Runs one step of each side in turn and returns the median of the per-pair ratios. */
async function interleaved(
  small: Step,
  large: Step,
): Promise<{ small: number; large: number; ratio: number }> {
  await small();
  await large();
  const ratios: number[] = [];
  const smalls: number[] = [];
  const larges: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const s = await small();
    const l = await large();
    smalls.push(s);
    larges.push(l);
    ratios.push(l / s);
  }
  return { small: median(smalls), large: median(larges), ratio: median(ratios) };
}

async function timed(step: () => Promise<void>): Promise<number> {
  // The test set-up's clock ticks in whole milliseconds; the process clock does not.
  const started = process.hrtime.bigint();
  await step();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function line(
  name: string,
  sizes: string,
  r: { small: number; large: number; ratio: number },
  goal = 1.5,
): string {
  const met = r.ratio <= goal ? 'met' : 'NOT met';
  return `[bench:scale] ${name} ${sizes}: ${r.small.toFixed(1)} ms vs ${r.large.toFixed(1)} ms, median pair ratio ${r.ratio.toFixed(2)}× (goal ≤ ${goal}×: ${met})`;
}

/** A part of the figure before it, shown finer and without a goal of its own. */
function partLine(name: string, sizes: string, r: { small: number; large: number; ratio: number }): string {
  return `[bench:scale]   ${name} ${sizes}: ${r.small.toFixed(2)} ms vs ${r.large.toFixed(2)} ms, median pair ratio ${r.ratio.toFixed(2)}× (part of the figure above)`;
}

function closetOf(count: number): ClosetPiece[] {
  return Array.from({ length: count }, (_, i) =>
    parseClosetPiece({
      id: `piece-${i}`,
      slot: 'top',
      name: `Navy shirt ${i}`,
      garment_type: 'shirt',
      occasions: ['work'],
      image_url: `https://images.loomara.test/closet/${i}.jpg`,
    }),
  );
}

/** A mounted result grid and a keystroke on it: each keystroke types a word that matches every piece. */
async function closetKeystrokes(count: number): Promise<Step> {
  const pieces = closetOf(count);
  const controller = new ClosetController({} as WardrobeApi, new ServerCache(createServerQueryClient()));
  const words = ['navy', 'navy ', 'navy s', 'navy sh'];
  const query = (text: string): ClosetQuery => ({ query: text, occasion: '', smartHits: [], smartQuery: '' });
  const view = await render(
    <PieceGrid pieces={closetSearchResults(pieces, query('nav'))} controller={controller} />,
  );
  let n = 0;
  return () =>
    timed(async () => {
      const word = words[n++ % words.length];
      await view.rerender(
        <PieceGrid pieces={closetSearchResults(pieces, query(word))} controller={controller} />,
      );
    });
}

const CHAT_STORE = { id: 's-1', name: 'Adire House', handle: 'adire', logoUrl: '', verified: false };
const Stack = createNativeStackNavigator<SocialRouteParams>();

/** `count` messages 37 minutes apart, oldest first, as the backend sends them. */
function chatJson(count: number): Record<string, unknown>[] {
  const start = Date.parse('2026-01-01T08:00:00Z');
  return Array.from({ length: count }, (_, i) => ({
    id: `m-${i}`,
    type: 'text',
    from_me: i % 3 === 0,
    text: `Message ${i}: is the lace ready for the fitting on Saturday?`,
    created_at: new Date(start + i * 37 * 60_000).toISOString(),
    read_at: i % 3 === 0 ? null : new Date(start + i * 37 * 60_000).toISOString(),
  }));
}

const NO_ACTIONS: MessageActions = {
  onRetry: () => {},
  onOpenDesign: () => {},
  onOpenMeasurements: () => {},
  onAcceptQuote: () => {},
  onDeclineQuote: () => {},
};

function messagesOf(count: number): StoreChatMessage[] {
  return chatJson(count).map((json) => parseStoreChatMessage(json, 0));
}

const HISTORY_NOW = new Date('2026-03-01T12:00:00Z');

/** The screen's history list alone, on `messages`. */
function historyView(messages: readonly StoreChatMessage[]) {
  return (
    <StoreChatHistory
      messages={messages}
      storeName="Adire House"
      now={HISTORY_NOW}
      loadingOlder={false}
      actions={NO_ACTIONS}
      onNearOldest={() => {}}
    />
  );
}

/** The screen's history list alone, mounted on `count` messages, and one older page arriving above it. */
async function historyPages(count: number): Promise<Step> {
  const all = messagesOf(count + PAGE);
  const held = all.slice(PAGE);
  const view = historyView;
  const mounted = await render(view(held));
  return async () => {
    await mounted.rerender(view(held));
    return timed(() => mounted.rerender(view(all)));
  };
}

/** The poll's merge calls nothing; a call here would mean the bench no longer times only the merge. */
const refuseCall = () => Promise.reject(new Error('The poll figure makes no calls'));
const NO_CHAT_CALLS: StoreChatService = {
  fetchStoreChatMessages: refuseCall,
  postStoreChatMessage: refuseCall,
  uploadStoreChatPhoto: refuseCall,
  markStoreChatRead: refuseCall,
  fetchStoreChatUnreadCount: refuseCall,
};

/**
 * A chat holding `count` messages, its history list drawn, and one poll's answer arriving: two new messages
 * and a read mark on the newest held one, merged by the controller and drawn. Each step starts from a
 * controller that has polled once.
 */
async function pollMerges(count: number): Promise<Step> {
  const all = messagesOf(count + 2);
  const held = all.slice(0, count);
  const answer = [{ ...held[count - 1], delivery: 'read' as const }, ...all.slice(count)];
  const view = historyView;
  const mounted = await render(view(held));
  return async () => {
    const chat = polledChat(held);
    await mounted.rerender(view(chat.messages));
    return timed(async () => {
      chat.mergeStoreChatMessages(answer);
      await mounted.rerender(view(chat.messages));
    });
  };
}

/** A controller holding `held`, as after its first poll (which the next poll's merge starts from). */
function polledChat(held: StoreChatMessage[]): StoreChatController {
  const chat = new StoreChatController(NO_CHAT_CALLS, 'chat-polled');
  chat.mergeStoreChatMessages(held);
  chat.mergeStoreChatMessages([held[0]]);
  return chat;
}

/** As `pollMerges`, the controller's merge alone: 20 polls, each into its own chat. */
async function pollMergesAlone(count: number): Promise<Step> {
  const all = messagesOf(count + 2);
  const held = all.slice(0, count);
  const answer = [{ ...held[count - 1], delivery: 'read' as const }, ...all.slice(count)];
  return async () => {
    const chats = Array.from({ length: 20 }, () => polledChat(held));
    return timed(async () => {
      for (const chat of chats) chat.mergeStoreChatMessages(answer);
    });
  };
}

type ChatNavigation = NativeStackNavigationProp<SocialRouteParams>;

/** Mounts a stack whose first page hands over its navigation, so chats can be opened and closed on it. */
async function chatStack(h: SignedInHarness): Promise<ChatNavigation> {
  let navigation: ChatNavigation | null = null;
  // Stands in for the inbox: the page a chat opens over and closes back to.
  function Launcher({ navigation: given }: { navigation: ChatNavigation }) {
    navigation = given;
    return null;
  }
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HelpMeChooseHub" component={Launcher} />
      <Stack.Screen name="StoreChat" component={StoreChatScreen} />
    </Stack.Navigator>,
  );
  if (navigation === null) throw new Error('the stack did not mount');
  return navigation;
}

/**
 * The store chat screen opened on `count` messages; each step opens it again and times one older page,
 * from the scroll that asks for it to the screen drawn with it, and closes it.
 */
async function chatPages(h: SignedInHarness, navigation: ChatNavigation, count: number): Promise<Step> {
  const all = chatJson(count + PAGE);
  const chatId = `chat-${count}`;
  h.backend.on(`GET chats/${chatId}/messages`, (request) => {
    const before = request.query.find(([name]) => name === 'before')?.[1];
    if (before === undefined) return { body: { items: all.slice(PAGE), has_more: true } };
    return { body: { items: all.slice(0, PAGE), has_more: false } };
  });
  h.backend.on(`POST chats/${chatId}/read`, { body: { ok: true } });
  const nearOldest = {
    nativeEvent: {
      contentOffset: { x: 0, y: 9_700 },
      contentSize: { width: 400, height: 10_000 },
      layoutMeasurement: { width: 400, height: 100 },
    },
  };
  const olderPages = () =>
    h.backend.sent(`chats/${chatId}/messages`).filter((r) => r.query.some(([name]) => name === 'before'))
      .length;
  return async () => {
    const asked = olderPages();
    await act(() =>
      navigation.push('StoreChat', { chatId, store: CHAT_STORE, blocked: false, refreshSeconds: 4 }),
    );
    await h.settle();
    const list = screen.getByTestId('chat-messages');
    const took = await timed(async () => {
      await fireEvent.scroll(list, nearOldest);
      await h.settle();
    });
    // The page must have been asked for and drawn, or the figure is of nothing.
    if (olderPages() !== asked + 1 || screen.queryByLabelText('Loading') !== null) {
      throw new Error('the older page did not land');
    }
    await act(() => navigation.goBack());
    await h.settle();
    return took;
  };
}

const HEADING = `[bench:scale] median of ${ROUNDS} interleaved pairs, drawn by the test renderer`;

test('closet search and the chat history list at ten times the size', async () => {
  installTestPlatform();
  const lines = [
    HEADING,
    line(
      'closet keystroke',
      '100 vs 1,000 pieces',
      await interleaved(await closetKeystrokes(100), await closetKeystrokes(1000)),
    ),
    line(
      'closet keystroke',
      '10 vs 1,000 pieces',
      await interleaved(await closetKeystrokes(10), await closetKeystrokes(1000)),
      2,
    ),
    line(
      'chat history list alone, older page',
      '45 vs 450 messages',
      await interleaved(await historyPages(45), await historyPages(450)),
    ),
    line(
      'chat history list alone, older page',
      '45 vs 1,000 messages',
      await interleaved(await historyPages(45), await historyPages(1000)),
    ),
    line(
      'chat poll (merge and list), two new messages',
      '45 vs 450 messages',
      await interleaved(await pollMerges(45), await pollMerges(450)),
    ),
    line(
      'chat poll (merge and list), two new messages',
      '45 vs 1,000 messages',
      await interleaved(await pollMerges(45), await pollMerges(1000)),
    ),
    partLine(
      'chat poll, merge alone (20 polls)',
      '45 vs 450 messages',
      await interleaved(await pollMergesAlone(45), await pollMergesAlone(450)),
    ),
    partLine(
      'chat poll, merge alone (20 polls)',
      '45 vs 1,000 messages',
      await interleaved(await pollMergesAlone(45), await pollMergesAlone(1000)),
    ),
  ];
  console.log(lines.join('\n'));
});

test('the store chat screen at ten and twenty times the size', async () => {
  // Signed in, over the app's services and request path.
  const h = installSignedInHarness();
  h.backend.on('GET chats/unread', { body: { count: 0 } });
  await h.signIn();
  const navigation = await chatStack(h);
  const lines = [
    HEADING,
    line(
      'chat screen older page',
      '45 vs 450 messages',
      await interleaved(await chatPages(h, navigation, 45), await chatPages(h, navigation, 450)),
    ),
    line(
      'chat screen older page',
      '45 vs 1,000 messages',
      await interleaved(await chatPages(h, navigation, 45), await chatPages(h, navigation, 1000)),
    ),
  ];
  h.dispose();
  console.log(lines.join('\n'));
});
