import { memo, startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themePageBackground } from '@/ui/controls/themeColours';
import { usePalette } from '@/ui/palette';
import { useNotifier } from '@/ui/hooks/useNotifier';

import { Notifier } from '../notifier';
import { useExitConfirmation } from './ExitConfirmation';
import { setUpWithThisModule } from './firstDraw';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeOfflineNotice } from './HomeOfflineNotice';
import { HomeShellController, type HomeShellState } from './homeShellController';
import { refreshInboxBadgesOnce } from './inboxBadgeRefresh';
import { EMPTY_INBOX_BADGE, inboxBadgeTotal, type InboxBadge } from './inboxBadgeCounts';
import { useShellFeatures } from './shellFeatures';
import { DEFAULT_SHELL_PAGES, type HomeShellPages, type ShellPageProps } from './shellPages';
import {
  DESIGN_TAB,
  HOME_TAB,
  HOME_TAB_COUNT,
  homeBarHeight,
  homeBarShown,
  homeTabName,
  INBOX_TAB,
  STORE_TAB,
} from './tabs';
import { useBaseScreenBack, useKeyboardOpen, useOnResume, useOptionalService } from './useShellEnvironment';

export interface HomeShellProps {
  /** Pages by tab index; tabs not given show a placeholder. */
  pages?: HomeShellPages;
  /** The inbox's counters; their sum is the Inbox badge. */
  inboxBadge?: Notifier<InboxBadge>;
  /** Refreshes the inbox counters (after the first frame, on resume and on every tab selection). */
  refreshInboxBadges?: () => Promise<void>;
  /** The routine setup nudge on Wardrobe+; the assistant routine's prompt flag by default. */
  routineNudge?: Notifier<boolean>;
  /** The "Post a look" action (opens the capture screen). */
  onPostLook?: () => void;
  /** Closes the app after "Leave"; the system's exit by default. */
  onLeaveApp?: () => void;
  /** The shell's tab state, when its owner wants to hold it. */
  controller?: HomeShellController;
}

const exitApp = () => BackHandler.exitApp();
const nothing = () => {};

/** The signed-in person's home: nine pages, one shown at a time, over the bottom bar. */
export function HomeShell({
  pages,
  inboxBadge,
  refreshInboxBadges,
  routineNudge,
  onPostLook = nothing,
  onLeaveApp = exitApp,
  controller,
}: HomeShellProps) {
  const [shell] = useState(() => controller ?? new HomeShellController());
  const state = useNotifier(shell);
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const [ownBadge] = useState(() => new Notifier<InboxBadge>(EMPTY_INBOX_BADGE));
  const providedBadge = useOptionalService('inboxBadge');
  const features = useShellFeatures();
  const badge = inboxBadge ?? providedBadge ?? ownBadge;
  // The bar shows only the sum: a refresh that counts the same again (one follows every tab tap) draws nothing.
  const badgeTotal = useSyncExternalStore(badge.subscribe, () => inboxBadgeTotal(badge.get()));
  const nudge = useNotifier(routineNudge ?? features.routineNudge);
  const exit = useExitConfirmation();

  // By default the provided counters are refreshed from the provided inbox services.
  const refreshProvided = features.refreshInboxBadges;
  const refresh = useRef(refreshInboxBadges ?? refreshProvided);
  useEffect(() => {
    refresh.current = refreshInboxBadges ?? refreshProvided;
  });

  useEffect(() => {
    shell.setBadgeRefresh(() => void refreshInboxBadgesOnce(refresh.current));
    shell.attach();
    return () => {
      shell.detach();
      shell.setBadgeRefresh(null);
    };
  }, [shell]);

  // After the first frame.
  useEffect(() => {
    void refreshInboxBadgesOnce(refresh.current);
    features.onFirstFrame(() => shell.isShown);
    const startTab = features.takeStartTab();
    if (startTab !== null) shell.selectHomeTab(startTab);
    // Once per shell: a later provider change does not start again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shell]);

  // Pages built ahead are drawn in a transition: a tap meanwhile is handled first.
  const [builtAhead, setBuiltAhead] = useState(shell.pagesAhead.get);
  useEffect(() => {
    const follow = () => startTransition(() => setBuiltAhead(shell.pagesAhead.get()));
    follow();
    return shell.pagesAhead.subscribe(follow);
  }, [shell]);

  useOnResume(() => {
    if (!shell.isShown) return;
    void refreshInboxBadgesOnce(refresh.current);
    features.onResume();
  });

  useBaseScreenBack(() => void shell.handleSystemBack(exit.ask, onLeaveApp));

  const merged: HomeShellPages = { ...DEFAULT_SHELL_PAGES, ...pages };
  const barShown = homeBarShown(state.currentTab, keyboardOpen);
  const barHeight = homeBarHeight(insets.bottom);
  const openProfileTab = useCallback(() => shell.openProfileTab(), [shell]);
  const selectTab = useCallback((index: number) => shell.selectHomeTab(index), [shell]);

  return (
    <View testID="home-shell" style={[styles.shell, { backgroundColor: themePageBackground(palette) }]}>
      {Array.from({ length: HOME_TAB_COUNT }, (_, index) => {
        // A page never visited stays an empty box: it is built on its first visit (or ahead), then kept.
        if (!state.visitedTabs.has(index) && !builtAhead.has(index)) return null;
        return (
          <ShellPageBox
            key={pageKey(index, state)}
            Page={merged[index]}
            index={index}
            active={index === state.currentTab}
            bottomPadding={barShown && index !== HOME_TAB ? barHeight : 0}
            shell={shell}
            store={state.store}
            design={state.design}
            openProfileTab={openProfileTab}
          />
        );
      })}
      {state.currentTab === HOME_TAB ? <HomeOfflineNotice bottom={barShown ? barHeight : 0} /> : null}
      {barShown ? (
        <HomeBottomBar
          currentTab={state.currentTab}
          isDark={palette.isDark}
          bottomInset={insets.bottom}
          badges={{ [INBOX_TAB]: badgeTotal }}
          routineNudge={nudge}
          onSelectTab={selectTab}
          onPostLook={onPostLook}
        />
      ) : null}
      {exit.dialog}
    </View>
  );
}

type ShellPageBoxProps = ShellPageProps & {
  Page: HomeShellPages[number] | undefined;
  bottomPadding: number;
};

/**
 * One tab's page in its box. Kept from drawing again unless what it is given changes, so a tab change
 * draws only the page left and the page shown, not every page visited before.
 */
const ShellPageBox = memo(function ShellPageBox({
  Page,
  active,
  bottomPadding,
  ...props
}: ShellPageBoxProps) {
  return (
    <View
      testID={`shell-page-${homeTabName(props.index)}`}
      pointerEvents={active ? 'auto' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        !active && styles.hidden,
        bottomPadding > 0 && { paddingBottom: bottomPadding },
      ]}
    >
      {Page ? <Page active={active} {...props} /> : null}
    </View>
  );
});

/** The store page is rebuilt for a new creator pair, the design page for a new first/third pair. */
function pageKey(index: number, state: HomeShellState): string {
  if (index === STORE_TAB && state.store) return `store:${state.store.creatorId}_${state.store.second}`;
  if (index === DESIGN_TAB && state.design) return `design:${state.design.first}_${state.design.third}`;
  return `page:${index}`;
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  hidden: { display: 'none' },
});

// The first frame's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(
  HomeBottomBar,
  HomeOfflineNotice,
  useExitConfirmation,
  useShellFeatures,
  DEFAULT_SHELL_PAGES,
  HomeShellController,
  useBaseScreenBack,
  refreshInboxBadgesOnce,
  EMPTY_INBOX_BADGE,
  themePageBackground,
);
