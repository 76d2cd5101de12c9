/*
 * Shows one design: it resolves which design is meant, fetches it through the shared cache,
 * records the view, and then fills in the pictures. The screen component owns the load state and
 * the resolved ids and hands them down to the picture block and the details block, which report
 * taps and loaded pictures back through callbacks. Each state change goes through one guarded
 * function that does nothing after the page has closed. Two timed animations bring the blocks in,
 * started by the page's mounting and not by the arrival of the design. A tab variant feeds the
 * same screen from the shell.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { phoneResult, useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { errorText, logDebug } from '@/core/logger';
import { HOME_TAB, type ShellPageProps } from '@/core/shell';
import { platform } from '@/platform';
import {
  GradientFill,
  ModalFrame,
  prefetchNetworkImage,
  Pressable,
  SizedNetworkImage,
  TextButton,
} from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import { fetchOnce } from '../feed/cacheViews';
import { serverKeys } from '../serverKeys';
import type { StoreDesign } from '../storeData';
import { designPhotoLabel, NamedPicture } from './DesignImageCarousel';
import {
  designViewLabel,
  designViewUrls,
  formatWholePrice,
  resolveDesignPageArguments,
  SAMPLE_SIZE_CHART,
  shortDescription,
  type DesignPageIds,
} from './designPage';

/**
 * The native-stack type is needed for push, which adds a new page on top so that going back
 * returns to this design.
 */
type RootNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

/**
 * Counted from mounting. A design that arrives earlier is laid out but fully transparent until the
 * fade begins.
 */
export const FADE_DELAY_MS = 500;
/**
 * Counted from the start of the fade, not its end, so the two overlap: the fade runs from 500 to
 * 1300 ms and the slide from 700 to 1300 ms.
 */
export const SLIDE_DELAY_MS = 200;
const FADE_MS = 800;
const SLIDE_MS = 600;
/**
 * Used in both themes, unlike the colours from pageColours.
 */
const RED = '#D50026';

/**
 * The ids and the store name are resolved from these once, on mounting; a later change of the
 * props does not start a new load.
 */
export interface DesignDetailScreenProps {
  /** An argument given, even an empty one, wins over what the encrypted store holds. */
  designId?: string | null;
  creatorId?: string | null;
  storeName?: string | null;
  /** The arrow's way back to the shell's Home page; none outside the shell. */
  onBackToHome?: () => void;
}

/**
 * Loading and error take precedence over the design when the page is drawn, so a design may stay
 * in the state while either of them is shown.
 */
interface PageState {
  loading: boolean;
  error: string | null;
  design: StoreDesign | null;
  /**
   * Empty until the view has been recorded; the index below points into this list.
   */
  viewUrls: string[];
  selectedViewIndex: number;
  /**
   * Tells a list not built yet from a design that has no views, and keeps a built list from being
   * replaced until Retry resets it.
   */
  viewsReady: boolean;
  /**
   * Keyed by address, not by position, so two views with the same picture share one flag.
   */
  loadedImages: Record<string, boolean>;
}

/**
 * Loading begins as false because the ids have to be resolved first; loadDesignDetail turns it on.
 */
const INITIAL: PageState = {
  loading: false,
  error: null,
  design: null,
  viewUrls: [],
  selectedViewIndex: 0,
  viewsReady: false,
  loadedImages: {},
};

/** Colours of the design page by theme brightness. */
function pageColours(isDark: boolean) {
  // The names fit the dark theme only. In the light theme nearBlack, the page's ground, is white,
  // and lightGrey, the main text and icon colour, is almost black, so choose a colour by its use
  // here and not by its name.
  return {
    nearBlack: isDark ? '#101015' : '#FFFFFF',
    lightGrey: isDark ? '#E1E1E1' : '#0D0D0D',
    midGrey: isDark ? '#B0B0B0' : '#6B6B6B',
    pink: isDark ? '#F45169' : '#D50026',
    offWhiteOrBlack: isDark ? '#000000' : '#F5F5F7',
  };
}

/** The fade and slide that bring in the two blocks: 500 ms after the start, then 200 ms later. */
function useEntrance() {
  // The initialiser function makes the value once per mounted page; a value made anew on a render
  // would cut the view off from the running animation.
  const [fade] = useState(() => new Animated.Value(0));
  // A share of the measured block height, not pixels: 0.3 of a block 520 high starts it 156 lower
  // than its final place.
  const [slide] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // The platform's clock is used instead of the global timers, so tests can move the entrance
    // forward by hand.
    const clock = platform().clock;
    // Stays null until the fade timer fires, because the slide timer is only set inside it.
    let slideTimer: ReturnType<typeof clock.setTimeout> | null = null;
    const fadeTimer = clock.setTimeout(() => {
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.bezier(0.42, 0, 0.58, 1),
        useNativeDriver: false,
      }).start();
      slideTimer = clock.setTimeout(() => {
        Animated.timing(slide, {
          toValue: 0,
          duration: SLIDE_MS,
          easing: Easing.bezier(0.215, 0.61, 0.355, 1),
          useNativeDriver: false,
        }).start();
      }, SLIDE_DELAY_MS);
    }, FADE_DELAY_MS);
    // Closing the page can fall before, between or after the two starts. Clearing both timers
    // keeps a closed page from starting an animation, and stopping both values ends one that is
    // already running.
    return () => {
      clock.clearTimeout(fadeTimer);
      clock.clearTimeout(slideTimer);
      fade.stopAnimation();
      slide.stopAnimation();
    };
  }, [fade, slide]);
  return { fade, slide };
}

/** One design from the single-design endpoint: its views, store, price, material and description. */
export function DesignDetailScreen(props: DesignDetailScreenProps) {
  const discovery = useService('discovery');
  const cache = useServerCache();
  const palette = usePalette();
  const colours = pageColours(palette.isDark);
  // Guards the steps after each await, since a fetch or a preload can end when the page is already
  // gone.
  const alive = useAliveRef();
  const [state, setState] = useState<PageState>(INITIAL);
  // Null until the arguments are resolved, and Retry does nothing before that.
  const [ids, setIds] = useState<DesignPageIds | null>(null);
  // Addresses already fetched ahead. A ref is enough because nothing is drawn from it; the flags
  // that are drawn sit in loadedImages.
  const preloaded = useRef(new Set<string>());
  const { fade, slide } = useEntrance();
  // Zero until the first layout, which means no shift. It is the height of the picture block
  // alone, yet both blocks use it, so they move by the same distance; without a picture the
  // content only fades in.
  const [blockHeight, setBlockHeight] = useState(0);

  // Merges a partial change into the state. Use the function form when the new value depends on
  // the old one, since preloads, picture callbacks and taps may interleave. The merge is one level
  // deep, so a change to loadedImages has to spread the old record itself or it loses the other
  // flags.
  const update = (change: Partial<PageState> | ((s: PageState) => Partial<PageState>)) => {
    if (!alive.current) return;
    setState((s) => ({ ...s, ...(typeof change === 'function' ? change(s) : change) }));
  };

  // Fetches the pictures one after another, in view order. A picture that fails is logged and
  // skipped, and its flag stays false until the main image itself reports that it has loaded.
  const preloadViews = async (urls: readonly string[]) => {
    for (const url of urls) {
      // Also skips the second of two views with the same address, once the first has been fetched.
      if (preloaded.current.has(url)) continue;
      if (await prefetchNetworkImage(url)) {
        preloaded.current.add(url);
        update((s) => ({ loadedImages: { ...s.loadedImages, [url]: true } }));
      } else {
        logDebug(`[design] Failed to preload image: ${url}`);
      }
    }
  };

  // Runs in three steps: fetch the design, record the view, then build the list of pictures. The
  // text is shown right after the first step, while the pictures wait for the second to finish.
  // Both the first load and Retry come through here.
  const loadDesignDetail = async (page: DesignPageIds) => {
    update({ loading: true, error: null });
    try {
      // Through the one cache: a design shown a moment ago on another page is not asked again.
      const { value: design } = await fetchOnce(
        cache,
        serverKeys.storeDesign(page.creatorId, page.designId),
        async () => phoneResult(await discovery.fetchSingleDesign(page.creatorId, page.designId)),
      );
      // A page closed during the fetch does not count as a view, so nothing is recorded for it.
      if (!alive.current) return;
      // Ends the loading state now, so name, price and description appear without waiting for the
      // tracking call.
      update({ design, loading: false });
      logDebug('[design] design detail tracking...');
      await discovery.postDesignInteractionView(props.creatorId ?? null, page.designId, design.name);
      if (!alive.current) return;
      const urls = designViewUrls(design);
      // Leaves an existing list and the person's selected view alone when the views are already
      // built. Otherwise it starts at the first view with each address marked as not loaded.
      update((s) =>
        s.viewsReady
          ? {}
          : {
              viewUrls: urls,
              selectedViewIndex: 0,
              loadedImages: Object.fromEntries(urls.map((url) => [url, false])),
              viewsReady: true,
            },
      );
      // Not awaited: the page is usable while the pictures come in, and each one sets its own
      // flag.
      void preloadViews(urls);
    } catch (error) {
      // Loading has to be cleared along with setting the error, because the loading indicator is
      // drawn ahead of the error view.
      update({ error: errorText(error), loading: false });
    }
  };

  // The ids are resolved once; every later load uses them, whatever other screens store meanwhile.
  useEffect(() => {
    // An effect must not return a promise, so the asynchronous work runs in a function of its own.
    void (async () => {
      const resolved = await resolveDesignPageArguments(props);
      if (!alive.current) return;
      // Stored before the load begins, so that Retry has its ids even when the first load fails.
      setIds(resolved);
      await loadDesignDetail(resolved);
    })();
    // Once per page: a kept tab page does not start again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loads the same design again from scratch, undoing what the earlier attempt left behind before
  // it starts.
  const retry = () => {
    if (!ids) return;
    // Without this the next load could be answered from the cached entry and never reach the
    // server.
    cache.client.removeQueries({ queryKey: serverKeys.storeDesign(ids.creatorId, ids.designId) });
    // Lets preloadViews fetch the pictures again, since it passes over addresses it already holds.
    preloaded.current.clear();
    // Resetting viewsReady is what allows the load to rebuild the list of views and return to the
    // first one.
    update({ loading: true, viewsReady: false, loadedImages: {} });
    void loadDesignDetail(ids);
  };

  // Shared by both blocks. The shift is the slide value times the block height, so at a height of
  // 520 it goes from 156 down to 0 and follows a newly measured height.
  const entering = {
    opacity: fade,
    transform: [{ translateY: Animated.multiply(slide, blockHeight) }],
  };

  // The cases are tried in the order loading, error, no design, content. Outside the shell the
  // arrow is drawn but has no handler. An unresolvable view index falls back to an empty address,
  // which the picture block draws as its placeholder. A tap on a thumbnail is checked against the
  // newest list, so an index past its end changes nothing.
  return (
    <ScreenFrame
      testID="design-detail-page"
      edges={['top']}
      style={[styles.page, { backgroundColor: colours.nearBlack }]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="design-page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onBackToHome}
          style={[styles.back, palette.isDark ? styles.backDark : null]}
        >
          <MaterialIcons name="arrow-back" size={20} color={colours.lightGrey} />
        </Pressable>
      </View>
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID="design-page-loading" color={RED} />
        </View>
      ) : state.error !== null ? (
        <View testID="design-page-error" style={styles.centre}>
          <MaterialIcons name="error-outline" size={64} color="#6B6B6B" />
          <AppText style={[styles.errorTitle, { color: colours.lightGrey }]}>Error loading design</AppText>
          <AppText style={styles.errorText}>{state.error}</AppText>
          <TextButton testID="design-page-retry" label="Retry" onPress={retry} />
        </View>
      ) : !state.design ? (
        <View style={styles.centre}>
          <AppText style={styles.noData}>No design data available</AppText>
        </View>
      ) : (
        <ScrollView testID="design-page-content">
          <Animated.View style={entering} onLayout={(e) => setBlockHeight(e.nativeEvent.layout.height)}>
            {state.viewsReady && state.viewUrls.length > 0 ? (
              <MainImage
                title={state.design.name}
                url={state.viewUrls[state.selectedViewIndex] ?? ''}
                loaded={state.loadedImages[state.viewUrls[state.selectedViewIndex] ?? ''] ?? false}
                onLoaded={(url) => update((s) => ({ loadedImages: { ...s.loadedImages, [url]: true } }))}
              />
            ) : null}
          </Animated.View>
          <Animated.View style={entering}>
            <DetailsBlock
              state={state}
              design={state.design}
              storeName={ids?.storeName ?? ''}
              creatorId={ids?.creatorId ?? ''}
              onSelectView={(index) =>
                update((s) => (index < s.viewUrls.length ? { selectedViewIndex: index } : {}))
              }
            />
          </Animated.View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * Draws the selected view with a placeholder behind it and a zoom button in front. The blocks fill
 * the same area, so their order in the markup decides what covers what.
 */
function MainImage({
  title,
  url,
  loaded,
  onLoaded,
}: {
  title: string;
  /**
   * When empty, no picture is drawn and the placeholder stays.
   */
  url: string;
  loaded: boolean;
  /**
   * Receives the address, not the position, so a picture that finishes after another view was
   * chosen still marks its own entry.
   */
  onLoaded: (url: string) => void;
}) {
  const { width, height } = useWindowDimensions();
  // Kept here because only this block opens the dialog; either the dialog's own closing or its
  // button ends it.
  const [zoom, setZoom] = useState(false);
  const alive = useAliveRef();
  // Sizes follow the window: at 400 by 800 the picture is 480 high, with 32 above and 8 below,
  // which makes the measured block 520. The dialog uses the full width and 640 of the height, and
  // fits the whole picture inside instead of cropping it.
  return (
    <View
      testID="design-main-image"
      style={{
        height: height * 0.6,
        marginHorizontal: width * 0.022,
        marginTop: height * 0.04,
        marginBottom: height * 0.01,
        borderBottomLeftRadius: width * 0.05,
        borderBottomRightRadius: width * 0.05,
        overflow: 'hidden',
      }}
    >
      {!loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <GradientFill
            line={[0, 0, 1, 1]}
            stops={[
              { offset: 0, colour: '#FEF6E6' },
              { offset: 1, colour: 'rgba(253, 236, 211, 0.5)' },
            ]}
          />
          <ActivityIndicator accessibilityLabel="Loading" color={RED} />
        </View>
      ) : null}
      {url !== '' ? (
        <NamedPicture label={designPhotoLabel(title, 0, 1)} style={StyleSheet.absoluteFill}>
          <SizedNetworkImage
            testID="design-main-picture"
            url={url}
            style={StyleSheet.absoluteFill}
            onLoaded={() => alive.current && onLoaded(url)}
            onFailed={(error) => logDebug(`[design] Image load error: ${error}`)}
          />
        </NamedPicture>
      ) : null}
      <Pressable
        testID="design-zoom"
        accessibilityRole="button"
        accessibilityLabel="Zoom"
        onPress={() => setZoom(true)}
        style={styles.zoom}
      >
        <MaterialIcons name="zoom-in" size={28} color="#FFFFFF" />
      </Pressable>
      {zoom ? (
        <ModalFrame
          placement="center"
          testID="design-zoom-dialog"
          accessibilityLabel={title}
          onClose={() => setZoom(false)}
          panelStyle={[styles.zoomPanel, { width, height: height * 0.8 }]}
        >
          <SizedNetworkImage url={url} fit="contain" style={StyleSheet.absoluteFill} />
          <Pressable
            testID="design-zoom-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setZoom(false)}
            style={styles.zoomClose}
          >
            <MaterialIcons name="close" size={20} color="#FFFFFF" />
          </Pressable>
        </ModalFrame>
      ) : null}
    </View>
  );
}

/**
 * Draws the part below the main picture, from the thumbnails down to the request button. It keeps
 * only what is unfolded; the selected view belongs to the screen, because the main picture depends
 * on it too.
 */
function DetailsBlock({
  state,
  design,
  storeName,
  creatorId,
  onSelectView,
}: {
  state: PageState;
  design: StoreDesign;
  storeName: string;
  /** The store's owner, the chat's addressee; the chat icon does nothing without one. */
  creatorId: string;
  /**
   * Only reports the tapped position; the highlight moves when the changed state comes back down.
   */
  onSelectView: (index: number) => void;
}) {
  const palette = usePalette();
  const colours = pageColours(palette.isDark);
  const navigation = useNavigation<RootNavigation>();
  const { width, height } = useWindowDimensions();
  // The description and the chart fold independently. Both are folded again after Retry, since the
  // loading view replaces this block and drops its state.
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [chartExpanded, setChartExpanded] = useState(false);
  // Holds the text for the folded form and whether anything was cut. The links depend on that
  // flag, so a description of 150 characters shows none and one of 151 does.
  const description = shortDescription(design.description);
  // Spacing as a share of the window height: 0.01 gives 8 on a window 800 high.
  const gap = (share: number) => <View style={{ height: height * share }} />;
  // A function returning an element, not a component: a component defined here would be a new type
  // on each render and would be mounted again each time.
  const link = (testID: string, label: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <AppText style={styles.link}>{label}</AppText>
    </Pressable>
  );
  // Thumbnails need at least two views, since a single one is already the main picture. The folded
  // chart shows just the second row of the sample, and its rows are keyed by label, so the labels
  // have to be unique.
  return (
    <View>
      {state.viewsReady && state.viewUrls.length >= 2 ? (
        <>
          <View
            testID="design-thumbnails"
            style={[styles.thumbnails, { paddingHorizontal: width * 0.05, height: height * 0.1 }]}
          >
            {state.viewUrls.map((url, index) => {
              const selected = index === state.selectedViewIndex;
              // Looked up by address, so two views with the same picture carry the same name; an
              // empty name draws no text at all.
              const label = designViewLabel(design, state.viewUrls, index);
              // The key joins position and address, because the address alone would repeat when
              // two views share a picture.
              return (
                <Pressable
                  key={`${index}-${url}`}
                  testID={`design-thumbnail-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onSelectView(index)}
                  style={{ marginHorizontal: width * 0.01, alignItems: 'center' }}
                >
                  <View
                    style={{
                      width: width * 0.15,
                      height: height * 0.08,
                      borderRadius: width * 0.03,
                      backgroundColor: colours.offWhiteOrBlack,
                      borderWidth: selected ? 1.5 : 0.8,
                      borderColor: selected ? '#F45169' : 'rgba(158, 158, 158, 0.3)',
                      overflow: 'hidden',
                    }}
                  >
                    {/* The view's name under it says what the thumbnail shows. */}
                    <View aria-hidden style={StyleSheet.absoluteFill}>
                      <SizedNetworkImage url={url} style={StyleSheet.absoluteFill} />
                    </View>
                  </View>
                  {label !== '' ? (
                    <AppText
                      style={{
                        fontSize: width * 0.025,
                        fontWeight: selected ? '600' : '400',
                        color: selected ? (palette.isDark ? '#FFFFFF' : colours.lightGrey) : colours.midGrey,
                      }}
                    >
                      {label}
                    </AppText>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          <View style={{ height: 25 }} />
        </>
      ) : null}
      <View
        testID="design-separator"
        style={[styles.separator, { backgroundColor: 'rgba(158, 158, 158, 0.3)' }]}
      />
      <View style={{ height: 25 }} />
      <View style={styles.column}>
        <View style={styles.storeRow}>
          <View style={[styles.logo, { backgroundColor: RED }]}>
            <AppText style={styles.logoText}>L</AppText>
          </View>
          <AppText testID="design-store-name" style={[styles.storeName, { color: colours.lightGrey }]}>
            {storeName}
          </AppText>
          <View style={styles.fill} />
          <Pressable
            testID="design-store-chat"
            accessibilityRole="button"
            accessibilityLabel={`Chat with ${storeName}`}
            onPress={() => {
              if (creatorId !== '')
                navigation.push('DirectChat', { title: storeName, receiverId: creatorId });
            }}
          >
            <MaterialIcons name="chat-bubble-outline" size={25} color={colours.lightGrey} />
          </Pressable>
          <View style={{ width: 21 }} />
          {/* A plain mark: no like count is known for this record. */}
          <View style={[styles.heartBox, { backgroundColor: colours.offWhiteOrBlack }]}>
            <MaterialIcons name="favorite-border" size={25} color={colours.lightGrey} />
          </View>
        </View>
        {gap(0.01)}
        <AppText testID="design-page-name" style={[styles.bold14, { color: colours.lightGrey }]}>
          {design.name}
        </AppText>
        {gap(0.01)}
        <View style={styles.priceRow}>
          <AppText style={[styles.bold14, { color: colours.pink }]}>₦</AppText>
          <View style={{ width: 2 }} />
          <AppText testID="design-page-price" style={[styles.bold14, { color: colours.pink }]}>
            {formatWholePrice(design.price)}
          </AppText>
        </View>
        {gap(0.03)}
        <AppText
          style={[styles.text14, { color: colours.lightGrey }]}
        >{`Material type: ${design.materialType}`}</AppText>
        {gap(0.01)}
        {descriptionExpanded ? (
          <View>
            <AppText testID="design-description" style={styles.descriptionLong}>
              {design.description}
            </AppText>
            {description.long ? (
              <>
                {gap(0.01)}
                {link('design-description-less', 'Show less', () => setDescriptionExpanded(false))}
              </>
            ) : null}
          </View>
        ) : (
          <View>
            <AppText testID="design-description" style={[styles.description, { color: colours.midGrey }]}>
              {description.text}
            </AppText>
            {description.long ? (
              <>
                <View style={{ height: 8 }} />
                {link('design-description-more', 'Show more', () => setDescriptionExpanded(true))}
              </>
            ) : null}
          </View>
        )}
        {gap(0.025)}
        <View testID="design-size-chart" style={[styles.chart, { backgroundColor: colours.nearBlack }]}>
          {(chartExpanded ? SAMPLE_SIZE_CHART : SAMPLE_SIZE_CHART.slice(1, 2)).map(([label, value]) => (
            <View key={label} style={[styles.chartRow, { paddingVertical: height * 0.005 }]}>
              <AppText style={[styles.text14, { color: colours.midGrey }]}>{label}</AppText>
              <AppText style={[styles.chartValue, { color: colours.lightGrey }]}>{value}</AppText>
            </View>
          ))}
          <View style={{ height: 8 }} />
          {chartExpanded
            ? link('design-chart-less', 'Show less', () => setChartExpanded(false))
            : link('design-chart-more', 'View all measurements', () => setChartExpanded(true))}
        </View>
        {gap(0.025)}
        <Pressable
          testID="design-try-on"
          accessibilityRole="button"
          onPress={() => navigation.push('ColourTryOn')}
          style={styles.tryOn}
        >
          <MaterialIcons name="photo-camera" size={18} color={palette.isDark ? '#CCCCCC' : RED} />
          <AppText style={[styles.tryOnText, { color: palette.isDark ? '#CCCCCC' : RED }]}>
            Try this design on yourself
          </AppText>
        </Pressable>
        <View style={{ height: 12 }} />
        {gap(0.025)}
        <Pressable
          testID="design-page-request"
          accessibilityRole="button"
          onPress={() => navigation.push('DiscoverDesign', { designId: design.id, source: 'other' })}
          style={styles.request}
        >
          <GradientFill
            stops={[
              { offset: 0, colour: RED },
              { offset: 1, colour: '#B00020' },
            ]}
          />
          <MaterialIcons name="shopping-bag" size={24} color="#FFFFFF" />
          <AppText style={styles.requestText}>Request this style</AppText>
        </Pressable>
        {gap(0.1)}
      </View>
    </View>
  );
}

/** The shell's design page: the shell's three values, and its Home page behind the arrow. */
export function DesignDetailTabScreen({ design, shell }: ShellPageProps) {
  // With no design from the shell the three values are undefined, and the screen then looks for
  // the ids in the encrypted store. An empty string from the shell is kept as given.
  return (
    <DesignDetailScreen
      designId={design?.first}
      creatorId={design?.second}
      storeName={design?.third}
      onBackToHome={() => shell.selectHomeTab(HOME_TAB)}
    />
  );
}

/**
 * Built once when the module loads, so it holds only fixed values. Colours that follow the theme
 * and sizes that follow the window are added inline where they are used. The request button hides
 * its overflow so that the gradient behind its text is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  backDark: { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  errorTitle: { fontSize: 18 },
  errorText: { fontSize: 14, color: '#6B6B6B', textAlign: 'center' },
  noData: { fontSize: 18, color: '#0D0D0D' },
  zoom: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomPanel: { backgroundColor: '#000000', padding: 0, borderRadius: 0 },
  zoomClose: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnails: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  separator: { height: 1, alignSelf: 'stretch' },
  column: { paddingHorizontal: 20 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  logoText: { color: '#FFFFFF', fontWeight: '700' },
  storeName: { marginLeft: 8, fontSize: 15, fontWeight: '700' },
  heartBox: { borderRadius: 25, padding: 4, borderWidth: 1, borderColor: 'rgba(158, 158, 158, 0.3)' },
  bold14: { fontSize: 14, fontWeight: '700' },
  text14: { fontSize: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  description: { fontSize: 14, lineHeight: 21 },
  descriptionLong: { fontSize: 12, lineHeight: 18, color: '#6B6B6B' },
  link: { fontSize: 12, color: '#0066FF', fontWeight: '600' },
  chart: { padding: 16, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(158, 158, 158, 0.2)' },
  chartRow: { flexDirection: 'row', justifyContent: 'space-between' },
  chartValue: { fontSize: 14, fontWeight: '600' },
  tryOn: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tryOnText: { fontSize: 16, fontWeight: '600' },
  request: {
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    shadowColor: RED,
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
  },
  requestText: { color: '#FFFFFF', fontSize: 18 },
});
