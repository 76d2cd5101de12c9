/*
 * Renders a server-backed list through its load state: the load view picks between the empty view
 * and a FlatList, and scrolling near the end asks the list for its next page. Items, paging and
 * loading flags belong to the list object; the view itself keeps only whether the user is pulling
 * to refresh.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ServerListView } from '@/core/query';
import { LoadStateView } from '@/ui/controls';
import { usePalette } from '@/ui/palette';

/**
 * In points of scroll distance; the comparison is strict, so exactly 600 left is not yet near.
 */
export const LOAD_MORE_DISTANCE = 600;
const MARGIN = 12;

/** The width of one tile of a grid of `columns` on a screen `width` wide. */
export function gridTileWidth(width: number, columns: number): number {
  // Takes off both outer margins and the gaps between columns: (390 - 24 - 12) / 2 = 177. The
  // content padding and the row gap use the same MARGIN and must stay equal to it, or the tiles no
  // longer fit.
  return (width - 2 * MARGIN - MARGIN * (columns - 1)) / columns;
}

/** True when the end of the content is nearer than LOAD_MORE_DISTANCE. */
export function nearListEnd(event: NativeScrollEvent): boolean {
  // Content 2000 high in an 800 window scrolled to 700 leaves 500, which is near. Overscroll, or
  // content shorter than the window, counts as 0 left.
  const rest = event.contentSize.height - event.layoutMeasurement.height - event.contentOffset.y;
  return Math.max(0, rest) < LOAD_MORE_DISTANCE;
}

export interface PagedListViewProps<I> {
  list: ServerListView<I>;
  itemBuilder: (item: I) => ReactElement;
  keyOf: (item: I) => string;
  emptyView: ReactNode;
  columns?: 1 | 2;
  /** The tile's height for its width (grids only). */
  itemExtent?: (tileWidth: number) => number;
  testID?: string;
}

/** A backend-paged list in one column or a grid, with pull-to-refresh and the next page near its end. */
export function PagedListView<I>({
  list,
  itemBuilder,
  keyOf,
  emptyView,
  columns = 1,
  itemExtent,
  testID,
}: PagedListViewProps<I>) {
  const state = list.state;
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Set only by the pull gesture, so loading from a retry or a filter change does not show the
  // pull spinner.
  const [pulling, setPulling] = useState(false);
  const refresh = async () => {
    setPulling(true);
    await list.refresh();
    setPulling(false);
  };
  const refreshControl = <RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />;
  const tileWidth = gridTileWidth(width, columns);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs for each scroll event near the end; repeats are not filtered here.
    if (nearListEnd(event.nativeEvent)) void list.loadMore();
  };
  // The empty view sits in a ScrollView so that it can be pulled to refresh as well. The FlatList
  // key contains the column count because numColumns cannot change on a mounted FlatList, and
  // columnWrapperStyle must stay undefined with one column.
  return (
    <LoadStateView
      state={state}
      onRetry={() => void list.refresh()}
      isEmpty={(data) => data.items.length === 0}
      empty={
        <ScrollView testID={testID ? `${testID}-empty` : undefined} refreshControl={refreshControl}>
          <View style={styles.emptyBox}>{emptyView}</View>
        </ScrollView>
      }
      builder={(data) => (
        <FlatList
          testID={testID}
          key={`columns-${columns}`}
          data={data.items}
          numColumns={columns}
          keyExtractor={keyOf}
          refreshControl={refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={100}
          contentContainerStyle={styles.content}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          ListFooterComponent={
            data.loadingMore ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID={testID ? `${testID}-more` : undefined}
                color={palette.accent}
                style={styles.more}
              />
            ) : null
          }
          renderItem={({ item }) =>
            columns > 1 ? (
              <View style={{ width: tileWidth, height: itemExtent ? itemExtent(tileWidth) : undefined }}>
                {itemBuilder(item)}
              </View>
            ) : (
              itemBuilder(item)
            )
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: MARGIN },
  row: { gap: MARGIN },
  gap: { height: MARGIN },
  emptyBox: { height: 360 },
  more: { margin: 16 },
});
