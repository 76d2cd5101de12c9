import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModalFrame, type MaterialIconName, type Notices, showAppSnack, useNotices } from '../../ui/controls';
import { themeErrorColour } from '../../ui/controls/themeColours';
import { usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';
import type { FeedPost } from './feedPost';
import type { HomeFeedController } from './homeFeedController';
import { reportReasons } from './reportReasons';

export const POST_ACTION_FAILED = "That didn't go through. Please try again.";
export const POST_REPORTED = "Thanks. We'll review it, and you won't see it again.";

/**
 * Closes the sheet, runs the action and tells how it went. The notices are taken before the sheet
 * closes, so the outcome still shows once the sheet is gone.
 */
export async function runPostSheetAction(
  notices: Notices,
  close: () => void,
  action: () => Promise<void>,
  successText: string,
): Promise<void> {
  close();
  try {
    await action();
    showAppSnack(notices, successText);
  } catch {
    showAppSnack(notices, POST_ACTION_FAILED);
  }
}

export interface PostOptionsSheetProps {
  post: FeedPost;
  isOwnPost: boolean;
  /** The card's share of the person's own post. */
  onShare: () => void;
  controller: HomeFeedController;
  onClose: () => void;
}

interface RowProps {
  icon?: MaterialIconName;
  title: string;
  subtitle?: string;
  colour?: string;
  onPress: () => void;
  testID?: string;
}

function SheetRow({ icon, title, subtitle, colour, onPress, testID }: RowProps) {
  const palette = usePalette();
  const tint = colour ?? palette.text;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon ? <MaterialIcons name={icon} size={22} color={tint} style={styles.rowIcon} /> : null}
      <View style={styles.rowTexts}>
        <AppText style={[styles.rowTitle, { color: tint }]}>{title}</AppText>
        {subtitle ? (
          <AppText style={[styles.rowSubtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A post's More sheet: share one's own post, or report or block for someone else's. */
export function PostOptionsSheet({ post, isOwnPost, onShare, controller, onClose }: PostOptionsSheetProps) {
  const palette = usePalette();
  const notices = useNotices();
  const run = (action: () => Promise<void>, successText: string) =>
    void runPostSheetAction(notices, onClose, action, successText);
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      testID="post-options-sheet"
      dismissTestID="post-options-dismiss"
    >
      <SafeAreaView edges={['bottom']}>
        <ScrollView contentContainerStyle={styles.list}>
          {isOwnPost ? (
            <SheetRow
              testID="post-options-share"
              icon="ios-share"
              title="Share your post"
              subtitle="Instagram, TikTok, WhatsApp and more"
              onPress={() => {
                onClose();
                onShare();
              }}
            />
          ) : (
            <>
              <AppText style={[styles.heading, { color: palette.text }]}>Report this post</AppText>
              {reportReasons('post').map((reason) => (
                <SheetRow
                  key={reason.key}
                  testID={`post-report-${reason.key}`}
                  title={reason.label}
                  onPress={() => run(() => controller.reportPostInFeed(post.id, reason.key), POST_REPORTED)}
                />
              ))}
              {post.username !== '' ? (
                <>
                  <View style={[styles.divider, { backgroundColor: palette.surface }]} />
                  <SheetRow
                    testID="post-block"
                    icon="block"
                    colour={themeErrorColour(palette)}
                    title={`Block @${post.username}`}
                    subtitle="You won't see their posts."
                    onPress={() =>
                      run(() => controller.blockAuthorInFeed(post.authorId), `Blocked @${post.username}`)
                    }
                  />
                </>
              ) : null}
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: '600', paddingHorizontal: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  rowIcon: { marginRight: 16 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15 },
  rowSubtitle: { fontSize: 12.5, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
});
