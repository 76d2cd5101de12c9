import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { ProvidedServices } from '@/app/providedServices';

import { createServerQueryClient } from '../query';
import { ServicesProvider } from '../services/ServicesContext';
import { ManualAppLifecycle, setAppLifecycleSource } from '../seasonal/lifecycle';
import { NotificationBell } from './NotificationBell';
import { NOTIFICATIONS_ROUTE, NotificationTargetProvider } from './notificationRoutes';
import { NotificationsScreen } from './NotificationsScreen';
import { FakeNotificationsSource, notificationItem } from './testing';
import { unreadNotificationCount } from './unreadCount';

let test: TestPlatform;
let source: FakeNotificationsSource;
let lifecycle: ManualAppLifecycle;
const openTarget = jest.fn(async () => undefined);

beforeEach(() => {
  test = installTestPlatform();
  source = new FakeNotificationsSource();
  lifecycle = new ManualAppLifecycle();
  setAppLifecycleSource(lifecycle);
  unreadNotificationCount.set(0);
  openTarget.mockClear();
});

afterEach(() => setAppLifecycleSource(null));

const settle = () => act(() => test.clock.advance(0));

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View testID="home">
      <NotificationBell />
    </View>
  );
}

async function renderApp() {
  const services = { notifications: source } as unknown as ProvidedServices;
  await render(
    <ServicesProvider services={services} queryClient={createServerQueryClient()}>
      <NotificationTargetProvider value={openTarget}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name={NOTIFICATIONS_ROUTE} component={NotificationsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </NotificationTargetProvider>
    </ServicesProvider>,
  );
  await settle();
}

const bell = () => screen.getByTestId('notification-bell');

describe('NotificationBell', () => {
  it('shows "9+" for 12 unread while its label carries the full count', async () => {
    source.unread = 12;
    await renderApp();
    expect(screen.getByTestId('notification-count')).toHaveTextContent('9+');
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 12 new');
  });

  it('refreshes on resume only, and keeps the count when the refresh fails', async () => {
    source.unread = 3;
    await renderApp();
    source.unread = 1;
    await act(async () => lifecycle.emit('paused'));
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 3 new');
    await act(async () => lifecycle.emit('resumed'));
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 1 new');

    source.failUnread = new Error('offline');
    await act(async () => lifecycle.emit('resumed'));
    expect(screen.getByTestId('notification-count')).toHaveTextContent('1');
    expect(test.logSink.messages()).toEqual(['[notifications] NotificationBadge: offline']);

    await act(async () => unreadNotificationCount.set(0));
    expect(screen.queryByTestId('notification-count')).toBeNull();
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications');
  });

  it('opens the page, which marks all read and clears the badge; closing it refreshes the count', async () => {
    source.unread = 2;
    source.items = [
      notificationItem({ id: 'n1', title: 'Ada liked your look', data: { type: 'like', post_id: 'p1' } }),
      notificationItem({ id: 'n2', createdAt: new Date(test.clock.now() - 3 * 86_400_000), read: true }),
    ];
    await renderApp();
    await fireEvent.press(bell());
    await settle();

    expect(screen.getByTestId('notifications-page')).toBeOnTheScreen();
    expect(source.calls).toEqual(['unread', 'list', 'read']);
    expect(unreadNotificationCount.get()).toBe(0);
    // Read on the backend, yet still drawn unread until the next load.
    expect(screen.getByTestId('notification-n1-unread')).toBeOnTheScreen();
    expect(screen.getByText('Ada liked your look')).toHaveStyle({ fontWeight: '600' });
    expect(screen.queryByTestId('notification-n2-unread')).toBeNull();
    expect(screen.getByTestId('notifications-today')).toHaveTextContent(/Ada liked your look/);
    expect(screen.getByTestId('notifications-earlier')).toHaveTextContent(/Title n2/);

    await fireEvent.press(screen.getByTestId('notification-n1'));
    expect(openTarget).toHaveBeenCalledWith({ type: 'like', post_id: 'p1' });

    source.unread = 5;
    await fireEvent.press(screen.getByTestId('notifications-back'));
    await settle();
    expect(source.calls).toEqual(['unread', 'list', 'read', 'unread']);
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 5 new');
  });
});

describe('NotificationsPage', () => {
  async function openPage() {
    await renderApp();
    await fireEvent.press(bell());
    await settle();
  }

  it('shows the empty state and no "Mark all read" for an empty list', async () => {
    await openPage();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(
      /Nothing yetFollows, likes, quotes and Ovin reminders show up here\.$/,
    );
    expect(screen.queryByTestId('notifications-read-all')).toBeNull();
  });

  it('shows a spinner until the first answer, then the error when it fails', async () => {
    source.hold();
    source.failList = new Error('offline');
    await openPage();
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    source.release();
    await settle();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByTestId('notifications-error')).toHaveTextContent(
      "Couldn't load your notifications. Pull down to try again.",
    );
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
  });

  it('opened again, shows what it showed at once, a tapped row read, while it reads the list again', async () => {
    source.items = [notificationItem({ id: 'n1', title: 'Ada liked your look' })];
    await openPage();
    await fireEvent.press(screen.getByTestId('notification-n1'));
    await fireEvent.press(screen.getByTestId('notifications-back'));
    await settle();

    source.hold();
    await fireEvent.press(bell());
    await settle();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByText('Ada liked your look')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-n1-unread')).toBeNull();
    expect(source.calls.filter((call) => call === 'list')).toHaveLength(2);
    source.release();
    await settle();
  });

  it('"Mark all read" marks, clears the count and reloads the rows as read', async () => {
    source.items = [notificationItem({ id: 'n1', read: true })];
    await openPage();
    await act(async () => unreadNotificationCount.set(1));
    source.items = [notificationItem({ id: 'n1' })];
    await fireEvent.press(screen.getByTestId('notifications-read-all'));
    await settle();
    expect(source.calls.slice(-2)).toEqual(['read', 'list']);
    expect(unreadNotificationCount.get()).toBe(0);
    expect(screen.queryByTestId('notification-n1-unread')).toBeNull();
  });
});
