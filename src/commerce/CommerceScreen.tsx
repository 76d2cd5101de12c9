import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageAppBar } from '@/account/settings/PageAppBar';
import { themePageBackground } from '@/ui/controls';
import { usePalette } from '@/ui/palette';

/** A root-stack page of this feature: the app bar with back and the title, over the body. */
export function CommerceScreen({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const palette = usePalette();
  const navigation = useNavigation();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: themePageBackground(palette) }]}>
      <PageAppBar title={title} onBack={() => navigation.goBack()} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
