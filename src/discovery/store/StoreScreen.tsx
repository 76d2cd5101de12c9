/*
 * Shows one creator's store inside the shell. The store is read through the shared server cache,
 * and the page draws an error, a spinner or the content depending on what that read holds. The
 * first successful read also records a visit, under the id the store itself reports. Tapping a
 * design stores its id and the creator's id before the shell switches to the design tab, while the
 * chat field pushes a conversation onto the navigation stack. Back therefore has two routes:
 * through the shell when a store is shown, through the stack when none is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { ApiFailure } from '@/core/api';
import { freshResult } from '@/core/cache/offlineCache';
import { useServerChange, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { textForm } from '@/core/json';
import { errorText, logSevere } from '@/core/logger';
import { HOME_TAB, type ShellPageProps } from '@/core/shell';
import { GradientFill, Pressable, SizedNetworkImage, themePageBackground } from '@/ui/controls';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import { markDesignCreatorVisit, markDesignVisit } from '../design/designPage';
import { serverKeys } from '../serverKeys';
import type { StoreData, StoreDesign } from '../storeData';

/**
 * Types navigation with the app-wide route list, so the parameters pushed to DirectChat are
 * checked at compile time.
 */
type RootNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

/**
 * Bundled picture for a store without a logo address. The path must stay a literal, since the
 * bundler resolves it at build time.
 */
const STORE_LOGO = require('../../../assets/images/storelogo.png');

/**
 * The order here is the order on screen. Each key is used twice, to look up the count and to form
 * the test id: "followers" reads storeMetrics.followers and gives "store-page-followers".
 */
const METRICS: readonly (readonly [key: string, label: string])[] = [
  ['following', 'Following'],
  ['followers', 'Followers'],
  ['likes', 'Likes'],
];

/** The text form of a store count; "0" when the store sent none. */
export function storeMetricText(metrics: Readonly<Record<string, unknown>>, key: string): string {
  // With metrics { followers: 12 }, "followers" gives "12" and "likes" gives "0".
  return textForm(metrics[key], '0');
}

/** The shell's store page for one creator: logo, handle, counts, designs and a chat field. */
export function StoreScreen({ store, shell }: ShellPageProps) {
  const discovery = useService('discovery');
  // Read after the awaits in onOpenDesign, where the page may already have closed.
  const alive = useAliveRef();
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  // The hooks below must run on every render, so a missing store becomes an empty id here instead
  // of an early return. The chat bar is left out for that id.
  const creatorId = store?.creatorId ?? '';
  // The key lies under serverKeys.storePages, so a change that invalidates that prefix, such as a
  // follow made on another screen, makes this page read its store again. Each creator has an entry
  // of its own.
  const { state } = useServerQuery(serverKeys.storePage(creatorId), async () => {
    try {
      // An ApiFailure passes through unchanged. Any other error is wrapped in one that carries its
      // text, so the error branch below can print state.error.message in either case.
      return freshResult(await discovery.fetchStoreData(creatorId));
    } catch (error) {
      // The page shows the store call's own sentence.
      throw error instanceof ApiFailure ? error : new ApiFailure('unknown', errorText(error));
    }
  });
  // Marks nothing stale: no screen shows the store's visits.
  const { run: recordVisit } = useServerChange((storeId: string) => discovery.recordStoreView(storeId));
  // Null covers both loading and a failed first read; state.error tells the two apart. Whenever
  // data is present the store is drawn, even if an error is present too.
  const data = state.data ?? null;
  // This id comes from the store's answer, not from the creatorId the page was opened with. It is
  // undefined until an answer arrives, so a page that never loads records no visit.
  const storeId = data?.storeInfo.id;
  // A ref keeps its value across renders without causing one, which suits a flag that nothing on
  // screen depends on.
  const visitRecorded = useRef(false);
  useEffect(() => {
    // One visit per opening of the page, however often the store is read again.
    if (storeId === undefined || visitRecorded.current) return;
    // Set before the call goes out, so a rerun of the effect while the call is still under way
    // cannot send a second visit.
    visitRecorded.current = true;
    // Nothing waits for the visit, so a slow call does not hold up the page.
    void recordVisit(storeId);
  }, [storeId, recordVisit]);

  // With a store shown, back is the shell's Home; without one, the shell itself starts afresh.
  const back = () => {
    // Loading counts as having no store, so back during a slow read also takes the second path.
    // There, replace removes this page from the stack, and going back from Start does not return
    // to it.
    if (data) shell.selectHomeTab(HOME_TAB);
    else navigation.dispatch(StackActions.replace('Start'));
  };
  // "Adire House" becomes "Adire House Store". While loading, after a failure or with an empty
  // name, the title is just "Store".
  const title = data && data.storeInfo.name !== '' ? `${data.storeInfo.name} Store` : 'Store';
  // The header is outside the three-way choice below, so back works in every state. The error is
  // tested before the spinner because both cases lack data, and testing for missing data first
  // would leave a failed read spinning.
  return (
    <ScreenFrame testID="store-page" style={[styles.page, { backgroundColor: themePageBackground(palette) }]}>
      <ScreenHeader
        title={title}
        onBack={back}
        backTestID="store-page-back"
        titleTestID="store-page-title"
        trailing={
          <View style={styles.barIcons}>
            <MaterialIcons name="notifications-none" size={24} color={palette.mutedText} />
            <MaterialIcons name="share" size={22} color={palette.mutedText} />
          </View>
        }
      />
      {!data && state.error ? (
        <View style={styles.centre}>
          <AppText style={{ color: palette.text }}>{`Error: ${state.error.message}`}</AppText>
        </View>
      ) : !data ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
        </View>
      ) : (
        <>
          <StoreContent
            data={data}
            onOpenDesign={async (design) => {
              // The two marks are independent, so they are written side by side, but both must
              // finish before the tab changes. The design page is thus never opened from here
              // ahead of the ids it was opened for.
              await Promise.all([markDesignVisit(design.id), markDesignCreatorVisit(creatorId)]);
              logSevere(`[store] Design tapped: ${design.frontViewImageUrl}`);
              // If the page closed while the marks were being written, the shell stays where the
              // person has gone since. Otherwise the design tab receives the design id, the
              // creator id and the store's name, for example "d1", "s1" and "Adire House".
              if (alive.current) shell.selectDesignTab(design.id, creatorId, data.storeInfo.name);
            }}
          />
          {/* A chat needs its addressee: no creator, no chat bar. */}
          {creatorId !== '' ? <ChatBar storeName={data.storeInfo.name} creatorId={creatorId} /> : null}
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Draws the loaded store and reports taps upward; it reads nothing from the server and does not
 * navigate, so saving the marks and changing the tab stay with StoreScreen.
 */
function StoreContent({
  data,
  onOpenDesign,
}: {
  data: StoreData;
  /**
   * Typed as returning nothing: the card does not wait for the asynchronous handler that
   * StoreScreen passes.
   */
  onOpenDesign: (design: StoreDesign) => void;
}) {
  const palette = usePalette();
  // storeMetrics is an open record, so its counts are looked up by name through METRICS and a
  // missing one is still drawn.
  const { storeInfo, storeMetrics } = data;
  // Card keys join index and id, so two designs with the same id still get different keys. In each
  // card the later children draw over the earlier ones: picture, shade, then price. The shade runs
  // from clear at its top to 70% black at the bottom edge, which keeps the white price readable
  // over a bright picture. In the counts row, each column after the first has a left border, so
  // three columns show two dividing lines.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={[styles.logo, { backgroundColor: palette.surface }]}>
          {storeInfo.logoUrl !== '' ? (
            <View aria-hidden style={StyleSheet.absoluteFill}>
              <SizedNetworkImage
                testID="store-page-logo"
                url={storeInfo.logoUrl}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : (
            <Image
              testID="store-page-logo-default"
              source={STORE_LOGO}
              accessibilityLabel="Store logo"
              resizeMode="cover"
              style={styles.logoPicture}
            />
          )}
        </View>
        <AppText testID="store-page-handle" style={[styles.handle, { color: palette.text }]}>
          {`@${storeInfo.uniqueHashTag ?? 'username'}`}
        </AppText>
        <View style={styles.metrics}>
          {METRICS.map(([key, label], index) => (
            <View
              key={key}
              style={[
                styles.metric,
                index > 0 ? { borderLeftColor: palette.surface, borderLeftWidth: 1 } : null,
              ]}
            >
              <AppText testID={`store-page-${key}`} style={[styles.metricValue, { color: palette.text }]}>
                {storeMetricText(storeMetrics, key)}
              </AppText>
              <AppText style={{ color: palette.mutedText }}>{label}</AppText>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          {/* Following and messaging a store from this page are not offered yet. */}
          <View
            accessibilityState={{ disabled: true }}
            style={[styles.filled, { backgroundColor: BRAND_RED }]}
          >
            <AppText style={styles.filledText}>Follow</AppText>
          </View>
          <View accessibilityState={{ disabled: true }} style={[styles.outlined, { borderColor: BRAND_RED }]}>
            <AppText style={{ color: BRAND_RED, fontWeight: '600' }}>Message</AppText>
          </View>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.surface }]} />
      <AppText style={[styles.designsTitle, { color: palette.text }]}>Designs</AppText>
      {data.designs.map((design, index) => (
        <Pressable
          key={`${index}-${design.id}`}
          testID={`store-page-design-${design.id}`}
          accessibilityRole="button"
          // The name holds the price the card shows.
          accessibilityLabel={`${design.name}, ${String(design.price)}`}
          onPress={() => onOpenDesign(design)}
          style={styles.card}
        >
          <View aria-hidden style={StyleSheet.absoluteFill}>
            <SizedNetworkImage url={design.frontViewImageUrl} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.cardShade}>
            <GradientFill
              line={[0, 0, 0, 1]}
              stops={[
                { offset: 0, colour: 'rgba(0,0,0,0)' },
                { offset: 1, colour: 'rgba(0,0,0,0.7)' },
              ]}
            />
          </View>
          <View style={styles.priceBadge}>
            <MaterialIcons name="payments" size={14} color="#FFFFFF" />
            <AppText style={styles.priceText}>{String(design.price)}</AppText>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The typed text goes to the conversation as its draft, so nothing typed is lost. */
function ChatBar({ storeName, creatorId }: { storeName: string; creatorId: string }) {
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  // The draft lives only in this component, so it is lost if the bar unmounts.
  const [text, setText] = useState('');
  const send = () => {
    // Trimming serves only this test. The text goes on as typed, so " hi " keeps its spaces while
    // "   " sends nothing.
    if (text.trim() === '') return;
    // push puts the conversation above the store page, which stays mounted beneath it.
    navigation.push('DirectChat', { title: storeName, receiverId: creatorId, draft: text });
    // The text now belongs to the conversation; clearing it here means the field is empty when the
    // person comes back.
    setText('');
  };
  // The keyboard's submit key and the button share send, so the blank check applies to both.
  return (
    <View style={[styles.chatBar, { borderTopColor: palette.surface }]}>
      <AppTextInput
        testID="store-page-chat-field"
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        placeholder="Chat with store"
        placeholderTextColor={palette.mutedText}
        style={[styles.chatField, { color: palette.text, borderColor: palette.surface }]}
      />
      <Pressable
        testID="store-page-chat-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={send}
        style={styles.send}
      >
        <MaterialIcons name="send" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Several sizes depend on each other. The logo's radius of 45 is half its 90 side, which makes a
 * circle, and overflow clips the picture to it; logoPicture must match that side. The send button
 * is a circle in the same way, 44 wide with radius 22, and as tall as the chat field. The shade
 * covers the lower 100 of a card's 200, behind the price badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barIcons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16 },
  header: { alignItems: 'center' },
  logo: {
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: 90, height: 90 },
  handle: { marginTop: 12, fontSize: 16, fontWeight: '500' },
  metrics: { flexDirection: 'row', marginTop: 16 },
  metric: { alignItems: 'center', paddingHorizontal: 18 },
  metricValue: { fontSize: 16, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  filled: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20 },
  filledText: { color: '#FFFFFF', fontWeight: '600' },
  outlined: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20, borderWidth: 1.5 },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 16 },
  designsTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  card: {
    height: 200,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 2,
  },
  cardShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  priceBadge: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#2161CF',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  priceText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  chatBar: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8, borderTopWidth: 1 },
  chatField: { flex: 1, height: 44, borderRadius: 25, borderWidth: 1, paddingHorizontal: 16 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
