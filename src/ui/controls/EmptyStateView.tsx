import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIXED_COLOURS, usePalette } from '../palette';
import { AppText } from '../text';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface EmptyStateViewProps {
  icon: MaterialIconName;
  title: string;
  message?: string;
  action?: ReactNode;
  testID?: string;
}

export function EmptyStateView({
  icon,
  title,
  message,
  action,
  testID = 'empty-state',
}: EmptyStateViewProps) {
  const palette = usePalette();
  return (
    <View testID={testID} style={styles.outer}>
      <View style={styles.column}>
        <MaterialIcons name={icon} size={48} color={FIXED_COLOURS.pink} />
        <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  title: { marginTop: 12, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 13, color: FIXED_COLOURS.grey, textAlign: 'center' },
  action: { marginTop: 16 },
});
