import { Pressable, StyleSheet, View } from 'react-native';

import { ModalFrame, themeErrorColour } from '../../ui/controls';
import { usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';

/** "Log out of Loomara?": answers true for "Log out", false for "Cancel" or any other close. */
export function LogOutDialog({ onAnswer }: { onAnswer: (logOut: boolean) => void }) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="center"
      onClose={() => onAnswer(false)}
      testID="log-out-dialog"
      accessibilityRole="alert"
      dim={0.45}
      panelStyle={styles.card}
    >
      <AppText style={[styles.title, { color: palette.text }]}>Log out of Loomara?</AppText>
      <AppText style={{ color: palette.mutedText }}>
        {"You'll need your email and password to sign back in."}
      </AppText>
      <View style={styles.row}>
        <Pressable
          testID="log-out-cancel"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.button}
        >
          <AppText style={{ color: palette.text, fontWeight: '600' }}>Cancel</AppText>
        </Pressable>
        <Pressable
          testID="log-out-confirm"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={styles.button}
        >
          <AppText style={{ color: themeErrorColour(palette), fontWeight: '600' }}>Log out</AppText>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400, padding: 22, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
});
