import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { themePageBackground } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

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
    <ScreenFrame testID={testID} style={[styles.page, { backgroundColor: themePageBackground(palette) }]}>
      <ScreenHeader title={title} onBack={() => navigation.goBack()} />
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
