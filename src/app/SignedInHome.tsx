import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { DesignActivityTracker } from '@/core/analytics/designActivity';
import { holdSignInHomeFor, signInReadsSettled } from '@/core/session/signInReads';
import { HomeShell, setUpWithThisModule } from '@/core/shell';
import { setUpFirstRead } from '@/core/shell/firstRead';
import { startHomeFeedEarly } from '@/discovery/feed/cacheViews';
import { EngagementStore } from '@/discovery/feed/designEngagement';
import { parseHomeFeedPage } from '@/discovery/feed/feedItem';
import { firstScreen } from '@/ui/firstScreen';

import { APP_SHELL_PAGES, BAR_TAB_SCREENS, HOME_SCREEN } from './appShellPages';

/** The bar's other tabs, fetched while the person looks at the feed, so a first visit waits on no code. */
function preloadBarTabs(): void {
  for (const screen of Object.values(BAR_TAB_SCREENS)) void screen.preload().catch(() => undefined);
}

/** The signed-in home: fetched with the features, so a signed-out start carries none of it. */
export function SignedInHome() {
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  useEffect(() => {
    firstScreen.shown();
    void firstScreen.painted().then(preloadBarTabs);
  }, []);
  return <HomeShell pages={APP_SHELL_PAGES} onPostLook={() => navigation.push('Capture')} />;
}

/** Fetches the tab the home opens on. */
export function preloadFirstTab(): Promise<void> {
  return HOME_SCREEN.preload();
}

/**
 * Sets up, while the person is on the sign-in page, what a sign-in uses first between its token and the
 * feed's first card: the feed's head start and its decoders, and one read through the query library.
 */
export function setUpSignInPath(): void {
  setUpWithThisModule(
    startHomeFeedEarly,
    holdSignInHomeFor,
    signInReadsSettled,
    parseHomeFeedPage,
    EngagementStore,
    DesignActivityTracker,
  );
  void setUpFirstRead().catch(() => undefined);
}

// The home's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(HomeShell);
