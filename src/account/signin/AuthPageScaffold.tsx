import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FIXED_COLOURS, usePalette } from '@/ui/palette';
import { loomaraThemeOf } from '@/ui/theme';
import { AppText } from '@/ui/text';
import { BackArrowButton } from '@/ui/controls/BackArrowButton';
import { ScreenFrame } from '@/ui/frame';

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
    <ScreenFrame testID={testID} style={[styles.page, { backgroundColor: theme.extras.pageBackground }]}>
      {showBack ? (
        <View testID="auth-top-bar" style={styles.topBar}>
          <BackArrowButton
            testID="auth-back"
            onPress={() => navigation.goBack()}
            colour={theme.components.topBar.foreground}
            style={styles.back}
          />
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
    </ScreenFrame>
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
