/*
 * Shows one page of the public feed and handles what the reader does on it. The mode, worked out
 * from the two records, decides what is drawn, what is timed as a view and what the heart likes. A
 * tap turns the heart at once, then asks the reactions service; success brings the cached counters
 * and feeds into line, and failure turns the heart back with a notice. Showing a design also
 * writes visit marks, and opening it writes check-in marks, without the page waiting for either.
 * The heart's value is kept both as state for drawing and in a ref for the tap handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { feedCardTracking, useDesignViewTimer } from '@/core/analytics/designViewTimer';
import {
  markCheckInDesign,
  markCheckInStore,
  markDesignCreatorVisit,
  markDesignVisit,
  type PostCounters,
  type DesignFeedRecord,
  type SocialContentItem,
  VerticalGradient,
  serverKeys,
} from '@/discovery';
import { logDebug } from '@/core/logger';
import { Pressable, showAppSnack, themeColourNearBlack, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

export type ViewerMode = 'content' | 'social' | 'none';

export interface ContentViewerPageProps {
  design?: DesignFeedRecord | null;
  post?: SocialContentItem | null;
  isActive: boolean;
  /**
   * The page box takes this height, while the picture's offset and the button gap follow the
   * window's height.
   */
  height: number;
  onOpenDesign: (designId: string, creatorId: string, creatorName: string) => void;
  onOpenCreator: (creatorId: string, creatorName: string) => void;
}

/**
 * A design with a picture comes before a post. An empty URL counts as nothing to show, so a design
 * without one gives way to a post that has media, and two empty URLs give 'none'.
 */
export function viewerModeOf(design?: DesignFeedRecord | null, post?: SocialContentItem | null): ViewerMode {
  if (design && design.imageUrl !== '') return 'content';
  if (post && post.mediaUrl !== '') return 'social';
  return 'none';
}

/**
 * The middle stop lets more of the backdrop through than the ends do: 0.7 against 0.98.
 */
const DARK_WASH = [
  { offset: 0, colour: '#000000', opacity: 0.98 },
  { offset: 0.5, colour: '#000000', opacity: 0.7 },
  { offset: 1, colour: '#000000', opacity: 0.98 },
];
/**
 * Equal stops make this an even veil.
 */
const LIGHT_WASH = [
  { offset: 0, colour: '#FFFFFF', opacity: 0.98 },
  { offset: 1, colour: '#FFFFFF', opacity: 0.98 },
];
export const LIKED_RED = '#D50026';
/**
 * The length of one leg of the pulse; growing and shrinking take 600 ms together.
 */
export const HEART_PULSE_MS = 300;
const FAILURE_NOTICE_MS = 2_000;

const SHADE = [
  { offset: 0, colour: '#000000', opacity: 0 },
  { offset: 1, colour: '#000000', opacity: 0.54 },
];

/** The picture behind a wash, and whole from a little under the top. */
function WashedPicture({
  url,
  label,
  height,
  onLoad,
  onError,
}: {
  /**
   * Used for both the cropped backdrop and the uncropped picture.
   */
  url: string;
  /** What the picture shows, for a screen reader. */
  label: string;
  /**
   * The uncropped picture starts at 0.113 of this, so 90.4 for 800.
   */
  height: number;
  /**
   * Both handlers belong to the uncropped picture alone, so the backdrop's loading does not count.
   * Designs are drawn without them and get no loading box or broken mark.
   */
  onLoad?: () => void;
  onError?: () => void;
}) {
  // The backdrop has an empty label because the upper copy already describes the picture. The
  // order of the three layers matters: the wash must cover the first copy and not the second.
  const palette = usePalette();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image accessibilityLabel="" source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
      <VerticalGradient stops={palette.isDark ? DARK_WASH : LIGHT_WASH} />
      <Image
        testID="viewer-picture"
        accessibilityLabel={label}
        source={{ uri: url }}
        contentFit="contain"
        style={[styles.whole, { top: height * 0.113 }]}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

/** A post's picture: a dark translucent box while it loads, the broken-image mark when it fails. */
function PostPicture({ url, label, height }: { url: string; label: string; height: number }) {
  const palette = usePalette();
  // Starts at 'loading' and moves on by the picture's own events. The picture has to be mounted
  // during 'loading', under the box, since otherwise no event would arrive; 'failed' takes it
  // away. The page gives this component the URL as its key, so another URL starts again from
  // 'loading'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: themeColourNearBlack(palette) }]}>
      {state === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons
            testID="viewer-picture-broken"
            name="broken-image"
            size={48}
            color={palette.accent}
            accessibilityRole="image"
            accessibilityLabel="The picture could not be loaded"
          />
        </View>
      ) : (
        <WashedPicture
          url={url}
          label={label}
          height={height}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View
          testID="viewer-picture-loading"
          style={[styles.whole, styles.loadingBox, { top: height * 0.113 }]}
        />
      ) : null}
    </View>
  );
}

/** The heart's 300 ms pulse to 1.4 and back, restarted by each tap. */
function useHeartPulse() {
  // The initialiser function makes one Animated.Value that lasts over all renders; a new one per
  // render would cut the running animation off from the view.
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Stops a pulse still running when the page goes away.
  useEffect(() => () => running.current?.stop(), []);
  const play = () => {
    // The old pulse is stopped and the scale put back to 1 first, so a quick second tap starts
    // from full rest and two animations do not drive the same value.
    running.current?.stop();
    scale.setValue(1);
    const pulse = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.4,
        duration: HEART_PULSE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: HEART_PULSE_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    running.current = pulse;
    pulse.start();
  };
  return { scale, play };
}

/**
 * One full page of the public feed: a design or a post, its author line and its buttons; the heart
 * likes what the page shows and turns back when the backend refuses.
 */
export function ContentViewerScreen({
  design,
  post,
  isActive,
  height,
  onOpenDesign,
  onOpenCreator,
}: ContentViewerPageProps) {
  const palette = usePalette();
  const screen = useWindowDimensions();
  const reactions = useService('contentReactions');
  const cache = useServerCache();
  const notices = useNotices();
  const alive = useAliveRef();
  const mode = viewerModeOf(design, post);
  // Read once, when the page mounts. A post starts with an empty heart, since only a design's
  // isLikedByUser is looked at.
  const [liked, setLikedState] = useState(() => mode === 'content' && !!design?.isLikedByUser);
  // Holds the same value as the state but can be read at once. Two taps before a new render would
  // both see the old state; through the ref the second sees the first one's result and asks for
  // the opposite. Change the heart through setLiked, which writes both.
  const likedRef = useRef(liked);
  const heart = useHeartPulse();
  const setLiked = (value: boolean) => {
    likedRef.current = value;
    setLikedState(value);
  };

  // The record that is not on show is passed as null, so the view is counted for what the page
  // draws. In 'none' mode both are null.
  const tracking = feedCardTracking(mode === 'content' ? design : null, mode === 'social' ? post : null);
  useDesignViewTimer({
    active: isActive,
    kind: tracking.kind,
    id: tracking.id,
    designName: design?.designName,
    creatorId: design?.creatorId,
  });

  // Plain ids rather than the record serve as the effect's dependencies, so a new object with the
  // same ids does not write the marks again. For a post both are undefined and nothing is written.
  const markedId = mode === 'content' ? design?.id : undefined;
  const markedCreator = mode === 'content' ? design?.creatorId : undefined;
  useEffect(() => {
    if (markedId === undefined || markedCreator === undefined) return;
    // Read back by the design page's view tracking; a failed write is not shown.
    void markDesignCreatorVisit(markedCreator).catch(() => {});
    void markDesignVisit(markedId).catch(() => {});
  }, [markedId, markedCreator]);

  // Turns the heart first and asks afterwards. The value from before the tap is kept for the whole
  // call: it picks the request, the direction of the count, and the state and notice on failure.
  const toggleViewerLike = async () => {
    // Follows the same order as the mode: the design when it is the one shown, else the post,
    // which has no design name to send.
    const item =
      mode === 'content' && design
        ? { id: design.id, designName: design.designName, imageUrl: design.imageUrl, mode: 'design' }
        : post
          ? { id: post.id, designName: '', imageUrl: post.mediaUrl, mode: 'social' }
          : null;
    if (!item) return;
    const before = likedRef.current;
    setLiked(!before);
    heart.play();
    // Unliking needs only the id; liking passes the whole item, whose name and picture go with a
    // design's request. A false answer leads to the turn back below.
    const ok = before ? await reactions.unlike(item.mode, item.id) : await reactions.like(item.mode, item);
    if (ok) {
      // The design's heart and count on the cards and its page, and the feeds' copies of it.
      if (item.mode === 'design') {
        // Counters that already have the new state are returned as they are, so the like is not
        // counted twice. Otherwise a like on 4 gives 5 and an unlike gives 3, and an unlike at 0
        // stays at 0.
        await cache.update<PostCounters>(serverKeys.designCounters(item.id), (counters) =>
          counters.liked === !before
            ? counters
            : { ...counters, liked: !before, likeCount: Math.max(0, counters.likeCount + (before ? -1 : 1)) },
        );
      }
      // Runs for posts as well as designs and is not awaited, as nothing on this page depends on
      // the result.
      void Promise.all([
        cache.invalidate(serverKeys.homeFeeds),
        cache.invalidate(serverKeys.discoverDesigns),
      ]);
      return;
    }
    // The answer may come after the page has gone; then there is no heart to turn back and no
    // notice. The cache work above stands before this check, so a like that succeeded still
    // reaches the other screens.
    if (!alive.current) return;
    setLiked(before);
    showAppSnack(
      notices,
      before ? 'Failed to unlike content. Please try again.' : 'Failed to like content. Please try again.',
      { isError: true, durationMs: FAILURE_NOTICE_MS },
    );
  };

  // The marks are started but not awaited, and their failures are swallowed, so opening the design
  // does not depend on storage. The id passed on is the record's own id.
  const openViewedDesign = () => {
    if (!design) return;
    void markCheckInDesign(design.id).catch(() => {});
    void markCheckInStore(design.creatorName).catch(() => {});
    logDebug(` >>> ${design.id}, ${design.creatorName}`);
    onOpenDesign(design.id, design.creatorId, design.creatorName);
  };
  const openViewedCreator = () => {
    if (!design) return;
    logDebug(`[viewer] open creator ${design.creatorId}`);
    onOpenCreator(design.creatorId, design.creatorName);
  };

  // Placed after the hooks, which must run in the same order in every mode.
  if (mode === 'none') {
    return (
      <View testID="viewer-empty" style={[styles.page, styles.centre, { height }]}>
        <AppText style={{ color: palette.text }}>No content available</AppText>
      </View>
    );
  }
  // For a window 800 high this is 13.6. The author block next to the buttons is 100 narrower than
  // the window and starts at 16, which leaves 84 free on the right for the icons.
  const gap = screen.height * 0.017;
  return (
    <View
      testID={mode === 'content' ? `viewer-design-${design?.id}` : `viewer-post-${post?.id}`}
      style={[styles.page, { height }]}
    >
      {mode === 'content' && design ? (
        <WashedPicture url={design.imageUrl} label={`Photo of ${design.designName}`} height={screen.height} />
      ) : null}
      {mode === 'social' && post && post.contentType !== 'video' ? (
        <PostPicture
          key={post.mediaUrl}
          url={post.mediaUrl}
          label={post.caption !== '' ? `Photo of ${post.caption}` : `Photo by @${post.username}`}
          height={screen.height}
        />
      ) : null}
      <View pointerEvents="none" style={styles.shade}>
        <VerticalGradient stops={SHADE} />
      </View>
      <View style={[styles.author, { width: screen.width - 100 }]}>
        {mode === 'content' && design ? (
          <>
            <AppText
              testID="viewer-creator"
              accessibilityRole="button"
              onPress={openViewedCreator}
              style={styles.name}
            >
              {`@${design.creatorName}`}
            </AppText>
            <AppText numberOfLines={6} style={styles.lightText}>
              {design.designName}
            </AppText>
          </>
        ) : post ? (
          <>
            <AppText style={styles.name}>{`@${post.username}`}</AppText>
            <AppText numberOfLines={6} style={styles.text}>
              {post.caption}
            </AppText>
          </>
        ) : null}
      </View>
      <View style={[styles.buttons, { gap }]}>
        <Pressable
          testID="viewer-like"
          accessibilityRole="button"
          // The name says the state; a button may not carry a selected one.
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          onPress={() => void toggleViewerLike()}
        >
          <Animated.View style={{ transform: [{ scale: heart.scale }] }}>
            <MaterialIcons
              name={liked ? 'favorite' : 'favorite-border'}
              size={28}
              color={liked ? LIKED_RED : '#FFFFFF'}
            />
          </Animated.View>
        </Pressable>
        <MaterialIcons name="share" size={28} color="#FFFFFF" />
        {mode === 'social' ? <MaterialIcons name="chat-bubble-outline" size={28} color="#FFFFFF" /> : null}
        {mode === 'content' && design ? (
          <Pressable
            testID="viewer-open-design"
            accessibilityRole="button"
            accessibilityLabel="Open the design"
            onPress={openViewedDesign}
          >
            <MaterialIcons name="checkroom" size={35} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The whole style leaves top open, because the picture and its loading box both add the same
 * offset and so cover the same area. The author line and the buttons share bottom: 40 to end at
 * one height.
 */
const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  whole: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  loadingBox: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  author: { position: 'absolute', left: 16, bottom: 40, gap: 6 },
  name: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 16,
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowRadius: 4,
  },
  lightText: { color: '#FFFFFF', fontWeight: '300', fontSize: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
  buttons: { position: 'absolute', right: 16, bottom: 40, alignItems: 'center' },
});
