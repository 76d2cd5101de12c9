/*
 * Draws what a consent request says: an icon, the question, its points, an optional extra control
 * and two answer buttons. It holds no state and does not close itself: both buttons report through
 * one callback, and the host that shows it resolves the ask and removes the sheet. Closing without
 * an answer is also left to the host, so the callback here gets only true or false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../controls/Pressable';
import { ScreenFrame } from '../frame';
import { BRAND_RED, usePalette } from '../palette';
import { AppText } from '../text';

/**
 * Taken from the icon component's own props, so a name the set lacks is a type error.
 */
export type ConsentIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * ConsentSheetHost builds its ConsentRequest from these props by leaving out onClose, so a field
 * added here also becomes part of what callers pass when they ask.
 */
export interface ConsentSheetProps {
  icon: ConsentIconName;
  /** The question. */
  title: string;
  /** What will happen, one line each. */
  points: readonly string[];
  /**
   * Only the agreeing button has its own wording per request; the other one is fixed to "Not now".
   */
  agreeLabel: string;
  /** Shown after the points, e.g. an opt-in checkbox row. */
  extra?: ReactNode;
  /** true for the agree button, false for "Not now". */
  onClose: (agreed: boolean) => void;
}

/** What the app asks before it stores or uses something personal. */
export function ConsentSheet({ icon, title, points, agreeLabel, extra, onClose }: ConsentSheetProps) {
  // The points below are keyed by index, so two with the same text still get distinct keys. That
  // suits rows that hold no state of their own.
  const palette = usePalette();
  return (
    <ScreenFrame edges={['bottom', 'left', 'right']} style={styles.safeArea}>
      <View style={styles.column} testID="consent-sheet">
        <MaterialIcons name={icon} size={36} color={BRAND_RED} />
        <View style={styles.gap8} />
        <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        <View style={styles.gap12} />
        {points.map((point, index) => (
          <View key={index} style={styles.point}>
            <MaterialIcons
              name="check-circle-outline"
              size={16}
              color={palette.accent}
              style={styles.pointIcon}
            />
            <View style={styles.gap8Row} />
            <AppText testID="consent-point-text" style={[styles.pointText, { color: palette.text }]}>
              {point}
            </AppText>
          </View>
        ))}
        {extra}
        <View style={styles.gap12} />
        <Pressable
          accessibilityRole="button"
          testID="consent-agree"
          onPress={() => onClose(true)}
          style={({ pressed }) => [styles.agree, pressed && styles.pressed]}
        >
          <AppText style={styles.agreeLabel}>{agreeLabel}</AppText>
        </Pressable>
        <View style={styles.gap4} />
        <Pressable
          accessibilityRole="button"
          testID="consent-not-now"
          onPress={() => onClose(false)}
          style={({ pressed }) => [styles.notNow, pressed && styles.pressed]}
        >
          <AppText style={[styles.notNowLabel, { color: palette.accent }]}>Not now</AppText>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The column aligns its children to the start, so the point rows and the agree button stretch
 * themselves to fill the width and "Not now" centres itself. In a point, flex: 1 gives the text
 * the width left beside the icon, so a long point wraps there, and top alignment keeps the icon by
 * its first line.
 */
const styles = StyleSheet.create({
  safeArea: { paddingHorizontal: 20, paddingBottom: 16 },
  column: { alignItems: 'flex-start' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap8Row: { width: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8, alignSelf: 'stretch' },
  pointIcon: { transform: [{ translateY: 3 }] },
  pointText: { flex: 1, fontSize: 13, lineHeight: 13 * 1.4 },
  agree: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: BRAND_RED,
  },
  agreeLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  notNow: { alignSelf: 'center', minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
  notNowLabel: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
