import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fetchMyMeasurements,
  sharedMeasurementsOf,
  type SharedMeasurements,
  ensureMeasurementSharingConsent,
  type CommerceRouteParams,
} from '@/commerce';
import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { resizePhotoForUpload } from '@/core/media/resizePhotoForUpload';
import type { PhotoSource } from '@/platform/imagePicker/types';
import { MessageComposer } from '@/ui/composer';
import { ConsentSheetProvider, useConsentSheet } from '@/ui/consent/ConsentSheetHost';
import {
  ConfirmDialog,
  ModalFrame,
  Pressable,
  showAppSnack,
  themePageBackground,
  useNotices,
} from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import type { DiscoveryRouteParams } from '@/discovery';

import { setInboxChatsCount } from '../inbox/inboxBadge';
import type { SocialRouteParams } from '../routeParams';
import { StoreChatController } from './StoreChatController';
import { StoreChatHistory } from './StoreChatHistory';
import { SharedMeasurementsSheet, StoreAvatar, type MessageActions } from './StoreChatRows';
import type { StoreChatQuote } from './storeChatRecords';
import { useQuoteDecline } from './useQuoteDecline';

type Props = NativeStackScreenProps<SocialRouteParams, 'StoreChat'>;
type Navigation = NativeStackNavigationProp<SocialRouteParams & DiscoveryRouteParams & CommerceRouteParams>;

export const REPORT_REASONS = [
  'Asked me to pay outside Loomara',
  'Spam or scam',
  'Rude or abusive',
  'Something else',
] as const;

// Photos are picked at this quality (0–100) and sent at most this wide.
const CHAT_PHOTO_QUALITY = 85;
const CHAT_PHOTO_MAX_WIDTH = 2000;

interface Question {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  resolve: (yes: boolean) => void;
}

function StoreChatBody({ route }: Props) {
  const { chatId, store } = route.params;
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const notices = useNotices();
  const alive = useAliveRef();
  const inbox = useService('inboxChats');
  const badge = useService('inboxBadge');
  const consents = useService('dataConsents');
  const askConsent = useConsentSheet();
  const [controller] = useState(
    () =>
      new StoreChatController(inbox.chats, chatId, {
        blocked: route.params.blocked,
        pollIntervalMs: route.params.refreshSeconds > 0 ? route.params.refreshSeconds * 1000 : undefined,
        onUnreadCount: (count) => setInboxChatsCount(badge, count),
      }),
  );
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const [text, setText] = useState(route.params.draft ?? '');
  const [menuOpen, setMenuOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [sheet, setSheet] = useState<SharedMeasurements | null>(null);
  const [question, setQuestion] = useState<Question | null>(null);

  useEffect(() => {
    void controller.loadStoreChat();
    return () => controller.disposeStoreChat();
  }, [controller]);

  const ask = (q: Omit<Question, 'resolve'>) =>
    new Promise<boolean>((resolve) => setQuestion({ ...q, resolve }));
  const declineQuote = useQuoteDecline(inbox.orders, ask);

  const actions: MessageActions = {
    onRetry: (id) => void controller.resendChatMessage(id),
    onOpenDesign: (designId) => navigation.push('DiscoverDesign', { designId, source: 'other' }),
    onOpenMeasurements: setSheet,
    onAcceptQuote: (quote: StoreChatQuote) => navigation.push('StyleRequestDetail', { requestId: quote.id }),
    onDeclineQuote: (quote) => void declineQuote(quote),
  };

  const sendPhoto = async (source: PhotoSource) => {
    const picked = await platform().imagePicker.pickPhoto(source, CHAT_PHOTO_QUALITY);
    if (!picked || !alive.current) return;
    const path = await resizePhotoForUpload(picked, { maxWidth: CHAT_PHOTO_MAX_WIDTH });
    if (alive.current) await controller.sendChatImage(path, '');
  };

  const shareMeasurements = async () => {
    const consented = await ensureMeasurementSharingConsent({
      consents,
      ask: askConsent,
      notices,
      stillOpen: () => alive.current,
    });
    if (!consented || !alive.current) return;
    let record;
    try {
      record = (await fetchMyMeasurements(inbox.client)).value;
    } catch {
      if (alive.current) showAppSnack(notices, 'Couldn’t load your measurements. Try again.');
      return;
    }
    if (!alive.current) return;
    const count = record ? Object.keys(record.values).length + Object.keys(record.custom).length : 0;
    if (!record || count === 0) {
      showAppSnack(notices, 'Add your measurements in Wardrobe+ first.');
      return;
    }
    const share = await ask({
      title: `Share your measurements with ${store.name}?`,
      message: `They’ll see your ${count} saved sizes in this chat.`,
      cancel: 'Not now',
      confirm: 'Share',
    });
    if (share && alive.current) await controller.sendStoreChatMeasurements(sharedMeasurementsOf(record));
  };

  const onMenu = async (value: 'store' | 'report' | 'block') => {
    setMenuOpen(false);
    if (value === 'store') {
      navigation.push('DesignerStorefront', { handle: store.handle, source: 'other' });
    } else if (value === 'report') {
      setReportOpen(true);
    } else {
      try {
        controller.setStoreChatBlocked(await inbox.chats.setStoreChatBlocked(chatId, !controller.blocked));
      } catch {
        if (alive.current) showAppSnack(notices, 'Couldn’t change that. Try again.');
      }
    }
  };

  const report = async (reason: string) => {
    setReportOpen(false);
    try {
      await inbox.chats.reportStoreChat(chatId, reason);
      if (alive.current) showAppSnack(notices, 'Thanks. Loomara will review this chat.');
    } catch {
      if (alive.current) showAppSnack(notices, 'Couldn’t send the report. Try again.');
    }
  };

  const messages = controller.messages;
  const now = new Date(platform().clock.now());
  let body;
  if (controller.loading) {
    body = <ActivityIndicator accessibilityLabel="Loading" style={styles.centre} color={BRAND_RED} />;
  } else if (controller.error !== null && messages.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppText style={{ color: palette.text, textAlign: 'center' }}>{controller.error}</AppText>
        <Pressable
          testID="chat-try-again"
          accessibilityRole="button"
          onPress={() => void controller.loadStoreChat()}
          style={styles.tryAgain}
        >
          <AppText style={{ color: palette.accent, fontWeight: '600' }}>Try again</AppText>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <StoreChatHistory
        messages={messages}
        storeName={store.name}
        now={now}
        loadingOlder={controller.loadingOlder}
        actions={actions}
        onNearOldest={() => void controller.loadOlderStoreChatMessages()}
      />
    );
  }

  return (
    <View
      testID="store-chat-screen"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader
        onBack={() => navigation.goBack()}
        title={
          <View style={styles.titleRow}>
            <StoreAvatar store={store} size={36} />
            <View style={styles.flex}>
              <View style={styles.nameRow}>
                <AppText
                  accessibilityRole="header"
                  numberOfLines={1}
                  style={[styles.name, { color: palette.text }]}
                >
                  {store.name}
                </AppText>
                {store.verified ? <MaterialIcons name="verified" size={16} color="#2161CF" /> : null}
              </View>
              {store.handle !== '' ? (
                <AppText style={[styles.handle, { color: palette.mutedText }]}>{`@${store.handle}`}</AppText>
              ) : null}
            </View>
          </View>
        }
        trailing={
          <Pressable
            testID="chat-menu"
            accessibilityRole="button"
            accessibilityLabel="Chat options"
            onPress={() => setMenuOpen(true)}
            style={styles.iconButton}
          >
            <MaterialIcons name="more-vert" size={24} color={palette.text} />
          </Pressable>
        }
      />
      {controller.offline ? (
        <AppText
          testID="chat-offline"
          style={[styles.offline, { color: palette.text, backgroundColor: palette.surface }]}
        >
          Waiting for network… messages send when you’re back online
        </AppText>
      ) : null}
      <View style={styles.flex}>{body}</View>
      <View style={{ paddingBottom: insets.bottom }}>
        {controller.blocked ? (
          <AppText testID="chat-blocked" style={[styles.blocked, { color: palette.mutedText }]}>
            You blocked this store. Unblock it from the menu to send messages.
          </AppText>
        ) : (
          <>
            <Pressable
              testID="chat-share-measurements"
              accessibilityRole="button"
              onPress={() => void shareMeasurements()}
              style={[styles.chip, { borderColor: palette.surface }]}
            >
              <MaterialIcons name="straighten" size={16} color={palette.accent} />
              <AppText style={{ color: palette.text, fontSize: 13 }}>Share measurements</AppText>
            </Pressable>
            <MessageComposer
              text={text}
              onChangeText={setText}
              hint="Message"
              maxLength={2000}
              attachTooltip="Attach a photo"
              onAttach={() => void sendPhoto('gallery')}
              onCamera={() => void sendPhoto('camera')}
              onSend={() => {
                const typed = text;
                setText('');
                void controller.sendStoreChatText(typed);
              }}
            />
          </>
        )}
      </View>
      {menuOpen ? (
        <ModalFrame
          placement="bottom"
          onClose={() => setMenuOpen(false)}
          testID="chat-menu-sheet"
          accessibilityLabel="Chat options"
        >
          {store.handle !== '' ? <MenuItem label="View store" onPress={() => void onMenu('store')} /> : null}
          <MenuItem label="Report" onPress={() => void onMenu('report')} />
          <MenuItem label={controller.blocked ? 'Unblock' : 'Block'} onPress={() => void onMenu('block')} />
        </ModalFrame>
      ) : null}
      {reportOpen ? (
        <ModalFrame
          placement="bottom"
          onClose={() => setReportOpen(false)}
          testID="chat-report-sheet"
          accessibilityLabel="What’s wrong?"
        >
          <AppText style={[styles.sheetTitle, { color: palette.text }]}>What’s wrong?</AppText>
          {REPORT_REASONS.map((reason) => (
            <MenuItem key={reason} label={reason} onPress={() => void report(reason)} />
          ))}
        </ModalFrame>
      ) : null}
      {sheet ? <SharedMeasurementsSheet measurements={sheet} onClose={() => setSheet(null)} /> : null}
      {question ? (
        <ConfirmDialog
          testID="chat-confirm"
          title={question.title}
          message={question.message}
          cancelLabel={question.cancel}
          confirmLabel={question.confirm}
          onAnswer={(yes) => {
            setQuestion(null);
            question.resolve(yes);
          }}
        />
      ) : null}
    </View>
  );
}

function MenuItem({ label, onPress }: { label: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      testID={`chat-menu-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.menuItem}
    >
      <AppText style={{ color: palette.text, fontSize: 15 }}>{label}</AppText>
    </Pressable>
  );
}

/** One chat with a store: its messages, the composer and the chat menu. */
export function StoreChatScreen(props: Props) {
  return (
    <ConsentSheetProvider>
      <StoreChatBody {...props} />
    </ConsentSheetProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  tryAgain: { paddingHorizontal: 16, paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconButton: { padding: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  handle: { fontSize: 12.5 },
  offline: { textAlign: 'center', paddingVertical: 6, paddingHorizontal: 12, fontSize: 12.5 },
  blocked: { textAlign: 'center', padding: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginHorizontal: 12,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  sheetTitle: { fontSize: 17, fontWeight: '700', padding: 20, paddingBottom: 8 },
});
