/*
 * Draws one page of the public feed from a design or a post. A mode is worked out first from which
 * record has a media URL, and the rest of the render follows it: the media at the back, a shade
 * over its lower half, then the author line and the buttons on top. The page keeps no state of its
 * own; a press on the creator's name or on the design button goes out through a callback with
 * values from the design record. Without a usable URL a short message takes the whole page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DesignFeedRecord, SocialContentItem } from '../../discovery/feed/publicFeed';
import { VerticalGradient } from '../../discovery/feed/parts/VerticalGradient';
import { themeColourNearBlack } from '../../ui/controls';
import { usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';

export type ViewerMode = 'content' | 'social' | 'none';

export interface ContentViewerPageProps {
  design?: DesignFeedRecord | null;
  post?: SocialContentItem | null;
  isActive: boolean;
  /**
   * Sets the height of the page box only; the picture's offset and the gap between the buttons are
   * taken from the window's height.
   */
  height: number;
  onOpenDesign: (designId: string, creatorId: string, creatorName: string) => void;
  onOpenCreator: (creatorId: string, creatorName: string) => void;
}

/**
 * The design wins when both records have a URL. A design with an empty imageUrl falls through, so
 * together with a post that has a mediaUrl the answer is 'social', and the post's author line is
 * shown instead of the design's.
 */
export function viewerModeOf(design?: DesignFeedRecord | null, post?: SocialContentItem | null): ViewerMode {
  if (design && design.imageUrl !== '') return 'content';
  if (post && post.mediaUrl !== '') return 'social';
  return 'none';
}

/**
 * Nearly opaque at both ends and 0.7 halfway, so the picture behind shows through most in the
 * middle.
 */
const DARK_WASH = [
  { offset: 0, colour: '#000000', opacity: 0.98 },
  { offset: 0.5, colour: '#000000', opacity: 0.7 },
  { offset: 1, colour: '#000000', opacity: 0.98 },
];
/**
 * Both stops are equal, which gives the light theme an even white veil instead of a gradient.
 */
const LIGHT_WASH = [
  { offset: 0, colour: '#FFFFFF', opacity: 0.98 },
  { offset: 1, colour: '#FFFFFF', opacity: 0.98 },
];
const SHADE = [
  { offset: 0, colour: '#000000', opacity: 0 },
  { offset: 1, colour: '#000000', opacity: 0.54 },
];

/** The picture behind a wash, and whole from a little under the top. */
function WashedPicture({ url, height }: { url: string; height: number }) {
  // The same URL is drawn twice: cropped to fill the page, then uncropped on top. The wash has to
  // stay between the two, or it would cover the copy meant to be seen. With a height of 800 the
  // upper copy starts at 800 × 0.113 = 90.4.
  const palette = usePalette();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
      <VerticalGradient stops={palette.isDark ? DARK_WASH : LIGHT_WASH} />
      <Image
        testID="viewer-picture"
        source={{ uri: url }}
        contentFit="contain"
        style={[styles.whole, { top: height * 0.113 }]}
      />
    </View>
  );
}

/**
 * One full page of the public feed: a design or a post, its author line and its buttons. Likes, view
 * time and the visit marks come with the feed's reactions.
 */
export function ContentViewerPage({
  design,
  post,
  height,
  onOpenDesign,
  onOpenCreator,
}: ContentViewerPageProps) {
  const palette = usePalette();
  const screen = useWindowDimensions();
  const mode = viewerModeOf(design, post);
  // This return stays below the hooks, so they run in the same order whether or not there is
  // something to show.
  if (mode === 'none') {
    return (
      <View testID="viewer-empty" style={[styles.page, styles.centre, { height }]}>
        <AppText style={{ color: palette.text }}>No content available</AppText>
      </View>
    );
  }
  // In a window 400 wide and 800 high the gap is 13.6. The author block is then 300 wide and ends
  // at 316, while the widest icon, 35 across and 16 from the edge, starts at 349, so a long
  // caption does not run under the buttons.
  const gap = screen.height * 0.017;
  return (
    <View
      testID={mode === 'content' ? `viewer-design-${design?.id}` : `viewer-post-${post?.id}`}
      style={[styles.page, { height }]}
    >
      {mode === 'content' && design ? <WashedPicture url={design.imageUrl} height={screen.height} /> : null}
      {mode === 'social' && post && post.contentType !== 'video' ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: themeColourNearBlack(palette) }]}>
          <WashedPicture url={post.mediaUrl} height={screen.height} />
        </View>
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
              onPress={() => onOpenCreator(design.creatorId, design.creatorName)}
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
        <MaterialIcons name="favorite-border" size={28} color="#FFFFFF" />
        <MaterialIcons name="share" size={28} color="#FFFFFF" />
        {mode === 'social' ? <MaterialIcons name="chat-bubble-outline" size={28} color="#FFFFFF" /> : null}
        {mode === 'content' && design ? (
          <Pressable
            testID="viewer-open-design"
            accessibilityRole="button"
            accessibilityLabel="Open the design"
            onPress={() => onOpenDesign(design.id, design.creatorId, design.creatorName)}
          >
            <MaterialIcons name="checkroom" size={35} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The absolute blocks are placed against the page, which clips what overflows its height. The
 * whole style has no top of its own; the picture adds it from the height it is given.
 */
const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  whole: { position: 'absolute', left: 0, right: 0, bottom: 0 },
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
