import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import type { MaterialIconName } from '@/ui/controls';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { OVER_MEDIA_SHADOW } from './iconShadow';

export interface LinkChipProps {
  icon: MaterialIconName;
  text: string;
  verified?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A tappable line over a card: "Made by …" or a post's link. */
export function LinkChip({ icon, text, verified = false, onPress, testID }: LinkChipProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.row}>
      <MaterialIcons name={icon} size={16} color="#FFFFFF" style={OVER_MEDIA_SHADOW} />
      <AppText numberOfLines={1} style={styles.text}>
        {text}
      </AppText>
      {verified ? <MaterialIcons name="verified" size={15} color="#64B5F6" style={styles.verified} /> : null}
      <MaterialIcons name="chevron-right" size={18} color="rgba(255,255,255,0.7)" style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 24,
  },
  text: {
    marginLeft: 6,
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '600',
    ...OVER_MEDIA_SHADOW,
  },
  verified: { marginLeft: 4 },
  chevron: { marginLeft: 2 },
});
