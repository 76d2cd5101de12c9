/*
 * Draws the bottom sheet of a post's options and turns each row press into one action. The
 * person's own post gets a single share row; someone else's gets one row per report reason and,
 * when the author has a username, a block row. Report and block call the controller through
 * `runPostSheetAction`, which hands the close callback and the texts to the shared sheet action.
 * Sharing skips that path and only calls the two callbacks it was given.
 */
import { ScrollView, View } from 'react-native';

import { ModalFrame, type Notices, useNotices } from '@/ui/controls';
import { themeErrorColour } from '@/ui/controls/themeColours';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import type { FeedPost } from './feedPost';
import type { HomeFeedController } from './homeFeedController';
import { reportReasons } from './reportReasons';
import { runSheetAction } from './sheetAction';
import { SheetRow, sheetStyles } from './SheetRow';

export const POST_ACTION_FAILED = "That didn't go through. Please try again.";
/**
 * The text says the post will not come back, so it is true only as long as `reportPostInFeed`
 * takes the post out of the person's feed.
 */
export const POST_REPORTED = "Thanks. We'll review it, and you won't see it again.";

/** A post sheet's action: any failure reads the same, whatever the backend said. */
export function runPostSheetAction(
  notices: Notices,
  close: () => void,
  action: () => Promise<void>,
  successText: string,
): Promise<void> {
  // The failure text is fixed here, so a caller chooses only the text for success.
  return runSheetAction(notices, close, action, successText, POST_ACTION_FAILED);
}

export interface PostOptionsSheetProps {
  post: FeedPost;
  isOwnPost: boolean;
  /** The card's share of the person's own post. */
  onShare: () => void;
  controller: HomeFeedController;
  onClose: () => void;
}

/** A post's More sheet: share one's own post, or report or block for someone else's. */
export function PostOptionsSheet({ post, isOwnPost, onShare, controller, onClose }: PostOptionsSheetProps) {
  const palette = usePalette();
  const notices = useNotices();
  // `void` drops the promise because a press handler gives nothing back. No row waits for the
  // action or catches its rejection, so failures have to be dealt with inside `runSheetAction`.
  const run = (action: () => Promise<void>, successText: string) =>
    void runPostSheetAction(notices, onClose, action, successText);
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      testID="post-options-sheet"
      accessibilityLabel="Post options"
      dismissTestID="post-options-dismiss"
    >
      <ScreenFrame edges={['bottom']}>
        <ScrollView contentContainerStyle={sheetStyles.list}>
          {isOwnPost ? (
            <SheetRow
              testID="post-options-share"
              icon="ios-share"
              title="Share your post"
              subtitle="Instagram, TikTok, WhatsApp and more"
              onPress={() => {
                // Close comes first, so whatever the share opens is asked for after the parent was
                // told to drop this sheet.
                onClose();
                onShare();
              }}
            />
          ) : (
            <>
              <AppText style={[sheetStyles.heading, { color: palette.text }]}>Report this post</AppText>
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
                  <View style={[sheetStyles.divider, { backgroundColor: palette.surface }]} />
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
      </ScreenFrame>
    </ModalFrame>
  );
}
