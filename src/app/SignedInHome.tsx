import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { ANALYTICS_EVENTS } from '@/core/analytics/analyticsEvents';
import { DesignActivityTracker } from '@/core/analytics/designActivity';
import { roundHalfAwayFromZero } from '@/core/rounding';
import { holdSignInHomeFor, signInReadsSettled } from '@/core/session/signInReads';
import { decodeTokenClaims } from '@/core/session/tokenClaims';
import { HomeShell, HomeShellController, SEARCH_TAB, setUpWithThisModule } from '@/core/shell';
import { homeShellRef } from '@/core/shell/homeShellRef';
import { randomFraction } from '@/core/time/jitter';
import { setUpFirstRead } from '@/core/shell/firstRead';
import { LAST_WEATHER_FETCH_KEY } from '@/assistant/conversation/weather';
import { rhythmHolder } from '@/assistant/routine/rhythmHolder';
import { markOpenedToday } from '@/assistant/routine/rhythmStartup';
import { ROUTINE_QUERY_KEY } from '@/assistant/routine/routineQuery';
import { parseAssistantSettings } from '@/assistant/routine/routineRecords';
import { WEATHER_PATH } from '@/assistant/weather/weatherData';
import { ORDERS_LIST } from '@/commerce/orders/orderKeys';
import { sizeLabel } from '@/discovery/design/sizeText';
import { formatKoboAsNaira } from '@/discovery/format/naira';
import { startHomeFeedEarly } from '@/discovery/feed/cacheViews';
import { EngagementStore } from '@/discovery/feed/designEngagement';
import { parseHomeFeedPage } from '@/discovery/feed/feedItem';
import { parseFeedPoll } from '@/discovery/feed/feedPoll';
import { relativeTimeLabel } from '@/discovery/format/relativeTime';
import { EMPTY_INBOX_BADGE } from '@/social/inbox/inboxBadge';
import { refreshInboxBadges } from '@/social/inbox/inboxBadgeRefresh';
import { STORE_CHAT_LIST } from '@/social/storeChat/storeChatKeys';
import { cdnSizedImageUrl } from '@/ui/controls/cdnSizedImageUrl';
import { GradientFill } from '@/ui/controls/GradientFill';
import { firstScreen } from '@/ui/firstScreen';
import { poppins } from '@/ui/theme/fonts';
import { compileStylesWhenIdle } from '@/ui/theme/stylesAhead';
import { layOutTextFaces } from '@/platform/webTextFaces';

import { APP_SHELL_PAGES, BAR_TAB_SCREENS, HOME_SCREEN } from './appShellPages';

/** The bar's other tabs, fetched while the person looks at the feed, so a first visit waits on no code. */
function preloadBarTabs(): Promise<void> {
  const loads = Object.values(BAR_TAB_SCREENS).map((screen) => screen.preload().catch(() => undefined));
  return Promise.all(loads).then(compileStylesWhenIdle);
}

/** Where there are no idle callbacks (Safari), this long after the tab code is in. */
const IDLE_FALLBACK_MS = 300;

/** Runs `run` once the app is idle; answers a cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run());
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, IDLE_FALLBACK_MS);
  return () => clearTimeout(handle);
}

/** The signed-in home: fetched with the features, so a signed-out start carries none of it. */
export function SignedInHome() {
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const [shell] = useState(() => new HomeShellController());
  useEffect(() => {
    firstScreen.shown();
    let cancel = () => {};
    let live = true;
    // Search sends nothing when built, so it is built hidden once the home is idle and its first visit only
    // shows it; Wardrobe+ and Inbox would fetch for a tab the person may never open.
    void firstScreen
      .painted()
      .then(preloadBarTabs)
      .then(() => {
        if (live) cancel = whenIdle(() => shell.buildAhead(SEARCH_TAB));
      });
    return () => {
      live = false;
      cancel();
    };
  }, [shell]);
  return (
    <HomeShell controller={shell} pages={APP_SHELL_PAGES} onPostLook={() => navigation.push('Capture')} />
  );
}

/** Fetches the tab the home opens on. */
export function preloadFirstTab(): Promise<void> {
  return HOME_SCREEN.preload();
}

/**
 * Sets up, while the person is on the sign-in page, what a sign-in uses first between its token and the
 * feed's first card: the token's decoder, the feed's head start, its decoders, what the home's first
 * frame and first effects read, and one read through the query library.
 */
export function setUpSignInPath(): void {
  setUpWithThisModule(
    decodeTokenClaims,
    startHomeFeedEarly,
    holdSignInHomeFor,
    signInReadsSettled,
    parseHomeFeedPage,
    parseFeedPoll,
    sizeLabel,
    roundHalfAwayFromZero,
    EngagementStore,
    DesignActivityTracker,
    ANALYTICS_EVENTS,
    randomFraction,
    relativeTimeLabel,
    cdnSizedImageUrl,
    GradientFill,
    homeShellRef,
    EMPTY_INBOX_BADGE,
    refreshInboxBadges,
    STORE_CHAT_LIST,
    ORDERS_LIST,
    rhythmHolder,
    markOpenedToday,
    ROUTINE_QUERY_KEY,
    parseAssistantSettings,
    WEATHER_PATH,
    LAST_WEATHER_FETCH_KEY,
  );
  void setUpFirstRead().catch(() => undefined);
  // The faces the home's first frame draws that the sign-in page does not (its card, header, tab bar and
  // their icons, in the web build's icon fonts), and the card's price, whose naira sign Poppins lacks, laid
  // out here so that frame does not make their font data.
  const bold = poppins(700).fontFamily;
  const semiBold = poppins(600).fontFamily;
  layOutTextFaces([
    { family: bold, size: 16, weight: 700, text: formatKoboAsNaira(1_500_000) },
    ...[10.5, 11, 14, 20].map((size) => ({ family: bold, size, weight: 700 })),
    ...[12, 13].map((size) => ({ family: semiBold, size, weight: 600 })),
    { family: poppins(500).fontFamily, size: 11, weight: 500 },
    ...[15, 16, 18, 20, 25, 27, 34].map((size) => ({ family: 'material-used', size })),
    { family: 'material-community-used', size: 24 },
  ]);
}

// The home's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(HomeShell);
