import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerFeatures } from '@/app/featureRegistrations';
import { FEATURE_ROUTES } from '@/app/featureRoutes';
import { appNavigatorKey } from '@/core/navigation/navigator';
import { ServicesProvider } from '@/core/services/ServicesContext';
import { openNotificationTarget } from '@/core/notifications/notificationTarget';
import { NoticeHost } from '@/ui/controls';

import type { SignedInHarness } from '../../test-utils/signedInHarness';
import { signedInTrymoHarness } from './trymo/testing/renderTrymo';

const Stack = createNativeStackNavigator();
const Start = () => <View testID="start" />;
let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInTrymoHarness();
  registerFeatures();
  await render(
    <ServicesProvider services={h.handle.provided}>
      <SafeAreaProvider>
        <NoticeHost>
          <NavigationContainer ref={appNavigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Start" component={Start} />
              {FEATURE_ROUTES.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </NoticeHost>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  await h.settle();
});

afterEach(() => h.dispose());

describe('finished-look notices', () => {
  it.each([
    ['ready', 'look-result-page'],
    ['processing', 'look-progress-page'],
  ])('open a %s look on its page', async (status, page) => {
    h.backend.on('GET looks/look-7', { body: { id: 'look-7', status, image_url: 'https://img.test/7.jpg' } });
    void openNotificationTarget({ type: 'trymo_ready', look_id: 'look-7' });
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    await act(() => h.p.clock.advance(0));
  });
});
