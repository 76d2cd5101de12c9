/*
 * Fills the shared screen header's trailing slot with an accent-coloured add action and leaves
 * what back and add do to the page using it.
 */
import { StyleSheet } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { Pressable } from '@/ui/controls';

/** Back, the title, and the bold "+ Add" action. */
export function ClosetPageBar({
  title,
  onBack,
  onAdd,
  addTestID,
}: {
  title: string;
  onBack: () => void;
  onAdd: () => void;
  /**
   * Supplied by the page, so tests can tell one page's add action from another's.
   */
  addTestID: string;
}) {
  const palette = usePalette();
  return (
    <ScreenHeader
      title={title}
      onBack={onBack}
      trailing={
        <Pressable testID={addTestID} accessibilityRole="button" onPress={onAdd} hitSlop={8}>
          <AppText style={[styles.add, { color: palette.accent }]}>+ Add</AppText>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  add: { fontSize: 15, fontWeight: '700' },
});
