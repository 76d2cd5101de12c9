import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShellPageProps } from '../../core/shell';
import { useNotifier } from '../../ui/hooks/useNotifier';
import { FolderTabBar, themePageBackground } from '../../ui/controls';
import { lazyScreen } from '../../ui/navigation';
import { type AppPalette, usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';
import { INBOX_ASSISTANT_TAB, inboxRequestedTab } from '../inboxTabs';

const AssistantPanel: ComponentType = lazyScreen(() =>
  import('../../assistant/chat/panel/AssistantPanel').then((m) => m.AssistantPanel),
);

const AssistantSettingsMenu: ComponentType = lazyScreen(() =>
  import('../../assistant/settings/AssistantSettingsMenu').then((m) => m.AssistantSettingsMenu),
);

const TAB_LABELS = ['Messages', 'Ovin'] as const;

function tabLabel(label: string, selected: boolean, palette: AppPalette) {
  return (
    <AppText
      testID={`inbox-tab-${label}`}
      style={[styles.tabLabel, { color: selected ? palette.accent : palette.mutedText }]}
    >
      {label}
    </AppText>
  );
}

function MessagesTab() {
  const palette = usePalette();
  return (
    <View testID="inbox-messages" style={styles.empty}>
      <MaterialIcons name="chat-bubble-outline" size={40} color={palette.mutedText} />
      <AppText style={[styles.emptyText, { color: palette.mutedText }]}>No messages yet</AppText>
    </View>
  );
}

/** The Inbox tab: the person's messages and, in the second folder tab, the assistant. */
export function InboxScreen(_props: Partial<ShellPageProps>) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Another screen may ask for a tab while the inbox is open; a tap asks the same way.
  const tab = useNotifier(inboxRequestedTab);
  const selectTab = (index: number) => inboxRequestedTab.set(index);
  return (
    <View testID="inbox-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleRow}>
        <AppText testID="shell-title-inbox" style={[styles.title, { color: palette.text }]}>
          Inbox
        </AppText>
        {tab === INBOX_ASSISTANT_TAB ? <AssistantSettingsMenu /> : null}
      </View>
      <FolderTabBar
        index={tab}
        onIndexChange={selectTab}
        tabs={TAB_LABELS.map((label) => (selected: boolean) => tabLabel(label, selected, palette))}
      />
      <View style={[styles.body, { backgroundColor: themePageBackground(palette) }]}>
        {tab === INBOX_ASSISTANT_TAB ? <AssistantPanel /> : <MessagesTab />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  title: { fontSize: 22, fontWeight: '700', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  tabLabel: { fontSize: 15, fontWeight: '600' },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 15 },
});
