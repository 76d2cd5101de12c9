import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DESIGN_TAB, STORE_TAB } from '@/core/shell';
import { AppText } from '@/ui/text';
import type { ScriptedAnswer } from '@/account/auth/testing/scriptedBackend';

import { serverKeys } from '../serverKeys';
import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { StoreScreen } from './StoreScreen';

type Routes = ReactNavigation.RootParamList & { Page: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Prints the route parameters as JSON, so a test can compare exactly what the store page handed
 * over.
 */
function Conversation() {
  const route = useRoute();
  return (
    <View testID="direct-conversation-page">
      <AppText testID="direct-conversation-params">{JSON.stringify(route.params)}</AppText>
    </View>
  );
}

/**
 * The metrics hold only followers and the store info has no hashtag, which exercises the fallbacks
 * for missing counts and a missing handle.
 */
const STORE = {
  designs: [{ id: 'd1', name: 'Agbada', price: 15000, front_view_image_url: 'https://img.test/f.jpg' }],
  store_info: { id: 's1', name: 'Adire House', logo_url: '' },
  store_metrics: { followers: 12 },
};

let h: SignedInHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = installSignedInHarness();
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
});

/** The store page of creator s1 as the shell shows it, answered with `answer`. */
async function renderStore(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
  // Both calls are scripted before the render, because the page reads the store on mount and
  // records a visit once it has the answer.
  h.backend.on('GET designs/get-creator-designs', answer);
  h.backend.on('POST analytics/track-store', { body: {} });
  h.shell.attach();
  h.shell.openStoreTab('s1', 'x');
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page">
        {() => (
          <StoreScreen
            index={STORE_TAB}
            active
            shell={h.shell}
            store={{ creatorId: 's1', second: 'x' }}
            design={null}
            openProfileTab={() => undefined}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="DirectChat" component={Conversation} />
      <Stack.Screen name="Start">{() => <View testID="fresh-start" />}</Stack.Screen>
    </Stack.Navigator>,
  );
}

/**
 * Waits for the handle, which is drawn only once the store data is in, so tests that use this
 * start from a loaded page.
 */
async function open(result: object = STORE) {
  await renderStore({ body: { result } });
  await screen.findByTestId('store-page-handle');
}

describe('StorePage', () => {
  it('shows the default logo, "@username" without a handle, the counts and the plain price', async () => {
    await open();
    expect(screen.getByTestId('store-page-title')).toHaveTextContent('Adire House Store');
    expect(screen.getByTestId('store-page-logo-default').props.source).toBe(
      require('../../../assets/images/storelogo.png'),
    );
    expect(screen.getByTestId('store-page-handle')).toHaveTextContent('@username');
    expect(screen.getByTestId('store-page-followers')).toHaveTextContent('12');
    // The answer has no likes count, so the page falls back to "0".
    expect(screen.getByTestId('store-page-likes')).toHaveTextContent('0');
    // The price is the bare number, with no currency sign or digit grouping.
    expect(screen.getByText('15000')).toBeOnTheScreen();
    expect(h.backend.sent('designs/get-creator-designs')[0]!.query).toEqual([['creator_id', 's1']]);
    expect(h.backend.sent('analytics/track-store')[0]!.body).toMatchObject({ creator_id: 's1' });
  });

  it('shows a count changed elsewhere when the store is read again, recording one visit per opening', async () => {
    await open();
    // The new answer must be in place before the invalidation, or the second read would get 12
    // again.
    h.backend.on('GET designs/get-creator-designs', {
      body: { result: { ...STORE, store_metrics: { followers: 13 } } },
    });
    // A follow of this store on another screen marks the store pages stale.
    await act(() => h.services.serverCache.invalidate(serverKeys.storePages));
    await h.settle();
    expect(screen.getByTestId('store-page-followers')).toHaveTextContent('13');
    // Two reads but one visit: the second answer carries the same store, and the page remembers
    // that it has recorded it.
    expect(h.backend.sent('designs/get-creator-designs')).toHaveLength(2);
    expect(h.backend.sent('analytics/track-store')).toHaveLength(1);
  });

  it('each design card opens the design page for that design, as a tab the back stack keeps', async () => {
    const second = { id: 'd2', name: 'Buba', price: 9000, front_view_image_url: 'https://img.test/b.jpg' };
    await open({ ...STORE, designs: [...STORE.designs, second] });
    for (const id of ['d1', 'd2']) {
      // The press below moves the shell to the design tab, so each pass first returns to the store
      // tab.
      h.shell.selectHomeTab(STORE_TAB);
      await fireEvent.press(screen.getByTestId(`store-page-design-${id}`));
      await h.settle();
      // The design id is stored before the tab changes, and the second pass must replace "d1" with
      // "d2".
      expect(await h.p.secureStore.getItem('designId')).toBe(id);
      expect(h.shell.get()).toMatchObject({
        currentTab: DESIGN_TAB,
        design: { first: id, second: 's1', third: 'Adire House' },
      });
    }
    expect(await h.p.secureStore.getItem('designCreatorId')).toBe('s1');
    // The store tab is on top of the back stack, so it is the next one to go back to.
    expect(h.shell.get().tabBackStack.at(-1)).toBe(STORE_TAB);
  });

  it('hands the typed chat text to the conversation as its draft, and ignores blank text', async () => {
    await open();
    // Three spaces trim to nothing, so pressing send must open no conversation.
    await fireEvent.changeText(screen.getByTestId('store-page-chat-field'), '   ');
    await fireEvent.press(screen.getByTestId('store-page-chat-send'));
    expect(screen.queryByTestId('direct-conversation-page')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('store-page-chat-field'), 'Do you ship to Abuja?');
    await fireEvent.press(screen.getByTestId('store-page-chat-send'));
    const params = JSON.parse(
      (await screen.findByTestId('direct-conversation-params')).props.children as string,
    );
    expect(params).toEqual({ title: 'Adire House', receiverId: 's1', draft: 'Do you ship to Abuja?' });
  });

  // In both cases the page has no store data. The second answer is a promise that never settles,
  // which keeps the page loading, and its null text skips the message check.
  it.each<[string, ScriptedAnswer | (() => Promise<ScriptedAnswer>), string | null]>([
    ['a failed load', { status: 500, body: {} }, 'Error: Failed to fetch store data'],
    ['while loading', () => new Promise<ScriptedAnswer>(() => {}), null],
  ])('%s, Back starts the shell afresh in place of the page', async (_, answer, text) => {
    await renderStore(answer);
    if (text) expect(await screen.findByText(text)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('store-page-back'));
    expect(await screen.findByTestId('fresh-start')).toBeOnTheScreen();
    // The page is replaced, not covered, so it must be gone from the tree.
    expect(screen.queryByTestId('store-page')).toBeNull();
  });
});
