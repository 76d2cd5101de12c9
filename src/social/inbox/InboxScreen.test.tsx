import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { inboxRequestedTab } from '@/core/shell/inboxTabs';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { InboxScreen } from './InboxScreen';

// The assistant's page is loaded on demand; here it is a stand-in.
jest.mock('@/ui/navigation/lazyScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { lazyScreen: () => () => createElement(View, { testID: 'assistant-page' }) };
});

const Stack = createNativeStackNavigator();

let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  h.backend.on('GET chats', { body: { items: [], total: 0, page: 1, page_size: 20 } });
  h.backend.on('GET requests', { body: { items: [], total: 0, page: 1, page_size: 20 } });
  h.backend.on('GET orders', { body: { items: [], total: 0, page: 1, page_size: 20 } });
  await h.signIn();
});

afterEach(() => {
  inboxRequestedTab.set(null);
  h.dispose();
});

const PlannedCallsStandIn = () => <View testID="planned-calls-page" />;

async function openInbox(): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Inbox" component={InboxScreen} />
      <Stack.Screen name="PlannedCalls" component={PlannedCallsStandIn} />
    </Stack.Navigator>,
  );
}

describe('InboxScreen', () => {
  it('starts on the tab another screen asked for and empties the request', async () => {
    inboxRequestedTab.set(1);
    await openInbox();
    expect(inboxRequestedTab.get()).toBeNull();
    expect(screen.getByTestId('assistant-page')).toBeOnTheScreen();
    await act(async () => inboxRequestedTab.set(0));
    await h.settle();
    expect(screen.queryByTestId('assistant-page')).toBeNull();
    expect(inboxRequestedTab.get()).toBeNull();
  });

  it('shows the chats section first, and the total on the Messages tab with "9+" from 10', async () => {
    await openInbox();
    await h.settle();
    expect(await screen.findByTestId('chats-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('inbox-tab-badge-Messages')).toBeNull();
    await h.settle();
    await act(async () => h.handle.provided.inboxBadge.set({ chats: 6, quotes: 3, orders: 1 }));
    await h.settle();
    expect(screen.getByTestId('inbox-tab-badge-Messages')).toHaveTextContent('9+');
    expect(within(screen.getByTestId('inbox-chip-quotes')).getByText('3')).toBeOnTheScreen();
  });

  it('"Orders" clears only the orders counter and stores the time it was seen', async () => {
    await openInbox();
    await h.settle();
    await act(async () => h.handle.provided.inboxBadge.set({ chats: 4, quotes: 2, orders: 3 }));
    await fireEvent.press(screen.getByTestId('inbox-chip-orders'));
    await h.settle();
    expect(h.handle.provided.inboxBadge.get()).toEqual({ chats: 4, quotes: 2, orders: 0 });
    expect(await h.p.preferences.getItem('inbox_orders_seen_at_v1')).toBe(String(h.p.clock.now()));
    expect(await screen.findByText('No orders yet')).toBeOnTheScreen();
  });

  it('carries the Ovin settings menu on her tab only, whose calls entry opens the planned calls', async () => {
    await openInbox();
    expect(screen.queryByTestId('ovin-settings-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('folder-tab-1'));
    await fireEvent.press(await screen.findByTestId('ovin-settings-menu'));
    const entries = within(screen.getByTestId('ovin-settings-entries')).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.testID)).toEqual(
      ['abilities', 'memory', 'calls', 'english', 'reset'].map((value) => `ovin-settings-${value}`),
    );
    expect(entries[2]).toHaveTextContent('When Ovin will call');
    await fireEvent.press(entries[2]!);
    expect(await screen.findByTestId('planned-calls-page')).toBeOnTheScreen();
  });
});
