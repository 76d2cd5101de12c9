/*
 * Turns the built services into the visible app: nested providers hand down the services, theme
 * and safe area, and inside them one native stack shows the pages. The display preference is read
 * here, so a change re-renders the tree and moves theme, navigator colours and system bar icons
 * together. Everything inside the root view waits for the fonts. Until then the navigator is not
 * mounted, and code that opens pages through `appNavigatorKey` finds it not ready.
 */
import { platform } from '../../platform';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SeasonalCelebrationHost } from '../../ui/celebration';
import { ModalHost } from '../../ui/controls/modalHost';
import { NoticeHost } from '../../ui/controls/NoticeHost';
import { AppThemeContext } from '../../ui/palette/ThemeContext';
import { loomaraThemeOf, navigationThemeOf, usePoppinsFonts } from '../../ui/theme';
import { useNotifier } from '../../ui/hooks/useNotifier';
import type { AppServices } from './appServices';
import { AccountDeletionPage } from '../../account/profile/AccountDeletionPage';
import { PrivacyEmailsPage } from '../../account/settings/PrivacyEmailsPage';
import { PrivacyNoticePage } from '../../account/settings/PrivacyNoticePage';
import { SupportComposerPage } from '../../account/settings/SupportComposerPage';
import { SupportListPage } from '../../account/settings/SupportListPage';
import { SupportThreadPage } from '../../account/settings/SupportThreadPage';
import { NotificationsPage, NotificationTargetProvider } from '../notificationList';
import { openNotificationTarget } from '../notifications';
import { FEATURE_ROUTES } from './featureRoutes';
import { appNavigatorKey, type RootStackParamList } from './navigation';
import { provideServices } from './providedServices';
import { ServicesProvider } from './ServicesContext';
import { StartScreen } from './StartScreen';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount the stack and lose its open pages.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppRootProps {
  /**
   * Read on the first render only; passing another object later does not replace the provided set.
   */
  services: AppServices;
  /** Runs once, after the first frame has been drawn. */
  onFirstFrame?: () => void;
}

/** The root view: provides the services to every screen and builds the themed app. */
export function AppRoot({ services, onFirstFrame }: AppRootProps) {
  // The initializer form runs `provideServices` once per mount, so re-renders keep the same handle
  // and screens keep the same service instances.
  const [handle] = useState(() => provideServices(services));
  // Ties the provided set's lifetime to this component: it is disposed on unmount.
  useEffect(() => () => handle.dispose(), [handle]);

  // Subscribes this component to the preference, which is what makes a theme switch redraw the app
  // without a restart.
  const isDark = useNotifier(handle.provided.displayPreferences);
  const theme = loomaraThemeOf(isDark);
  const fontsReady = usePoppinsFonts();

  useEffect(() => {
    // The icons contrast with the page: a dark theme takes light icons, a light theme dark ones.
    const icons = isDark ? 'light' : 'dark';
    // Replaces the dark icons set during start-up, then runs again whenever `isDark` changes.
    platform().systemUi.setSystemBarStyle({
      color: 'transparent',
      statusBarIcons: icons,
      navigationBarIcons: icons,
    });
  }, [isDark]);

  const firstFrame = useRef(onFirstFrame);
  // An effect runs after the first commit, which keeps the callback's work out of the first
  // render. It does not wait for the fonts, so the page may still be an empty background at that
  // point.
  useEffect(() => {
    const run = firstFrame.current;
    // Cleared before the call, so a second run of this effect finds nothing to call.
    firstFrame.current = undefined;
    run?.();
  }, []);

  // The services come outermost so that the hosts as well as the pages can use them. `ModalHost`
  // is a later sibling of the navigation container: outside the stack, yet still under the theme
  // and notice providers.
  return (
    <ServicesProvider services={handle.provided}>
      <AppThemeContext.Provider value={theme}>
        <SafeAreaProvider>
          <View testID="app-root" style={[styles.root, { backgroundColor: theme.extras.pageBackground }]}>
            {fontsReady ? (
              <NoticeHost>
                {/* Over every screen: the Christmas and New Year's Day greeting. */}
                <SeasonalCelebrationHost>
                  <NotificationTargetProvider value={openNotificationTarget}>
                    <NavigationContainer
                      ref={appNavigatorKey}
                      theme={navigationThemeOf(theme)}
                      documentTitle={{ formatter: () => 'Loomara' }}
                      onUnhandledAction={reportUnhandledAction}
                    >
                      <Stack.Navigator
                        screenOptions={{ headerShown: false, animation: 'fade', animationDuration: 200 }}
                      >
                        <Stack.Screen name="Start" component={StartScreen} />
                        <Stack.Screen name="Notifications" component={NotificationsPage} />
                        <Stack.Screen name="PrivacyEmails" component={PrivacyEmailsPage} />
                        <Stack.Screen name="PrivacyNotice" component={PrivacyNoticePage} />
                        <Stack.Screen name="SupportList" component={SupportListPage} />
                        <Stack.Screen name="SupportComposer" component={SupportComposerPage} />
                        <Stack.Screen name="SupportThread" component={SupportThreadPage} />
                        <Stack.Screen name="AccountDeletion" component={AccountDeletionPage} />
                        {FEATURE_ROUTES.map((route) => (
                          <Stack.Screen
                            key={route.name}
                            name={route.name as keyof RootStackParamList}
                            component={route.component}
                          />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                    <ModalHost />
                  </NotificationTargetProvider>
                </SeasonalCelebrationHost>
              </NoticeHost>
            ) : null}
          </View>
        </SafeAreaProvider>
      </AppThemeContext.Provider>
    </ServicesProvider>
  );
}

/** A push of a page nobody registered is a fault: said out loud in every build, so journeys catch it. */
function reportUnhandledAction(action: { type: string; payload?: object }): void {
  // Adds the route name when the payload carries one: a PUSH of `Foo` logs "The action 'PUSH'
  // (Foo) was not handled by any navigator." Without a name the brackets are left out.
  const name = action.payload && 'name' in action.payload ? ` (${String(action.payload.name)})` : '';
  console.error(`The action '${action.type}'${name} was not handled by any navigator.`);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
