/*
 * Draws the strip that tells the user the content is a saved copy and how old it is, with a button
 * to load again. It keeps no state: the age text is worked out when it renders, and the press goes
 * straight to the owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';
import { TextButton } from './TextButton';
import { timeAgoText } from './timeAgoText';

export interface OfflineBannerProps {
  /**
   * May be missing; timeAgoText then gets undefined and supplies the wording for an unknown age.
   */
  cachedAt?: Date;
  onRefresh: () => void;
}

/** The strip above content served from the offline copy. */
export function OfflineBanner({ cachedAt, onRefresh }: OfflineBannerProps) {
  const palette = usePalette();
  return (
    <View
      testID="offline-banner"
      style={[styles.strip, { backgroundColor: palette.isDark ? '#3A3320' : '#FFF4D6' }]}
    >
      <MaterialIcons name="cloud-off" size={16} color={palette.text} />
      <AppText style={[styles.text, { color: palette.text }]}>
        {`Offline. Showing what you saw ${timeAgoText(cachedAt)}.`}
      </AppText>
      <TextButton testID="offline-banner-refresh" label="Refresh" onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignSelf: 'stretch',
  },
  text: { flex: 1, marginLeft: 8, fontSize: 12 },
});
