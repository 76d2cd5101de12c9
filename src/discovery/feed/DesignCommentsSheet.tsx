import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useService } from '../../core/app/ServicesContext';
import { useNotifier } from '../../ui/hooks/useNotifier';
import { ModalFrame } from '../../ui/controls';
import { usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';
import { DesignCommentsController } from '../design/commentPaging';
import type { FeedDesign } from './feedDesign';
import { CommentRow } from './parts/CommentRow';

/**
 * The comments of a design in a sheet 72 % of the screen high. Until the social comments panel arrives
 * it lists the comments, a page at a time as the person scrolls.
 */
export function DesignCommentsSheet({ design, onClose }: { design: FeedDesign; onClose: () => void }) {
  const palette = usePalette();
  const comments = useService('designActivity');
  const [controller] = useState(() => new DesignCommentsController(comments, design.designId));
  const state = useNotifier(controller);
  useEffect(() => {
    void controller.loadFirstPage();
    return () => controller.dispose();
  }, [controller]);
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      avoidKeyboard
      testID="design-comments-sheet"
      dismissTestID="design-comments-dismiss"
      panelStyle={styles.panel}
    >
      <AppText style={[styles.title, { color: palette.text }]}>Comments</AppText>
      {state.loading ? (
        <ActivityIndicator style={styles.centre} color={palette.mutedText} />
      ) : state.error ? (
        <AppText style={[styles.centreText, { color: palette.mutedText }]}>{state.error}</AppText>
      ) : state.comments.length === 0 ? (
        <AppText style={[styles.centreText, { color: palette.mutedText }]}>No comments yet</AppText>
      ) : (
        <FlatList
          testID="design-comments-list"
          data={state.comments}
          keyExtractor={(comment) => comment.id}
          contentContainerStyle={styles.list}
          scrollEventThrottle={100}
          onScroll={(event) => {
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            controller.onScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
          }}
          renderItem={({ item }) => <CommentRow comment={item} onReply={() => {}} onMore={() => {}} />}
          ListFooterComponent={
            state.loadingMore ? <ActivityIndicator style={styles.more} color={palette.mutedText} /> : <View />
          }
        />
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { height: '72%' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', paddingVertical: 14 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  centre: { marginTop: 32 },
  centreText: { marginTop: 32, textAlign: 'center' },
  more: { marginVertical: 12 },
});
