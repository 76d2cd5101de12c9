/*
 * Shows a design's comments in a bottom sheet and lets a person write, reply, delete and report.
 * The sheet holds one DesignCommentsController: the loaded comments, the paging cursor, the reply
 * target and the loading and sending flags come from its state, while the draft text and the
 * comment whose options are open stay in React state. Mounting starts the first load and
 * unmounting disposes the controller. Presses on a row set the reply target or open a second
 * sheet, whose choice goes back through the controller; a sentence that comes back is shown as a
 * snack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import type { DesignComment } from '@/core/feed/designComments';
import { MessageComposer } from '@/ui/composer/MessageComposer';
import { ModalFrame, Pressable, showAppSnack, themeErrorColour, useNotices } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import { COMMENT_MAX_LENGTH, commentsTitle, DesignCommentsController } from '../design/commentPaging';
import type { FeedDesign } from './feedDesign';
import { CommentRow } from './parts/CommentRow';
import { reportReasons } from './reportReasons';
import { SheetRow, sheetStyles } from './SheetRow';

/** Comments are reported for the same reasons as designs, but never as copied. */
export const COMMENT_REPORT_REASONS = reportReasons('design').filter(
  (reason) => reason.key !== 'impersonation',
);

/**
 * The options of one comment, chosen by comment.mine: the person's own comment can be deleted,
 * another person's can be reported, and the two are never offered together. The delete and report
 * rows do not call onClose, so the parent has to take the sheet down itself when either callback
 * runs.
 */
function CommentActionsSheet({
  comment,
  onDelete,
  onReport,
  onClose,
}: {
  comment: DesignComment;
  onDelete: () => void;
  /**
   * Gets the key of an entry in COMMENT_REPORT_REASONS, so 'impersonation' cannot arrive here.
   */
  onReport: (reasonKey: string) => void;
  onClose: () => void;
}) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      testID="comment-actions-sheet"
      accessibilityLabel="Comment options"
      dismissTestID="comment-actions-dismiss"
      panelStyle={styles.actions}
    >
      <ScreenFrame edges={['bottom']} style={styles.shrink}>
        <ScrollView contentContainerStyle={sheetStyles.list}>
          {comment.mine ? (
            <SheetRow
              testID="comment-delete"
              icon="delete-outline"
              title="Delete comment"
              colour={themeErrorColour(palette)}
              onPress={onDelete}
            />
          ) : (
            <>
              <AppText style={[sheetStyles.heading, { color: palette.text }]}>Report this comment</AppText>
              {COMMENT_REPORT_REASONS.map((reason) => (
                <SheetRow
                  key={reason.key}
                  testID={`comment-report-${reason.key}`}
                  title={reason.label}
                  onPress={() => onReport(reason.key)}
                />
              ))}
            </>
          )}
        </ScrollView>
      </ScreenFrame>
    </ModalFrame>
  );
}

/** The comments of a design in a sheet 72 % of the screen high, with the composer under them. */
export function DesignCommentsSheet({ design, onClose }: { design: FeedDesign; onClose: () => void }) {
  const palette = usePalette();
  const notices = useNotices();
  const comments = useService('designActivity');
  const store = useService('engagement');
  // The initialiser builds the controller on the first render and later renders keep it. A changed
  // design prop would therefore not reach it; to show another design the sheet has to be mounted
  // anew.
  const [controller] = useState(() => new DesignCommentsController(comments, store, design));
  const state = useNotifier(controller);
  const [text, setText] = useState('');
  // The comment whose options are open, or null while that sheet is closed.
  const [acting, setActing] = useState<DesignComment | null>(null);
  // Filled only while the list itself is drawn. With the spinner, the error or the empty text on
  // screen it is null, hence the optional call in send.
  const list = useRef<FlatList<DesignComment>>(null);
  // The controller keeps its identity, so this loads once per mount. The cleanup ends the
  // controller together with the sheet.
  useEffect(() => {
    void controller.loadComments();
    return () => controller.dispose();
  }, [controller]);

  // Author names by comment id, rebuilt when the comments array is replaced. A reply finds the
  // name it answers through its parentId; if that parent is not among the loaded comments the
  // lookup gives undefined and the row gets no name.
  const names = useMemo(
    () => new Map(state.comments.map((comment) => [comment.id, comment.authorName])),
    [state.comments],
  );
  const target = state.replyTarget;

  const send = async () => {
    // The controller reports trouble through the callback, as a sentence for the snack, and tells
    // by its result whether the comment went out. After a failed send the draft stays in the
    // composer for another try.
    const sent = await controller.sendComment(text, (sentence) => showAppSnack(notices, sentence));
    if (!sent) return;
    setText('');
    // Returns the list to its top without animation. For a first comment the list may not be
    // mounted yet, and then nothing is scrolled.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };
  // Runs a delete or a report. The options sheet is closed before the request starts, so the
  // person is back at the comments while it is under way. The callbacks captured the comment when
  // they were rendered, so clearing acting does not take it from them. A null result means there
  // is nothing to say.
  const act = (run: () => Promise<string | null>) => {
    setActing(null);
    void run().then((sentence) => {
      if (sentence !== null) showAppSnack(notices, sentence);
    });
  };

  // The order of these cases matters. Loading comes first, and an error takes the whole body only
  // when there are no comments: if 20 are loaded and a later request fails, the last case still
  // draws those 20.
  let body;
  if (state.loading) {
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID="comments-loading"
        style={styles.centre}
        color={palette.mutedText}
      />
    );
  } else if (state.error !== null && state.comments.length === 0) {
    body = (
      <View style={styles.empty}>
        <AppText style={[styles.centreText, { color: palette.mutedText }]}>{state.error}</AppText>
        <Pressable
          testID="comments-retry"
          accessibilityRole="button"
          onPress={() => void controller.loadComments()}
          style={[styles.retry, { backgroundColor: BRAND_RED }]}
        >
          <AppText style={styles.retryLabel}>Try again</AppText>
        </Pressable>
      </View>
    );
  } else if (state.comments.length === 0) {
    // Reached once loading has ended without an error and without comments.
    body = (
      <View testID="comments-empty" style={styles.empty}>
        <MaterialIcons name="chat-bubble-outline" size={40} color={palette.mutedText} />
        <AppText style={[styles.emptyTitle, { color: palette.text }]}>No comments yet</AppText>
        <AppText style={{ color: palette.mutedText }}>Say what you love about it.</AppText>
      </View>
    );
  } else {
    // Comment ids are the list keys, so they must be unique within state.comments. The footer
    // keeps its spinner as long as nextCursor is set and becomes an empty view when it is null.
    body = (
      <FlatList
        ref={list}
        testID="design-comments-list"
        data={state.comments}
        keyExtractor={(comment) => comment.id}
        contentContainerStyle={styles.list}
        scrollEventThrottle={100}
        onScroll={(event) => {
          // The second argument is the furthest offset the list can scroll to, not its height:
          // content 2000 high in a 600 high window gives 1400, so an offset of 1400 is the very
          // end. The controller gets both numbers to judge how near the end is.
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          controller.onScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
        }}
        renderItem={({ item }) => (
          <CommentRow
            testID={`comment-${item.id}`}
            comment={item}
            replyTo={item.parentId !== null ? names.get(item.parentId) : undefined}
            onReply={() => controller.setReplyTarget(item)}
            onMore={() => setActing(item)}
          />
        )}
        ListFooterComponent={
          state.nextCursor !== null ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              style={styles.more}
              size="small"
              color={palette.mutedText}
            />
          ) : (
            <View />
          )
        }
      />
    );
  }

  // The title counts state.total, not the comments loaded so far. The reply bar and the composer
  // stand outside body, so they stay in place while it shows the spinner, the error or the empty
  // text.
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      avoidKeyboard
      testID="design-comments-sheet"
      accessibilityLabel={commentsTitle(state.total)}
      dismissTestID="design-comments-dismiss"
      panelStyle={styles.panel}
    >
      <AppText testID="comments-title" style={[styles.title, { color: palette.text }]}>
        {commentsTitle(state.total)}
      </AppText>
      <View style={[styles.divider, { backgroundColor: palette.surface }]} />
      <View style={styles.body}>{body}</View>
      {target ? (
        <View testID="comments-reply-bar" style={[styles.replyBar, { backgroundColor: palette.surface }]}>
          <AppText numberOfLines={2} style={[styles.replyText, { color: palette.mutedText }]}>
            {`Replying to ${target.authorName}`}
          </AppText>
          <Pressable
            testID="comments-cancel-reply"
            accessibilityRole="button"
            accessibilityLabel="Cancel reply"
            onPress={() => controller.setReplyTarget(null)}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={18} color={palette.mutedText} />
          </Pressable>
        </View>
      ) : null}
      <MessageComposer
        text={text}
        onChangeText={setText}
        onSend={() => void send()}
        hint={target ? `Reply to ${target.authorName}` : 'Add a comment'}
        maxLength={COMMENT_MAX_LENGTH}
        busy={state.sending}
      />
      {acting ? (
        <CommentActionsSheet
          comment={acting}
          onClose={() => setActing(null)}
          onDelete={() => act(() => controller.deleteComment(acting))}
          onReport={(reasonKey) => act(() => controller.reportComment(acting, reasonKey))}
        />
      ) : null}
    </ModalFrame>
  );
}

/**
 * The panel has a fixed height so that body can fill what the title and composer leave and the
 * list scrolls inside it. The options panel has only an upper limit, so a single delete row makes
 * a low sheet, and shrink lets a long list of reasons scroll instead of overflowing.
 */
const styles = StyleSheet.create({
  panel: { height: '72%' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', paddingVertical: 14 },
  divider: { height: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  centre: { marginTop: 32 },
  centreText: { textAlign: 'center' },
  empty: { alignItems: 'center', marginTop: 40, gap: 8, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  retry: { marginTop: 8, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  retryLabel: { color: '#FFFFFF', fontWeight: '600' },
  more: { marginVertical: 12 },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  replyText: { flex: 1, fontSize: 13 },
  actions: { maxHeight: '80%' },
  shrink: { flexShrink: 1 },
});
