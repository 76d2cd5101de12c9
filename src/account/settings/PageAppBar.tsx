import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

export interface PageAppBarProps {
  title: string;
  onBack: () => void;
  /** A strip under the title (the support request's status). */
  below?: ReactNode;
  /** An action at the end of the bar. */
  trailing?: ReactNode;
  /** A close button in place of back (pages that end a flow, such as payment). */
  closes?: boolean;
}

/** The top bar of the account's own pages: back, then a one-line title. */
export function PageAppBar({ title, onBack, below, trailing, closes = false }: PageAppBarProps) {
  const palette = usePalette();
  return (
    <View style={styles.bar}>
      <Pressable
        testID={closes ? 'page-close' : 'page-back'}
        accessibilityRole="button"
        accessibilityLabel={closes ? 'Close' : 'Back'}
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons name={closes ? 'close' : 'arrow-back'} size={24} color={palette.text} />
      </Pressable>
      <View style={styles.titles}>
        <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: palette.text }]}>
          {title}
        </AppText>
        {below ? <View style={styles.below}>{below}</View> : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  titles: { flex: 1, paddingRight: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  trailing: { paddingRight: 16 },
  below: { height: 28, flexDirection: 'row', alignItems: 'center' },
});
