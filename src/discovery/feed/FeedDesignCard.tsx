/*
 * Draws one design of the home feed at a given height and turns touches on it into navigation,
 * engagement changes or sheets. Like, save, follow and the counters are read from the shared
 * engagement service at each render, so the card follows changes made elsewhere, such as in the
 * comments sheet. Taps go to the activity tracker before they navigate, with HOME_FEED_SOURCE as
 * their source. The card's own state is small: where the heart bursts and which sheet is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { DesignImpressionWatcher } from '@/core/analytics/designImpressionWatcher';
import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { platform } from '@/platform';
import { Pressable, useNotices } from '@/ui/controls';
import { BRAND_RED } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { cdnImageUrl } from '@/ui/controls/cdnImageUrl';
import { setUpWithThisModule } from '@/core/shell/firstDraw';

import { SizeChips } from '../design/SizeChips';
import { colourSwatchForName, formatKoboAsNaira } from '../format';
import {
  type NoticeScreen,
  toggleDesignerFollowWithNotice,
  toggleDesignLikeWithNotice,
  toggleDesignSaveWithNotice,
} from './designEngagement';
import { DesignOptionsSheet } from './DesignOptionsSheet';
import { shareDesign } from './designShare';
import { DesignCommentsSheet } from './DesignCommentsSheet';
import { designDisplayImages, type FeedDesign } from './feedDesign';
import { HOME_FEED_SOURCE, type FeedNavigation } from './feedNavigation';
import { HeartBurst, LikeActionButton } from './HeartBurst';
import { CountedActionButton } from './parts/CountedActionButton';
import { FeedBottomScrim } from './parts/FeedBottomScrim';
import { FeedImageTile } from './parts/FeedImageTile';
import { OVER_MEDIA_SHADOW } from './parts/iconShadow';
import { LinkChip } from './parts/LinkChip';
import { StorefrontLinkAvatar } from './parts/StorefrontLinkAvatar';
import { type TapPoint, useTapGestures } from './useTapGestures';

export const SAVED_GOLD = '#FFC83D';
export const MAX_SWATCHES = 5;
export const FEED_MAX_SIZE_CHIPS = 4;

/** "Price on request" for no price, else naira. */
export function designPriceText(priceKobo: number): string {
  // Zero and negative amounts both count as no price; from 1 kobo upwards the amount is formatted.
  return priceKobo <= 0 ? 'Price on request' : formatKoboAsNaira(priceKobo);
}

/** Up to five swatches of the design's colour names that name a known colour. */
export function designSwatches(design: FeedDesign): { name: string; colour: string }[] {
  const swatches: { name: string; colour: string }[] = [];
  // A name without a known colour is skipped and takes no place. With seven names of which the
  // second is unknown, the result holds the first, third, fourth, fifth and sixth, and the loop
  // stops before the seventh.
  for (const name of design.colorNames) {
    const colour = colourSwatchForName(name);
    if (colour) swatches.push({ name, colour });
    if (swatches.length === MAX_SWATCHES) break;
  }
  return swatches;
}

export interface FeedDesignCardProps {
  design: FeedDesign;
  /**
   * Handed on to the impression watcher together with the design id; the card does not use it
   * otherwise.
   */
  itemKey: string;
  height: number;
  /**
   * Space kept free at the bottom of the card. It is added to the offsets of the request button,
   * the action column and the text block, so they move up together.
   */
  bottomReserve: number;
  navigation: FeedNavigation;
  /** Removes the design from the feed after "Not interested". */
  onNotInterested: () => void;
}

/**
 * One value for both sheets, so the options and the comments cannot be open at the same time.
 */
type Sheet = 'options' | 'comments' | null;

const FOLLOW_CHANGE_MS = 200;

/** The round follow button at the foot of the designer's avatar; its fill turns over 200 ms. */
function FollowBadge({
  following,
  name,
  onPress,
}: {
  following: boolean;
  name: string;
  onPress: () => void;
}) {
  // Starts at the end that matches the first following value, so a card for a followed designer
  // appears with a white fill and no animation.
  const [progress] = useState(() => new Animated.Value(following ? 1 : 0));
  // The state the fill was last sent towards. It equals following on mount, which lets the effect
  // return without animating.
  const shown = useRef(following);
  useEffect(() => {
    if (shown.current === following) return undefined;
    shown.current = following;
    // The native driver is off because the value drives a background colour, which that driver
    // cannot animate. If following changes again midway, the cleanup stops this run and the next
    // starts from the colour reached so far.
    const change = Animated.timing(progress, {
      toValue: following ? 1 : 0,
      duration: FOLLOW_CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [progress, following]);
  // The icon and its colour switch at once, while the fill behind them fades. The hit slop and the
  // styles are declared further down the module, which works because they are read when the badge
  // renders, after the module has run.
  return (
    <Pressable
      testID="feed-follow"
      accessibilityRole="button"
      accessibilityLabel={`${following ? 'Unfollow' : 'Follow'} ${name}`}
      hitSlop={FOLLOW_HIT_SLOP}
      onPress={onPress}
      style={styles.follow}
    >
      <Animated.View
        style={[
          styles.followFill,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [BRAND_RED, '#FFFFFF'],
            }),
          },
        ]}
      >
        <MaterialIcons
          name={following ? 'check' : 'add'}
          size={16}
          color={following ? BRAND_RED : '#FFFFFF'}
        />
      </Animated.View>
    </Pressable>
  );
}

/** A design of the home feed over its full-screen picture, with its facts and actions. */
export function FeedDesignCard({
  design,
  itemKey,
  height,
  bottomReserve,
  navigation,
  onNotInterested,
}: FeedDesignCardProps) {
  const engagement = useService('engagement');
  const tracker = useService('designActivity');
  // The result is not used; the call subscribes the card, so that it renders again and reads fresh
  // counters and follow state when the engagement store changes.
  useNotifier(engagement);
  const notices = useNotices();
  const alive = useAliveRef();
  const [heartAt, setHeartAt] = useState<TapPoint | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  // isOpen reads the ref when it is called, not when the card renders, so an action that ends
  // later gets the present answer about the card.
  const screen: NoticeScreen = { notices, isOpen: () => alive.current };
  const counters = engagement.postCountersFor(design);
  // What the store knows wins, even when it is false: after an unfollow it answers false and the
  // badge offers Follow, although design.following may still be true. Only null or undefined falls
  // back to the value that came with the design.
  const following = engagement.followedFor(design.creatorId) ?? design.following;
  // Takes the first picture; image is undefined for a design without any, which is why the tile
  // checks it before building the address.
  const [image] = designDisplayImages(design);
  const swatches = designSwatches(design);
  const tapHaptic = () => void platform().haptics.impact('light');
  const selectionClick = () => void platform().haptics.selection();

  // Shared by the "Made by" chip and the avatar, so both record the same profile tap before
  // leaving the feed.
  const openStorefront = () => {
    tracker.trackDesignerProfileTap(design.designId, HOME_FEED_SOURCE);
    navigation.openFeedStorefront(design.handle);
  };
  // One press handler serves both gestures, and the hook decides between them: a single tap opens
  // the detail screen, a double tap likes.
  const onMediaPress = useTapGestures({
    onTap: () => {
      tracker.trackDesignOpen(design.designId, HOME_FEED_SOURCE);
      navigation.openFeedDesignDetail(design);
    },
    // The haptic and the heart come before the request and do not wait for its outcome. likeOnly
    // is passed here but not by the like button, whose press is a plain toggle.
    onDoubleTap: (at) => {
      tapHaptic();
      setHeartAt(at);
      void toggleDesignLikeWithNotice(screen, engagement, design, HOME_FEED_SOURCE, { likeOnly: true });
    },
  });

  // Later children lie over earlier ones: picture, scrim, heart, then text and buttons. The text
  // block is box-none, so a tap between its items falls through to the picture. With a
  // bottomReserve of 50 the request button spans 62 to 110 from the bottom, the action column
  // starts at 118 and the text at 124, so neither touches the button.
  return (
    <DesignImpressionWatcher designId={design.designId} source={HOME_FEED_SOURCE} itemKey={itemKey}>
      <View testID={`feed-design-${design.designId}`} style={[styles.card, { height }]}>
        <Pressable
          testID="feed-media"
          accessibilityRole="button"
          accessibilityLabel={`Photo of ${design.name}`}
          onPress={onMediaPress}
          style={styles.fill}
        >
          <FeedImageTile url={image ? cdnImageUrl(image, false) : ''} />
        </Pressable>
        <FeedBottomScrim />
        {heartAt ? <HeartBurst at={heartAt} onEnd={() => setHeartAt(null)} /> : null}

        <View style={[styles.info, { bottom: bottomReserve + 74 }]} pointerEvents="box-none">
          <AppText testID="feed-design-name" numberOfLines={2} style={styles.name}>
            {design.name}
          </AppText>
          <LinkChip
            testID="feed-made-by"
            icon="content-cut"
            text={`Made by @${design.handle}`}
            verified={design.verified}
            onPress={openStorefront}
          />
          <View style={styles.priceRow}>
            <AppText testID="feed-price" style={styles.price}>
              {designPriceText(design.priceKobo)}
            </AppText>
            {swatches.map((swatch) => (
              <View
                key={swatch.name}
                accessible
                accessibilityRole="image"
                accessibilityLabel={swatch.name}
                style={[styles.swatch, { backgroundColor: swatch.colour }]}
              />
            ))}
          </View>
          <SizeChips testID="feed-sizes" sizes={design.sizes} maxCount={FEED_MAX_SIZE_CHIPS} overImage />
        </View>

        <Pressable
          testID="feed-request"
          accessibilityRole="button"
          onPress={() => navigation.openFeedStyleRequest(design)}
          style={[styles.request, { bottom: bottomReserve + 12 }]}
        >
          <MaterialIcons name="checkroom" size={20} color="#FFFFFF" />
          <AppText style={styles.requestText}>Request this style</AppText>
        </Pressable>

        <View style={[styles.actions, { bottom: bottomReserve + 68 }]}>
          <View style={styles.avatarBlock}>
            <StorefrontLinkAvatar
              testID="feed-designer-avatar"
              designer={{ name: design.creatorName, handle: design.handle, logoUrl: design.creatorLogo }}
              onPress={openStorefront}
            />
            <FollowBadge
              following={following}
              name={design.creatorName}
              onPress={() => {
                // Felt at the press itself, without waiting for the follow request.
                selectionClick();
                void toggleDesignerFollowWithNotice(screen, engagement, design);
              }}
            />
          </View>
          <LikeActionButton
            testID="feed-like"
            liked={counters.liked}
            count={counters.likeCount}
            onPress={() => void toggleDesignLikeWithNotice(screen, engagement, design, HOME_FEED_SOURCE)}
          />
          <CountedActionButton
            testID="feed-comment"
            icon="chat-bubble-outline"
            semanticLabel="Comments"
            count={counters.commentCount}
            onPress={() => setSheet('comments')}
          />
          <CountedActionButton
            testID="feed-save"
            icon={counters.saved ? 'bookmark' : 'bookmark-border'}
            iconColour={counters.saved ? SAVED_GOLD : '#FFFFFF'}
            semanticLabel={counters.saved ? 'Remove from Saved' : 'Save'}
            count={counters.saveCount}
            onPress={() => {
              // As with follow, the haptic answers the press, not the result of saving.
              selectionClick();
              void toggleDesignSaveWithNotice(screen, engagement, design, HOME_FEED_SOURCE);
            }}
          />
          <CountedActionButton
            testID="feed-share"
            icon="reply"
            mirrored
            semanticLabel="Share"
            label="Share"
            onPress={() => void shareDesign(screen, tracker, design, HOME_FEED_SOURCE)}
          />
          <CountedActionButton
            testID="feed-more"
            icon="more-horiz"
            semanticLabel="More options"
            onPress={() => setSheet('options')}
          />
        </View>
      </View>
      {sheet === 'options' ? (
        <DesignOptionsSheet
          design={design}
          engagement={engagement}
          onNotInterested={onNotInterested}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'comments' ? <DesignCommentsSheet design={design} onClose={() => setSheet(null)} /> : null}
    </DesignImpressionWatcher>
  );
}

// The 22-point badge reaches 30 points of touch.
const FOLLOW_HIT_SLOP = 4;

/**
 * Some sizes depend on each other. The follow badge hangs 11 below the avatar, half of its own 22,
 * and the avatar block's margin of 14 keeps the like button clear of it. The text block ends 84
 * from the right edge to leave room for the action column. The request button's offset and height
 * set the least offsets the text and the actions can have.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  info: { position: 'absolute', left: 14, right: 84, gap: 8 },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', ...OVER_MEDIA_SHADOW },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginRight: 4, ...OVER_MEDIA_SHADOW },
  swatch: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: '#FFFFFF' },
  request: {
    position: 'absolute',
    left: 14,
    right: 14,
    height: 48,
    borderRadius: 24,
    backgroundColor: BRAND_RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  requestText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  actions: { position: 'absolute', right: 8, alignItems: 'center', gap: 4 },
  avatarBlock: { alignItems: 'center', marginBottom: 14 },
  follow: { position: 'absolute', bottom: -11, width: 22, height: 22 },
  followFill: { flex: 1, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});

// The first frame's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(
  MaterialIcons,
  Animated,
  SizeChips,
  LikeActionButton,
  CountedActionButton,
  FeedBottomScrim,
  FeedImageTile,
  LinkChip,
  StorefrontLinkAvatar,
  DesignImpressionWatcher,
  useTapGestures,
  cdnImageUrl,
  colourSwatchForName,
  formatKoboAsNaira,
  designDisplayImages,
  HOME_FEED_SOURCE,
);
