import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import type { MaterialIconName } from '@/ui/controls';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { compactCount } from '../../format';
import { OVER_MEDIA_SHADOW } from './iconShadow';

export interface CountedActionButtonProps {
  icon: MaterialIconName;
  iconColour?: string;
  /** Draws the icon flipped left to right. */
  mirrored?: boolean;
  semanticLabel: string;
  count?: number;
  /** Shown under the icon in place of the count. */
  label?: string;
  onPress: () => void;
  testID?: string;
}

/** "Like, 1234": the full count is spoken, the short one shown. */
export function countedActionLabel(semanticLabel: string, count?: number): string {
  return count === undefined ? semanticLabel : `${semanticLabel}, ${count}`;
}

/** One button of a card's action column: an icon over its caption. */
export function CountedActionButton({
  icon,
  iconColour = '#FFFFFF',
  mirrored = false,
  semanticLabel,
  count,
  label,
  onPress,
  testID,
}: CountedActionButtonProps) {
  const caption = label ?? (count === undefined ? null : compactCount(count));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={countedActionLabel(semanticLabel, count)}
      android_ripple={{ borderless: true, radius: 28 }}
      hitSlop={4}
      onPress={onPress}
      style={styles.column}
    >
      <MaterialIcons
        name={icon}
        size={34}
        color={iconColour}
        style={[OVER_MEDIA_SHADOW, mirrored && styles.mirrored]}
      />
      {caption !== null ? <AppText style={styles.caption}>{caption}</AppText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { padding: 6, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  caption: { marginTop: 3, color: '#FFFFFF', fontSize: 12, fontWeight: '600', ...OVER_MEDIA_SHADOW },
});
