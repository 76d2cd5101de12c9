import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyWeekCard } from '../../assistant/routine/MyWeekCard';
import { RoutinePromptCard } from '../../assistant/routine/RoutinePromptCard';
import { themePageBackground } from '../../ui/controls';
import { usePalette } from '../../ui/palette';

/** The Wardrobe+ tab until the wardrobe hub takes its place: the routine prompt, then the week. */
export function WardrobeTabPage() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: themePageBackground(palette) }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
    >
      <RoutinePromptCard />
      <MyWeekCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 20 },
});
