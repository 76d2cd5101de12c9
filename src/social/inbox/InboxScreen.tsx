/*
 * Draws the inbox as two folder tabs: a messages page, whose chips switch between the chat, quote
 * and order lists, and the assistant panel. The tab index is state of the screen, changed by a
 * press on the tab bar or by a number put in the shared request notifier, which the screen empties
 * once it has followed it. The counters come from one badge service, read by the screen for the
 * total and by the messages page for each chip. Choosing the orders chip writes back to that
 * service, so the total and the chip both follow.
 */
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setUpWithThisModule, type ShellPageProps } from '@/core/shell';
import { useService } from '@/core/services/ServicesContext';
import { useAfterFirstFrame } from '@/ui/hooks/useAfterFirstFrame';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { CountBadge, FolderTabBar, Pressable, themePageBackground } from '@/ui/controls';
import { lazyScreen } from '@/ui/navigation';
import { type AppPalette, usePalette } from '@/ui/palette';
import { ORB_COLOURS } from '@/ui/painters/orb/orbGeometry';
import { AppText } from '@/ui/text';
import { OrdersTab, QuotesTab } from '@/commerce/orders/InboxOrderLists';
import { OvinAvatarOrb } from '@/assistant';
import { AssistantSettingsMenu } from '@/assistant/settings/AssistantSettingsMenu';
import { INBOX_ASSISTANT_TAB, type InboxSection, inboxRequestedTab } from '@/core/shell/inboxTabs';
import { prefetchLiveGrant } from '@/voice';

import { StoreChatList } from '../storeChat/StoreChatList';
import { inboxBadgeTotal, markInboxOrdersSeen } from './inboxBadge';

/**
 * The loader must give the component itself, so the named export is picked out of the loaded
 * module.
 */
const AssistantPanel: ComponentType = lazyScreen(() =>
  import('@/assistant/chat/panel/AssistantPanel').then((m) => m.AssistantPanel),
);

/**
 * Side of the orb in points, shared with the disc that stands in for it, so the label beside it
 * does not move when one replaces the other.
 */
const ORB_MARK = 22;

/** The raised surface of the inbox's app bar. */
export function appRaisedSurfaceOf(palette: AppPalette): string {
  return palette.isDark ? '#15151B' : '#F0EEF2';
}

/**
 * Both test ids are built from the visible label, so rewording a tab also changes the ids that
 * tests look for. The mark's wrapper is left out when there is no mark, which keeps its margin and
 * the row's gap from pushing the text aside.
 */
function TabLabel({
  label,
  selected,
  count,
  mark = null,
}: {
  label: string;
  selected: boolean;
  count: number;
  mark?: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View style={styles.tabLabelRow}>
      {mark ? <View style={styles.tabMark}>{mark}</View> : null}
      <AppText
        testID={`inbox-tab-${label}`}
        style={[
          styles.tabLabel,
          { color: selected ? palette.text : palette.mutedText, fontWeight: selected ? '700' : '500' },
        ]}
      >
        {label}
      </AppText>
      <CountBadge count={count} testID={`inbox-tab-badge-${label}`} />
    </View>
  );
}

/**
 * The order here is the order of the chips. Each key also picks the chip's counter out of the
 * badge, so a new section needs a counter of the same name.
 */
const SECTIONS: readonly { key: InboxSection; label: string }[] = [
  { key: 'chats', label: 'Chats' },
  { key: 'quotes', label: 'Quotes' },
  { key: 'orders', label: 'Orders' },
];

/** The chips for chats, quotes and orders, and the selected section under them. */
function MessagesPage() {
  const palette = usePalette();
  // The notifier itself is kept beside its value, because marking the orders seen needs the object
  // and the chips need only the counts.
  const badgeNotifier = useService('inboxBadge');
  const badge = useNotifier(badgeNotifier);
  const [section, setSection] = useState<InboxSection>('chats');
  // The section changes at once and the marking runs behind it without being awaited. The orders
  // counter drops to 0 only after the seen time is stored, so the chip can show its old count for
  // a moment. Pressing Orders while it is already selected stores a newer time.
  const select = (key: InboxSection) => {
    setSection(key);
    if (key === 'orders') void markInboxOrdersSeen(badgeNotifier);
  };
  // The selected chip reverses the theme: white with near-black text when dark, near-black with
  // white text when light.
  const selectedFill = palette.isDark ? '#FFFFFF' : '#0D0D0D';
  const selectedInk = palette.isDark ? '#0D0D0D' : '#FFFFFF';
  return (
    <View testID="inbox-messages" style={styles.flex}>
      <View testID="inbox-chips" accessibilityRole="tablist">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {SECTIONS.map(({ key, label }) => {
            const selected = key === section;
            return (
              <Pressable
                key={key}
                testID={`inbox-chip-${key}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => select(key)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: selected ? selectedFill : palette.background,
                    borderColor: palette.surface,
                  },
                ]}
              >
                <AppText style={[styles.chipLabel, { color: selected ? selectedInk : palette.text }]}>
                  {label}
                </AppText>
                <CountBadge count={badge[key]} testID={`inbox-chip-badge-${key}`} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.flex}>
        {section === 'chats' ? <StoreChatList /> : section === 'orders' ? <OrdersTab /> : <QuotesTab />}
      </View>
    </View>
  );
}

/** The Inbox tab: the person's messages and, in the second folder tab, the assistant. */
export function InboxScreen(_props: Partial<ShellPageProps>) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const badge = useNotifier(useService('inboxBadge'));
  // The request is read during the first render, so an inbox opened for the assistant starts there
  // instead of showing Messages first. No request gives tab 0.
  const [tab, setTab] = useState(() => inboxRequestedTab.get() ?? 0);
  // Another screen may ask for a tab while the inbox is open: follow it and empty the request.
  useEffect(() => {
    // The test is against null because 0 is a real request, for Messages. Emptying the request can
    // call this function again through its own subscription, and the null check ends that second
    // call.
    const follow = () => {
      const asked = inboxRequestedTab.get();
      if (asked === null) return;
      setTab(asked);
      inboxRequestedTab.set(null);
    };
    // A request made before the mount reaches no subscriber, so it is taken here. The initial
    // state only reads it; left in place, it would choose the tab again the next time the inbox
    // mounts.
    follow();
    return inboxRequestedTab.subscribe(follow);
  }, []);
  // A call started from the assistant tab finds its voice grant on the way.
  const assistant = useService('assistant');
  // Runs on mount and after each change of tab, in either direction. The arrow hands the call's
  // result to React as the effect's cleanup, so that result has to be a function or undefined.
  useEffect(() => prefetchLiveGrant(assistant.api), [assistant, tab]);
  // The Messages tab carries the sum of the counters that the chips show one by one: 2 quotes, 1
  // order and 4 chats give 7.
  const total = inboxBadgeTotal(badge);
  // The orb's two hundred paths are drawn a frame after the tab's first; a disc of its colour holds the place.
  const orbDrawn = useAfterFirstFrame();
  return (
    <>
      <View testID="inbox-screen" style={[styles.page, { paddingTop: insets.top }]}>
        <View style={[styles.titleRow, { backgroundColor: appRaisedSurfaceOf(palette) }]}>
          <AppText testID="shell-title-inbox" style={[styles.title, { color: palette.text }]}>
            Inbox
          </AppText>
          {tab === INBOX_ASSISTANT_TAB ? <AssistantSettingsMenu /> : null}
        </View>
        <FolderTabBar
          index={tab}
          onIndexChange={setTab}
          tabs={[
            (selected: boolean) => <TabLabel label="Messages" selected={selected} count={total} />,
            (selected: boolean) => (
              <TabLabel
                label="Ovin"
                selected={selected}
                count={0}
                mark={orbDrawn ? <OvinAvatarOrb side={ORB_MARK} /> : <View style={styles.orbPlace} />}
              />
            ),
          ]}
        />
        <View style={[styles.body, { backgroundColor: themePageBackground(palette) }]}>
          {/* The messages page stays mounted so its section survives a visit to the assistant. */}
          <View style={[styles.flex, tab === INBOX_ASSISTANT_TAB ? styles.hidden : null]}>
            <MessagesPage />
          </View>
          {tab === INBOX_ASSISTANT_TAB ? <AssistantPanel /> : null}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  title: { fontSize: 22, fontWeight: '700', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  tabLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tabLabel: { fontSize: 15 },
  // With the row's gap of 6, 8 points between the mark and its label.
  tabMark: { marginRight: 2 },
  orbPlace: {
    width: ORB_MARK,
    height: ORB_MARK,
    borderRadius: ORB_MARK / 2,
    backgroundColor: ORB_COLOURS.sphereMiddle,
  },
  body: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
  chipLabel: { fontSize: 13.5, fontWeight: '600' },
});

// The first frame's modules are set up as this one loads (fetched ahead, once the home is drawn).
setUpWithThisModule(FolderTabBar, CountBadge, Pressable, AppText, StoreChatList, OvinAvatarOrb, ScrollView);
