import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { ApiFailure } from '@/core/api';

import { FIXED_COLOURS, usePalette } from '../palette';
import { AppText } from '../text';
import { TextButton } from './TextButton';

export interface ErrorPanelProps {
  failure: ApiFailure;
  onRetry?: () => void;
  testID?: string;
}

/** The failure box: the failure's own message, a Wi-Fi-off icon when offline, and an optional retry. */
export function ErrorPanel({ failure, onRetry, testID = 'error-panel' }: ErrorPanelProps) {
  const palette = usePalette();
  const icon = failure.kind === 'offline' ? 'wifi-off' : 'error-outline';
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: palette.isDark ? '#3A1A22' : '#FDE6E6' }]}
    >
      <MaterialIcons
        testID={`${testID}-icon-${icon}`}
        name={icon}
        size={20}
        color={palette.isDark ? FIXED_COLOURS.pink : FIXED_COLOURS.errorRed}
      />
      <AppText style={[styles.message, { color: palette.text }]}>{failure.message}</AppText>
      {onRetry ? <TextButton testID={`${testID}-retry`} label="Retry" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12 },
  message: { flex: 1, marginLeft: 10, fontSize: 13 },
});
