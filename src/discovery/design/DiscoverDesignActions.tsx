/*
 * Draws the action row under a design: like, comment and save as captioned buttons, then share at
 * the far end. Counts and the liked and saved flags come from the shared engagement store, not
 * from the design passed in. Like and save go back to that store through toggles that also receive
 * the notice screen, while comment and share are handed to the parent. A store change has to
 * trigger a new render for the row to show it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import {
  toggleDesignLikeWithNotice,
  toggleDesignSaveWithNotice,
  type EngagementStore,
} from '../feed/designEngagement';
import type { FeedDesign } from '../feed/feedDesign';
import { compactCount } from '../format/relativeTime';
import { useNoticeScreen } from './useDesignNoticeScreen';

export interface DiscoverDesignActionsProps {
  design: FeedDesign;
  /**
   * Passed unchanged to the like and save toggles, to tell them where the action came from.
   */
  source: string;
  /** Opens the design's comments sheet. */
  onComment: () => void;
  /** Opens the share sheet for the design. */
  onShare: () => void;
}

/**
 * The caption is what is seen and the label is what is spoken; they are separate because the
 * caption may be a shortened count.
 */
function CaptionedButton({
  testID,
  icon,
  caption,
  colour,
  label,
  onPress,
}: {
  testID: string;
  /**
   * Limits icons to names in the MaterialIcons set, so a misspelt one fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  caption: string;
  colour: string;
  label: string;
  /**
   * Leaving this out disables the button instead of letting it take presses that do nothing.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={22} color={colour} />
      <AppText style={[styles.caption, { color: colour }]}>{caption}</AppText>
    </Pressable>
  );
}

/** Like, comment, save and share of one design; the counts are the app-wide ones. */
export function DiscoverDesignActions({ design, source, onComment, onShare }: DiscoverDesignActionsProps) {
  const palette = usePalette();
  const engagement: EngagementStore = useService('engagement');
  // The counters below come from a plain method call, not from React state, so this hook is what
  // ties rendering to changes in the store.
  useNotifier(engagement);
  const screen = useNoticeScreen();
  // Read again on each render. Using the design's own counts here would miss likes or saves made
  // on another screen.
  const counters = engagement.postCountersFor(design);
  // Captions use compactCount while labels keep the exact number: a liked design with 1234 likes
  // is read as "Unlike, 1234". The like label names what a press will do, whereas the save label
  // names the current state once saved. Both toggles get the whole design, not just its id.
  return (
    <View style={styles.row}>
      <CaptionedButton
        testID="design-like"
        icon={counters.liked ? 'favorite' : 'favorite-border'}
        caption={compactCount(counters.likeCount)}
        colour={counters.liked ? palette.accent : palette.text}
        label={`${counters.liked ? 'Unlike' : 'Like'}, ${counters.likeCount}`}
        onPress={() => void toggleDesignLikeWithNotice(screen, engagement, design, source)}
      />
      <CaptionedButton
        testID="design-comment"
        icon="chat-bubble-outline"
        caption={compactCount(counters.commentCount)}
        colour={palette.text}
        label={`Comments, ${counters.commentCount}`}
        onPress={onComment}
      />
      <CaptionedButton
        testID="design-save"
        icon={counters.saved ? 'bookmark' : 'bookmark-border'}
        caption={counters.saved ? 'Saved' : 'Save'}
        colour={palette.text}
        label={counters.saved ? 'Saved' : 'Save'}
        onPress={() => void toggleDesignSaveWithNotice(screen, engagement, design, source)}
      />
      <View style={styles.gap} />
      <Pressable
        testID="design-share"
        accessibilityRole="button"
        accessibilityLabel="Share"
        disabled={!onShare}
        onPress={onShare}
        style={styles.share}
      >
        <MaterialIcons name="share" size={22} color={palette.text} />
      </Pressable>
    </View>
  );
}

/**
 * The gap's flex of 1 takes up the free width of the row, which pushes share to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
  caption: { fontWeight: '600', fontSize: 13 },
  gap: { flex: 1 },
  share: { padding: 8 },
});
