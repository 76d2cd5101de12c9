/*
 * Provides two settings rows with a shared layout: one that acts as a switch and one that shows
 * text or leads somewhere. Neither keeps state. The switch reports the value it wants and shows
 * the new position once its owner passes that value back, while the plain row can be pressed only
 * if it was given a handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { type MaterialIconName, Pressable, themeErrorColour, themePrimaryColour } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

export interface SwitchTileProps {
  title: string;
  subtitle?: string;
  value: boolean;
  /**
   * Gets the wanted value, the opposite of the current one. The owner has to store it and pass it
   * back as value, or the switch stays where it is.
   */
  onChange: (value: boolean) => void;
  /**
   * Blocks presses, fades the row and is announced to assistive technology.
   */
  disabled?: boolean;
  /**
   * Also names the drawn track, with "-track" added, so a test can look at its colour.
   */
  testID?: string;
}

/** A switch with a title and a sentence under it: the whole row is the one switch. */
export function SwitchTile({ title, subtitle, value, onChange, disabled = false, testID }: SwitchTileProps) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        {subtitle ? (
          <AppText style={[styles.subtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
        ) : null}
      </View>
      {/* Drawn, not a second control inside the row. */}
      <View
        testID={testID ? `${testID}-track` : undefined}
        style={[styles.track, { backgroundColor: value ? themePrimaryColour(palette) : palette.mutedText }]}
      >
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

export interface ListTileProps {
  title: string;
  subtitle?: string;
  icon?: MaterialIconName;
  /**
   * Colours the icon and the title with the error colour; the subtitle stays muted.
   */
  destructive?: boolean;
  /**
   * Without it the row is disabled and announced as text instead of a button.
   */
  onPress?: () => void;
  testID?: string;
}

/** A plain row of the privacy list (a message, or a way into another page). */
export function ListTile({ title, subtitle, icon, destructive = false, onPress, testID }: ListTileProps) {
  const palette = usePalette();
  const colour = destructive ? themeErrorColour(palette) : palette.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'text'}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={colour} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: colour }]}>{title}</AppText>
        {subtitle ? (
          <AppText style={[styles.subtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The thumb fits the track exactly: 24 high less 2 of padding on each side leaves 20. Across, 40 -
 * 4 - 20 leaves 16 to travel, and thumbOn covers that by aligning the thumb to the far end.
 * Changing one size means adjusting the others.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, paddingRight: 12 },
  icon: { marginRight: 16 },
  title: { fontSize: 15, fontWeight: '500' },
  subtitle: { fontSize: 13, marginTop: 2, lineHeight: 18 },
  track: { width: 40, height: 24, borderRadius: 12, padding: 2, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
});
