/*
 * Shows the pieces of a single closet category in a grid under a bar with back and add. The route
 * supplies the category's code and label, while the pieces come from the shared closet controller,
 * so the page holds no list of its own and a closet change reaches it through the notifier.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themePageBackground } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';

import { ClosetPageBar } from './ClosetPageBar';
import { PieceGrid } from './PieceGrid';
import { useClosetNavigation, useClosetPage } from './useClosetPage';

/** One category's pieces, picked again from each closet state (a piece given a new type moves). */
export function ClosetCategoryScreen() {
  const navigation = useClosetNavigation();
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'ClosetCategory'>>();
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const { controller, add } = useClosetPage();
  // The code must equal the piece's slot exactly; the label serves only as the title. A category
  // without pieces passes an empty list to the grid.
  const pieces = useNotifier(controller.notifier).pieces.filter((piece) => piece.slot === params.code);
  return (
    <View
      testID="closet-category"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ClosetPageBar
        title={params.label}
        onBack={() => navigation.goBack()}
        onAdd={add}
        addTestID="closet-category-add"
      />
      <PieceGrid pieces={pieces} controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
