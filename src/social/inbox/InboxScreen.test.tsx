/*
 * Renders the inbox inside a real stack navigator, with a signed-in harness supplying the backend
 * answers, the preferences and a clock moved by hand. The cases follow the folder tabs, the
 * section chips with their badges, the routes out to other pages, and the timed work: warming the
 * voice grant and reloading quotes. Requests are counted at the harness backend. The requested tab
 * and the home shell are module-level values shared between cases, so whatever a case sets has to
 * be cleared again.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { inboxRequestedTab } from '@/core/shell/inboxTabs';
import { homeShellRef } from '@/core/shell/homeShellRef';
import { QUOTES_RELOAD_MS } from '@/commerce/orders/InboxOrderLists';
import { GRANT_FRESH_MS } from '@/voice/live/liveCallClient';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { InboxScreen } from './InboxScreen';

// The assistant's page is loaded on demand; here it is a stand-in.
jest.mock('@/ui/navigation/lazyScreen', () => {
  // Jest hoists this call above the imports, so the factory has to require what it uses itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { lazyScreen: () => () => createElement(View, { testID: 'assistant-page' }) };
});

// Every canvas painter, counting what is drawn: on the web the first one drawn fetches CanvasKit. Any name
// asked of the module is a counting painter, so the real one (and Skia with it) is never loaded.
const mockPainterDraws: string[] = [];
// A hoisted factory may refer to outside variables only when their names start with "mock". The
// array is touched only when a painter is drawn, by which time it exists.
jest.mock('@/ui/painters/painterHandles', () => {
  const painters = new Map<string, () => null>();
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        // Marks the proxy as an ES module, so that named imports are read straight from it.
        if (name === '__esModule') return true;
        // Answering "then" with a function would make the proxy look like a promise to anything
        // that awaits it.
        if (typeof name !== 'string' || name === 'then') return undefined;
        // The same name must give the same function every time, or React would see a new component
        // type and mount it afresh.
        let painter = painters.get(name);
        if (painter === undefined) {
          painter = () => {
            mockPainterDraws.push(name);
            return null;
          };
          painters.set(name, painter);
        }
        return painter;
      },
    },
  );
});

const Stack = createNativeStackNavigator();

let h: SignedInHarness;

// The folder tabs ease on animation frames, which under Jest are real-time timeouts: each tab change would
// redraw the bar for 300 ms of the machine's own time. Only the frames are held (timeouts run as ever, and
// the app's timers on the platform's manual clock), so the bar stays where it started.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  }),
);
// Puts the real animation frames back, so the next case starts from unfaked timers.
afterEach(() => jest.useRealTimers());

// Every list starts out empty. The answers are in place before signing in, and a case that needs
// other data registers its route again.
beforeEach(async () => {
  h = installSignedInHarness();
  h.backend.on('GET chats', { body: { items: [], total: 0, page: 1, page_size: 20 } });
  h.backend.on('GET requests', { body: { items: [], total: 0, page: 1, page_size: 20 } });
  h.backend.on('GET orders', { body: { items: [], total: 0, page: 1, page_size: 20 } });
  await h.signIn();
});

afterEach(() => {
  // This value outlives the screen; if left set, it would choose the starting tab of the next
  // case.
  inboxRequestedTab.set(null);
  h.dispose();
});

const PlannedCallsStandIn = () => <View testID="planned-calls-page" />;
const SearchStandIn = () => <View testID="search-page" />;

async function openInbox(): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Inbox" component={InboxScreen} />
      <Stack.Screen name="PlannedCalls" component={PlannedCallsStandIn} />
      <Stack.Screen name="Search" component={SearchStandIn} />
    </Stack.Navigator>,
  );
}

describe('InboxScreen', () => {
  it('starts on the tab another screen asked for and empties the request', async () => {
    inboxRequestedTab.set(1);
    await openInbox();
    // The request is used up on reading, so opening the inbox later does not jump to that tab
    // again.
    expect(inboxRequestedTab.get()).toBeNull();
    expect(screen.getByTestId('assistant-page')).toBeOnTheScreen();
    // The second request arrives while the screen is already mounted, so it must be listening and
    // not only read the value at the start.
    await act(async () => inboxRequestedTab.set(0));
    await h.settle();
    expect(screen.queryByTestId('assistant-page')).toBeNull();
    expect(inboxRequestedTab.get()).toBeNull();
  });

  it('marks the Ovin tab with her 22-point orb, labelled for screen readers', async () => {
    await openInbox();
    const mark = screen.getByRole('image', { name: 'Ovin' });
    expect(mark).toHaveStyle({ width: 22, height: 22 });
    expect(screen.getByTestId('inbox-tab-Ovin')).toHaveTextContent('Ovin');
  });

  it("draws its folder tabs and Ovin's mark without a canvas painter, on either tab", async () => {
    // The array is shared by the whole file, so draws from earlier cases are cleared first.
    mockPainterDraws.length = 0;
    await openInbox();
    // No native layout runs under Jest, so the bar is told its size by hand before its outline is
    // looked for.
    await fireEvent(screen.getByTestId('folder-tab-shape'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 54 } },
    });
    expect(screen.getByTestId('folder-tab-outline')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('folder-tab-1'));
    await fireEvent.press(screen.getByTestId('folder-tab-0'));
    await h.settle();
    expect(mockPainterDraws).toEqual([]);
  });

  it('shows the chats section first, and the total on the Messages tab with "9+" from 10', async () => {
    await openInbox();
    await h.settle();
    expect(await screen.findByTestId('chats-empty')).toBeOnTheScreen();
    // With nothing waiting there is no badge at all, rather than one showing 0.
    expect(screen.queryByTestId('inbox-tab-badge-Messages')).toBeNull();
    // Both rows of tabs sit in a tab list, the chats chip selected.
    expect(screen.getByTestId('folder-tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByTestId('inbox-chips')).toHaveProp('accessibilityRole', 'tablist');
    expect(within(screen.getByTestId('folder-tab-bar')).getAllByRole('tab')).toHaveLength(2);
    expect(within(screen.getByTestId('inbox-chips')).getByRole('tab', { name: /Chats/ })).toBeSelected();
    await h.settle();
    // The counts add up to 6 + 3 + 1 = 10, the smallest total shown as "9+".
    await act(async () => h.handle.provided.inboxBadge.set({ chats: 6, quotes: 3, orders: 1 }));
    await h.settle();
    expect(screen.getByTestId('inbox-tab-badge-Messages')).toHaveTextContent('9+');
    // The chip shows its own section's count, not the total.
    expect(within(screen.getByTestId('inbox-chip-quotes')).getByText('3')).toBeOnTheScreen();
  });

  it('"Orders" clears only the orders counter and stores the time it was seen', async () => {
    await openInbox();
    await h.settle();
    await act(async () => h.handle.provided.inboxBadge.set({ chats: 4, quotes: 2, orders: 3 }));
    await fireEvent.press(screen.getByTestId('inbox-chip-orders'));
    await h.settle();
    expect(h.handle.provided.inboxBadge.get()).toEqual({ chats: 4, quotes: 2, orders: 0 });
    // The harness clock moves only when advanced, so the stored time can be compared exactly.
    expect(await h.p.preferences.getItem('inbox_orders_seen_at_v1')).toBe(String(h.p.clock.now()));
    expect(await screen.findByText('No orders yet')).toBeOnTheScreen();
  });

  it.each([
    ['quotes', 'No quotes yet'],
    ['orders', 'No orders yet'],
  ])('the empty %s list sends the person to find designers on the Search tab', async (section, title) => {
    const shell = { selectHomeTab: jest.fn() };
    // With a shell registered, the button switches the home tab instead of pushing a page.
    homeShellRef.set(shell);
    try {
      await openInbox();
      await fireEvent.press(screen.getByTestId(`inbox-chip-${section}`));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Find designers' }));
      expect(shell.selectHomeTab).toHaveBeenCalledWith(2);
    } finally {
      // Runs even when an expectation fails; otherwise the next case, which relies on there being
      // no shell, would find this one.
      homeShellRef.set(null);
    }
  });

  it('without a home shell, "Find designers" opens the search page itself', async () => {
    await openInbox();
    await fireEvent.press(screen.getByTestId('inbox-chip-quotes'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Find designers' }));
    expect(await screen.findByTestId('search-page')).toBeOnTheScreen();
  });

  it('warms the live voice grant when it opens and on a tab change, at most once in 180 s', async () => {
    h.backend.on('POST ovin/live', { body: { token: 'grant' } });
    await openInbox();
    await h.settle();
    // Counts the requests sent so far, read afresh at each check.
    const asked = () => h.backend.sent('ovin/live').length;
    expect(asked()).toBe(1);
    await fireEvent.press(screen.getByTestId('folder-tab-1'));
    // The grant from opening is still fresh, so the tab change sends nothing.
    expect(asked()).toBe(1);
    // Advancing by exactly the fresh period is enough to make the grant stale, but the new request
    // waits for the next tab change.
    await act(() => h.p.clock.advance(GRANT_FRESH_MS));
    await fireEvent.press(screen.getByTestId('folder-tab-0'));
    await h.settle();
    expect(asked()).toBe(2);
  });

  it('the quotes list reloads every 30 s while shown and counts the quotes waiting on the badge', async () => {
    const request = (id: string, status: string) => ({
      request: { id, status, title: id },
      creator_name: 'Ada',
    });
    let items = [request('r1', 'quoted'), request('r2', 'open'), request('r3', 'quoted')];
    // The answer is a function, so each request reads the current items and the later reassignment
    // reaches the reload.
    h.backend.on('GET requests', () => ({ body: { items, total: items.length, page: 1, page_size: 20 } }));
    await openInbox();
    await act(async () => h.handle.provided.inboxBadge.set({ chats: 5, quotes: 0, orders: 0 }));
    const loads = () => h.backend.sent('requests').length;
    await fireEvent.press(screen.getByTestId('inbox-chip-quotes'));
    await h.settle();
    // Of the three requests r1 and r3 are quoted and r2 is open, so the badge counts 2; the chats
    // count is left alone.
    expect(h.handle.provided.inboxBadge.get()).toEqual({ chats: 5, quotes: 2, orders: 0 });
    // The check is relative, because opening the list has already sent requests.
    const before = loads();
    items = [request('r1', 'accepted'), request('r3', 'quoted')];
    await act(() => h.p.clock.advance(QUOTES_RELOAD_MS));
    await h.settle();
    expect(loads()).toBe(before + 1);
    // r1 is now accepted and no longer waits, which leaves only r3.
    expect(h.handle.provided.inboxBadge.get().quotes).toBe(1);
    await fireEvent.press(screen.getByTestId('inbox-chip-chats'));
    // Three whole periods pass with the chats section shown, and the unchanged count proves the
    // reload timer stops when the quotes are left.
    await act(() => h.p.clock.advance(3 * QUOTES_RELOAD_MS));
    expect(loads()).toBe(before + 1);
  });

  it('carries the Ovin settings menu on her tab only, whose calls entry opens the planned calls', async () => {
    await openInbox();
    // The inbox opens on the Messages tab, where the menu must be absent.
    expect(screen.queryByTestId('ovin-settings-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('folder-tab-1'));
    await fireEvent.press(await screen.findByTestId('ovin-settings-menu'));
    const entries = within(screen.getByTestId('ovin-settings-entries')).getAllByRole('menuitem');
    // The order is checked as well as the set, since the steps below pick the calls entry by its
    // position.
    expect(entries.map((entry) => entry.props.testID)).toEqual(
      ['abilities', 'memory', 'calls', 'english', 'reset'].map((value) => `ovin-settings-${value}`),
    );
    expect(entries[2]).toHaveTextContent('When Ovin will call');
    await fireEvent.press(entries[2]!);
    expect(await screen.findByTestId('planned-calls-page')).toBeOnTheScreen();
  });
});
