/*
 * Shares two independent pieces between form screens: a fade for switching views and a submit bar
 * for the bottom of the page. Colours come from the palette at render time, and the bar adds the
 * device's bottom inset to its padding.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

export const VIEW_FADE_MS = 200;

/** An opacity that fades each new view in over 200 ms whenever `view` changes. */
export function useViewFade(view: string): Animated.Value {
  // The lazy initialiser keeps one Animated.Value across renders, so the style bound to it stays
  // connected.
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Runs after the first render as well, so the opening view fades in too. Renders with an
    // unchanged view do not restart it.
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: VIEW_FADE_MS, useNativeDriver: false }).start();
  }, [view, fade]);
  return fade;
}

/** The form's bottom bar: one filled 52-high button with an icon, dimmed while it cannot be used. */
export function FormSubmitBar({
  testID,
  label,
  icon,
  enabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  enabled: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // One flag drives the dimming, the disabled press and the accessibility state, so they cannot
  // disagree. The padding is 12 plus the inset: 46 with an inset of 34.
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor: palette.accent, opacity: enabled ? 1 : 0.5 }]}
      >
        <MaterialCommunityIcons name={icon} size={20} color="#FFFFFF" />
        <AppText style={styles.label}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  button: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
