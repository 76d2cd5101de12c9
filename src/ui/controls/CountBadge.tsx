import { StyleSheet, View } from 'react-native';

import { badgeText } from '@/core/shell/tabs';

import { BRAND_RED } from '../palette';
import { AppText } from '../text';

/** A red pill with a count, "9+" from 10 on; nothing for 0 or less. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  if (count <= 0) return null;
  return (
    <View testID={testID} style={styles.badge}>
      <AppText style={styles.text}>{badgeText(count)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', lineHeight: 14 },
});
