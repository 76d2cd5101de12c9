import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { afterFirstScreen } from '@/ui/afterFirstScreen';
import { CelebrationLayer } from '@/ui/celebration/CelebrationLayer';
import { NoticeHost } from '@/ui/controls/NoticeHost';
import { AppThemeContext } from '@/ui/palette/ThemeContext';
import { unhandledActionMessage, lazyScreen, type ScreenRoute } from '@/ui/navigation';
import { loomaraThemeOf, navigationThemeOf, usePoppinsFonts } from '@/ui/theme';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { accountRoutes } from '@/account/routes';
import { NotificationTargetProvider } from '@/core/notificationList/notificationRoutes';
import { openNotificationTarget } from '@/core/notifications/notificationTarget';
import { platform } from '@/platform';
import { appNavigatorKey } from '@/core/navigation/navigator';
import { ServicesProvider } from '@/core/services/ServicesContext';

import { appLinking } from './appLinking';
import type { FeatureGraph } from './featureGraph';
import type { CoreServices } from './coreServices';
import { FEATURE_ROUTES } from './featureRoutes';
import type { RootStackParamList } from './routeParams';
import { provideRootServices } from './rootServices';
import { StartScreen } from './StartScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// They draw nothing until a sheet or a time pick is asked for: their code comes after the first screen.
const ModalHost = afterFirstScreen(() => import('@/ui/controls/modalHost').then((m) => m.ModalHost));
const TimePickerSheetHost = afterFirstScreen(() =>
  import('@/ui/controls/TimePickerSheetHost').then((m) => m.TimePickerSheetHost),
);

/** Every page but the start gate is fetched when first opened, so the start bundle stays the start screens. */
const ROOT_PAGES: readonly ScreenRoute[] = [
  {
    name: 'Notifications',
    component: lazyScreen(() =>
      import('@/core/notificationList/NotificationsScreen').then((m) => m.NotificationsScreen),
    ),
  },
  ...accountRoutes,
  ...FEATURE_ROUTES,
];

export interface AppRootProps {
  services: CoreServices;
  /** The features' half: fetched after the first screen, drawn and provided once in. */
  features: FeatureGraph;
  /** Runs once, after the first frame has been drawn. */
  onFirstFrame?: () => void;
}

/** The root view: provides the services to every screen and builds the themed app. */
export function AppRoot({ services, features, onFirstFrame }: AppRootProps) {
  const [handle] = useState(() => provideRootServices(services, features));
  useEffect(() => () => handle.dispose(), [handle]);
  const loaded = useNotifier(features.loaded);

  const isDark = useNotifier(handle.provided.displayPreferences);
  const theme = loomaraThemeOf(isDark);
  // Only where text cannot be drawn before its font does the app wait for its fonts.
  const fontsReady = usePoppinsFonts(platform().systemUi.drawsBeforeFonts === true);

  useEffect(() => {
    const icons = isDark ? 'light' : 'dark';
    platform().systemUi.setSystemBarStyle({
      color: 'transparent',
      statusBarIcons: icons,
      navigationBarIcons: icons,
    });
  }, [isDark]);

  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    const run = firstFrame.current;
    firstFrame.current = undefined;
    run?.();
  }, []);

  return (
    <ServicesProvider
      services={handle.provided}
      features={features}
      queryClient={loaded?.serverCache.client ?? null}
    >
      <AppThemeContext.Provider value={theme}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <View testID="app-root" style={[styles.root, { backgroundColor: theme.extras.pageBackground }]}>
            {fontsReady ? (
              <NoticeHost>
                {/* Over every screen: the Christmas and New Year's Day greeting. */}
                <CelebrationLayer>
                  <NotificationTargetProvider value={openNotificationTarget}>
                    <NavigationContainer
                      ref={appNavigatorKey}
                      linking={appLinking}
                      theme={navigationThemeOf(theme)}
                      documentTitle={{ formatter: () => 'Loomara' }}
                      onUnhandledAction={reportUnhandledAction}
                    >
                      <Stack.Navigator
                        screenOptions={{ headerShown: false, animation: 'fade', animationDuration: 200 }}
                      >
                        <Stack.Screen name="Start" component={StartScreen} />
                        {ROOT_PAGES.map((route) => (
                          <Stack.Screen
                            key={route.name}
                            name={route.name as keyof RootStackParamList}
                            component={route.component}
                          />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                    <ModalHost />
                    {loaded ? <loaded.Overlay /> : null}
                  </NotificationTargetProvider>
                  <TimePickerSheetHost />
                </CelebrationLayer>
              </NoticeHost>
            ) : null}
          </View>
        </SafeAreaProvider>
      </AppThemeContext.Provider>
    </ServicesProvider>
  );
}

/**
 * The insets the first frame is drawn with. Without them the provider draws nothing until it has measured,
 * a frame later; where the system does not say (the browser), none, corrected once measured.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** A push of a page nobody registered is a fault: said out loud in every build, so journeys catch it. */
function reportUnhandledAction(action: { type: string; payload?: object }): void {
  console.error(unhandledActionMessage(action));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
