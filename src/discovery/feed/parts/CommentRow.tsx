/*
 * Draws one comment of a comments sheet: avatar or initial, name with relative time, the text, and
 * the Reply and More buttons. It keeps no state of its own and reports taps through two callbacks,
 * so the parent decides what replying or "More" does. A comment that answers someone is indented
 * and opens with that person's name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { DesignComment } from '@/core/feed/designComments';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { relativeTimeLabel } from '../../format';

export interface CommentRowProps {
  /**
   * Just the four fields drawn here, so a caller can pass less than a full comment.
   */
  comment: Pick<DesignComment, 'authorName' | 'avatarUrl' | 'body' | 'createdAt'>;
  /** The name of the person this comment answers. */
  replyTo?: string;
  onReply: () => void;
  /**
   * Called from two places, the More button and a long press anywhere on the row outside the inner
   * buttons.
   */
  onMore: () => void;
  /**
   * The inner buttons add `-reply` and `-more` to it; without it they get no test id either.
   */
  testID?: string;
}

/**
 * A fixed colour, not one from the palette, so it stays the same when the palette changes.
 */
const AVATAR_TINT = '#FDE7EC';

/** One comment of a comments sheet; a long press offers the same as "More". */
export function CommentRow({ comment, replyTo, onReply, onMore, testID }: CommentRowProps) {
  const palette = usePalette();
  // Spreading splits by code point, so a name that starts with an emoji is not cut in half as
  // `[0]` on the string would do. " ada" gives "A"; a blank name has no first character and gives
  // "?".
  const initial = [...comment.authorName.trim()][0]?.toUpperCase() ?? '?';
  return (
    // The long press is a shortcut to More; the row is no control of its own, so Reply and More are not
    // controls inside a control.
    <Pressable
      testID={testID}
      accessible={false}
      onLongPress={onMore}
      style={[styles.row, replyTo !== undefined && styles.reply]}
    >
      <View style={[styles.avatar, { backgroundColor: AVATAR_TINT }]}>
        {comment.avatarUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: comment.avatarUrl, width: 96 }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <AppText style={[styles.initial, { color: palette.accent }]}>{initial}</AppText>
        )}
      </View>
      <View style={styles.body}>
        <AppText style={{ color: palette.mutedText }}>
          <AppText style={styles.name}>{comment.authorName}</AppText>
          <AppText style={styles.time}>{`  ${relativeTimeLabel(comment.createdAt)}`}</AppText>
        </AppText>
        <AppText style={[styles.text, { color: palette.text }]}>
          {replyTo !== undefined ? (
            <AppText style={{ color: palette.accent }}>{`@${replyTo} `}</AppText>
          ) : null}
          {comment.body}
        </AppText>
        <Pressable
          testID={testID && `${testID}-reply`}
          accessibilityRole="button"
          onPress={onReply}
          style={styles.replyButton}
        >
          <AppText style={[styles.replyText, { color: palette.mutedText }]}>Reply</AppText>
        </Pressable>
      </View>
      <Pressable
        testID={testID && `${testID}-more`}
        accessibilityRole="button"
        accessibilityLabel="More"
        accessibilityHint="More"
        onPress={onMore}
        hitSlop={8}
      >
        <MaterialIcons name="more-horiz" size={18} color={palette.mutedText} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The avatar's radius of 16 is half its 32 size, which makes a circle, and `overflow: 'hidden'`
 * clips the photo that fills it. `alignSelf` keeps the Reply button as narrow as its word, so the
 * rest of that line does not trigger a reply.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 12 },
  reply: { paddingLeft: 28 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '700', fontSize: 13 },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13, fontWeight: '600' },
  time: { fontSize: 12 },
  text: { marginTop: 2, fontSize: 14.5, lineHeight: 14.5 * 1.35 },
  replyButton: { minHeight: 30, justifyContent: 'center', alignSelf: 'flex-start' },
  replyText: { fontSize: 12.5, fontWeight: '600' },
});
