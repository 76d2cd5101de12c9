/*
 * Draws a panel with the assistant's avatar, a message and two buttons, pinned to the bottom of
 * its parent. It holds no state: the text and both reactions come from the parent, and a press
 * only calls the matching callback. The message sits in a scroll area of limited height, so a long
 * answer cannot push the buttons away.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { OvinAvatar } from '../chat/panel/OvinAvatar';

/** What the assistant said about her change to the week, over the bottom of the page. */
export function AssistantSaysCard({
  message,
  onKeep,
  onChange,
}: {
  message: string;
  /**
   * Neither callback hides the card from here; it stays until the parent stops rendering it.
   */
  onKeep: () => void;
  onChange: () => void;
}) {
  // The label on the filled button switches between dark and white with palette.isDark, while the
  // outlined button takes the accent for both border and text.
  const palette = usePalette();
  return (
    <View testID="week-ovin-says" style={[styles.panel, { backgroundColor: palette.background }]}>
      <OvinAvatar size={56} />
      <AppText style={[styles.name, { color: palette.mutedText }]}>Ovin</AppText>
      <ScrollView style={styles.messageBox}>
        <AppText style={[styles.message, { color: palette.text }]}>{message}</AppText>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          testID="week-keep"
          accessibilityRole="button"
          onPress={onKeep}
          style={[styles.button, { backgroundColor: palette.accent }]}
        >
          <AppText style={[styles.label, { color: palette.isDark ? '#1E1E26' : '#FFFFFF' }]}>Keep it</AppText>
        </Pressable>
        <Pressable
          testID="week-change"
          accessibilityRole="button"
          onPress={onChange}
          style={[styles.button, styles.outlined, { borderColor: palette.accent }]}
        >
          <AppText style={[styles.label, { color: palette.accent }]}>Change something</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel sets left, right and bottom but no top, so its height follows the content. The message
 * grows to 150 and scrolls beyond that. Elevation draws the shadow on Android, the shadow values
 * on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 14,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
  },
  name: { fontSize: 12.5, marginTop: 6 },
  messageBox: { maxHeight: 150, marginTop: 6, alignSelf: 'stretch' },
  message: { fontSize: 15, lineHeight: 21.75, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  label: { fontSize: 14, fontWeight: '700' },
});
