import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FIXED_COLOURS, usePalette } from '@/ui/palette';
import { loomaraThemeOf } from '@/ui/theme';
import { AppText } from '@/ui/text';

export interface AuthPageScaffoldProps {
  title: string;
  subtitle?: string | null;
  showBack: boolean;
  children: ReactNode;
  testID: string;
}

/** The frame of every signed-out page: optional top bar, title, optional subtitle, then the page's controls. */
export function AuthPageScaffold({ title, subtitle, showBack, children, testID }: AuthPageScaffoldProps) {
  const palette = usePalette();
  const theme = loomaraThemeOf(palette.isDark);
  const navigation = useNavigation();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: theme.extras.pageBackground }]}>
      {showBack ? (
        <View testID="auth-top-bar" style={styles.topBar}>
          <Pressable
            testID="auth-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.components.topBar.foreground} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {showBack ? null : <View testID="auth-top-space" style={styles.noBarSpace} />}
        <View testID="auth-title-space" style={styles.beforeTitle} />
        <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
        <View style={styles.afterTitle} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  content: { paddingLeft: 24, paddingTop: 16, paddingRight: 24, paddingBottom: 32 },
  noBarSpace: { height: 32 },
  beforeTitle: { height: 8 },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { marginTop: 6, color: FIXED_COLOURS.grey, fontSize: 14, lineHeight: 20 },
  afterTitle: { height: 24 },
});
