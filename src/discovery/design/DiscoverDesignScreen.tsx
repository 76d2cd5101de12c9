/*
 * Shows one design with its pictures, actions, price, sizes and chips, and leads on to its
 * designer's storefront, a chat or a style request. The screen loads the design by id, seeded with
 * the copy the caller may already hold, and hands the loaded value to the body and the bottom bar.
 * It also owns which sheet is open; the body only asks for the comments sheet through a callback.
 * The source from the route is passed on unchanged to activity tracking and to the next screens,
 * so they keep where the visit began.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { BackArrowButton, LoadStateView, Pressable } from '@/ui/controls';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import { serverKeys } from '../serverKeys';
import { DesignImageCarousel } from './DesignImageCarousel';
import { VerifiedBadge } from '../discover/VerifiedBadge';
import type { FeedDesign } from '../feed/feedDesign';
import { colourSwatchForName } from '../format/colourSwatch';
import { formatKoboAsNaira } from '../format/naira';
import { DesignCommentsSheet } from '../feed/DesignCommentsSheet';
import { DesignOptionsSheet } from '../feed/DesignOptionsSheet';
import { shareDesign } from '../feed/designShare';
import { DiscoverDesignActions } from './DiscoverDesignActions';
import { chatStoreOfDesign, designPriceLine, humaniseSnakeCase, startStoreChat } from './discoverDesign';
import { SizeChips } from './SizeChips';
import { useNoticeScreen } from './useDesignNoticeScreen';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'DiscoverDesign'>;
/**
 * The inner components get no navigation prop, so they take it from useNavigation with this type,
 * which lets push check route names and params.
 */
type RootNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

/**
 * Passed to SizeChips as its maxCount. A design with 100 sizes would show 99 chips and a "+1"
 * chip.
 */
const MAX_SIZES = 99;
/**
 * Used on the light theme only; the body picks between the two blues by palette.isDark.
 */
const LINK_BLUE = '#2161CF';
// The link's blue on the dark page, at 4.5:1 or more.
const LINK_BLUE_DARK = '#6EA8FE';

/** A design as the discovery backend describes it, with ways to reach its designer. */
export function DiscoverDesignScreen({ route }: Props) {
  // initialDesign may be absent, as when only an id is known; the page then has nothing to show
  // until the fetch succeeds.
  const { designId, initialDesign, source } = route.params;
  const discovery = useService('discovery');
  // The key holds the design id, so each design has its own query entry. The seed gives state.data
  // a value before the reply arrives, and the fetched value then takes its place. fromCache is
  // false because this function goes to the discovery service each time it runs.
  const { state, refresh } = useServerQuery<FeedDesign>(
    serverKeys.discoverDesign(designId),
    async () => ({ value: await discovery.fetchDiscoverDesign(designId), fromCache: false }),
    { seed: initialDesign },
  );
  // Set as soon as there is a seed or a reply, and still set when a fetch fails after a seed.
  // More, the bottom bar and the sheets depend on this value and not on the load status, so they
  // stay usable beneath an error.
  const design = state.data;
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  const engagement = useService('engagement');
  // One value for both sheets, so at most one can be open: choosing "options" while "comments" is
  // showing swaps them.
  const [sheet, setSheet] = useState<'comments' | 'options' | null>(null);

  // Back does nothing when this is the first screen of the stack, because goBack would have no
  // screen to return to. The empty flexible view pushes More to the right edge, and the flexible
  // view around the load state keeps the bottom bar at the foot of the page. The sheets come last
  // and also require a design, since they take it as a prop.
  return (
    <ScreenFrame testID="discover-design-screen" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <BackArrowButton
          testID="design-back"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          colour={palette.text}
          style={styles.iconButton}
        />
        <View style={styles.fill} />
        {design ? (
          <Pressable
            testID="design-more"
            accessibilityRole="button"
            accessibilityLabel="More"
            onPress={() => setSheet('options')}
            style={styles.iconButton}
          >
            <MaterialIcons name="more-vert" size={24} color={palette.text} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fill}>
        <LoadStateView
          state={state}
          onRetry={() => void refresh()}
          builder={(loaded) => (
            <DesignBody design={loaded} source={source} onComments={() => setSheet('comments')} />
          )}
        />
      </View>
      {design ? <DesignBottomBar design={design} source={source} /> : null}
      {design && sheet === 'comments' ? (
        <DesignCommentsSheet design={design} onClose={() => setSheet(null)} />
      ) : null}
      {design && sheet === 'options' ? (
        <DesignOptionsSheet design={design} engagement={engagement} onClose={() => setSheet(null)} />
      ) : null}
    </ScreenFrame>
  );
}

function DesignBody({
  design,
  source,
  onComments,
}: {
  design: FeedDesign;
  /**
   * Where the visit to this screen came from, for example "home_feed"; it is not a name for this
   * screen.
   */
  source: string;
  /**
   * The sheet lives in the parent, outside the scroll view, so the body can only ask for it.
   */
  onComments: () => void;
}) {
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  const activity = useService('designActivity');
  const screen = useNoticeScreen();
  // The tap is recorded before the push, so it is queued even though another screen then covers
  // this one. push adds a new storefront each time, so a path of storefront, design, storefront
  // can be walked back step by step.
  const openStorefront = () => {
    activity.trackDesignerProfileTap(design.designId, source);
    navigation.push('DesignerStorefront', { handle: design.handle, source });
  };
  // The price line takes the formatter as an argument: 1,500,000 kobo reads "From ₦15,000", and a
  // price of 0 or less reads "Price on request". The heading, chips and made-to-measure line stand
  // or fall together, so a design without sizes leaves no lone heading. Colour keys include the
  // index because the same name may occur twice, and a bare name would then give duplicate keys.
  return (
    <ScrollView testID="design-body" contentContainerStyle={styles.body}>
      <DesignImageCarousel design={design} />
      <View style={styles.gap8} />
      <DiscoverDesignActions
        design={design}
        source={source}
        onComment={onComments}
        onShare={() => void shareDesign(screen, activity, design, source)}
      />
      <View style={styles.gap8} />
      <AppText testID="design-name" style={[styles.name, { color: palette.text }]}>
        {design.name}
      </AppText>
      <View style={styles.gap4} />
      <Pressable testID="design-by" accessibilityRole="link" onPress={openStorefront} style={styles.byRow}>
        <AppText style={[styles.by, { color: palette.isDark ? LINK_BLUE_DARK : LINK_BLUE }]}>
          {`by ${design.creatorName}`}
        </AppText>
        {design.verified ? <VerifiedBadge size={16} /> : null}
      </Pressable>
      <View style={styles.gap12} />
      <AppText testID="design-price" style={[styles.price, { color: palette.text }]}>
        {designPriceLine(design.priceKobo, formatKoboAsNaira)}
      </AppText>
      <AppText style={[styles.small, { color: palette.mutedText }]}>
        Final price is quoted by the designer for your size and fabric.
      </AppText>
      {design.sizes.length > 0 ? (
        <>
          <View style={styles.gap12} />
          <AppText style={[styles.sizesTitle, { color: palette.text }]}>Sizes</AppText>
          <View style={styles.gap6} />
          <SizeChips testID="design-sizes" sizes={design.sizes} maxCount={MAX_SIZES} />
          <View style={styles.gap4} />
          <AppText style={[styles.small, { color: palette.mutedText }]}>
            Or have it made to your measurements.
          </AppText>
        </>
      ) : null}
      <View style={styles.gap12} />
      <View testID="design-chips" style={styles.chips}>
        {design.garmentType ? (
          <Chip testID="design-garment-chip" label={humaniseSnakeCase(design.garmentType)} />
        ) : null}
        {design.colorNames.map((name, index) => (
          <Chip
            key={`${index}-${name}`}
            testID={`design-colour-chip-${index}`}
            label={name}
            swatch={colourSwatchForName(name)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The swatch is optional: garment chips pass none, and a colour name without a known swatch gives
 * null. In both cases the label is drawn alone.
 */
function Chip({ label, swatch = null, testID }: { label: string; swatch?: string | null; testID: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.chip, { borderColor: palette.surface }]}>
      {swatch ? (
        <View testID={`${testID}-swatch`} style={[styles.swatch, { backgroundColor: swatch }]} />
      ) : null}
      <AppText style={[styles.chipText, { color: palette.text }]}>{label}</AppText>
    </View>
  );
}

function DesignBottomBar({ design, source }: { design: FeedDesign; source: string }) {
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  // startStoreChat is given the chats object held by the inboxChats service, not the service
  // itself.
  const chats = useService('inboxChats').chats;
  const screen = useNoticeScreen();
  // The chat is created on the server before its page opens, so the press starts asynchronous work
  // whose promise is dropped here. A failure reaches the user through the notice functions spread
  // in from useNoticeScreen, and the user stays on this page.
  const message = () =>
    void startStoreChat({ chats, navigation, ...screen }, chatStoreOfDesign(design), design.designId);
  // The form gets the whole design, so it has the details at hand without loading them again. The
  // designer's id and name are passed beside it as params of their own.
  const requestStyle = () =>
    navigation.push('StyleRequestForm', {
      designerId: design.creatorId,
      designerName: design.creatorName,
      withMeasurements: false,
      design,
      source,
      initialText: '',
    });
  // The message button shows only an icon, so its spoken label names the designer. It keeps a
  // fixed width of 52 while the request button takes the rest of the row.
  return (
    <View style={styles.bottomBar}>
      <Pressable
        testID="design-message"
        accessibilityRole="button"
        accessibilityLabel={`Message ${design.creatorName}`}
        onPress={message}
        style={[styles.messageButton, { borderColor: palette.surface }]}
      >
        <MaterialIcons name="chat-bubble-outline" size={22} color={palette.text} />
      </Pressable>
      <View style={styles.gap10} />
      <Pressable
        testID="design-request"
        accessibilityRole="button"
        accessibilityLabel="Request this style"
        onPress={requestStyle}
        // The brand red in both themes: white text stays readable on it.
        style={[styles.requestButton, { backgroundColor: BRAND_RED }]}
      >
        <AppText style={styles.requestText}>Request this style</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The gap styles are spacers: gap10 sets a width because it sits in the bottom bar's row, the
 * others set a height for the column. alignSelf on byRow keeps the link as wide as its content, so
 * empty space to its right does not open the storefront.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, height: 52 },
  iconButton: { padding: 10 },
  body: { padding: 16 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { width: 10 },
  gap12: { height: 12 },
  name: { fontSize: 20, fontWeight: '700' },
  byRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  by: { fontSize: 14 },
  price: { fontSize: 18, fontWeight: '700' },
  small: { fontSize: 12, marginTop: 2 },
  sizesTitle: { fontWeight: '600', fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    gap: 6,
  },
  swatch: { width: 14, height: 14, borderRadius: 7 },
  chipText: { fontSize: 13 },
  bottomBar: { flexDirection: 'row', margin: 12 },
  messageButton: {
    width: 52,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestButton: { flex: 1, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  requestText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
