/*
 * Renders a plan day as a card with an optional block of reasons beneath it. Everything shown
 * comes from the props; the row itself holds just whether it is expanded. The card is split into a
 * pressable day area, which toggles that state, and a trailing slot that holds a spinner, a Swap
 * button or nothing. Swapping is left to the caller, who passes the callback and reports progress
 * back through a flag.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { pieceDisplayName } from '@/core/closet/pieceNames';
import { Pressable, SizedNetworkImage } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { localDateTime } from '@/core/time';

import type { PlanDay } from './weekPlan';

/**
 * The caller supplies ready values: the row looks up no week, runs no swap and does not work out
 * which day is today.
 */
export interface PlanDayRowProps {
  /**
   * Empty strings and empty lists are normal here: title, reason and missing are each tested
   * before they are drawn.
   */
  day: PlanDay;
  /**
   * Display text rather than a number; it also names the button for screen readers, as in "Swap
   * Mon" for "Mon".
   */
  weekday: string;
  /**
   * Tints the card and gives it a 1.5 border, unless focus is set too, whose border of 2 takes
   * precedence.
   */
  today: boolean;
  /**
   * Marks the day as changed: the row starts expanded, has the thicker border and adds "· changed"
   * after the place.
   */
  focus: boolean;
  /**
   * While true the spinner takes the button's place, so a second swap of this day cannot be
   * started from the row.
   */
  swapping: boolean;
  /** None when the day has no other look. */
  onSwap: (() => void) | null;
  /**
   * Names the whole row, while dayKey forms the identifiers of the two controls inside it.
   */
  testID: string;
  dayKey: string;
}

/** One day of the week plan: where, which pieces and why; tapping shows the reasons. */
export function PlanDayRow({
  day,
  weekday,
  today,
  focus,
  swapping,
  onSwap,
  testID,
  dayKey,
}: PlanDayRowProps) {
  const palette = usePalette();
  // Focus only sets the starting value. If the prop changes on a mounted row, the border and the
  // label follow, but the row stays open or closed as the person left it.
  const [expanded, setExpanded] = useState(focus);
  // Pieces come first, joined by commas; with none, the title stands in, and with no title either
  // the text is "No look yet". All piece names are joined here although only the first four get a
  // thumbnail, so a day with six pieces shows four images and names six, as far as two lines
  // allow.
  const pieces =
    day.items.length === 0
      ? day.title === ''
        ? 'No look yet'
        : day.title
      : day.items.map((piece) => pieceDisplayName(piece)).join(', ');
  // Any one of the three is enough. Without this test an expanded day with nothing to tell would
  // still draw the block and its top margin.
  const hasDetail = day.title !== '' || day.reason !== '' || day.missing.length > 0;
  return (
    <View testID={testID}>
      {/* The day and its Swap button are siblings: a control inside another is one control to a reader. */}
      <View
        style={[
          styles.card,
          {
            backgroundColor: today || focus ? palette.softAccent : palette.background,
            borderColor: palette.accent,
            borderWidth: focus ? 2 : today ? 1.5 : 0,
          },
        ]}
      >
        <Pressable
          testID={`week-day-${dayKey}`}
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.day}
        >
          <View style={styles.dayColumn}>
            <AppText style={[styles.weekday, { color: palette.text }]}>{weekday}</AppText>
            <AppText style={[styles.dayOfMonth, { color: palette.mutedText }]}>
              {String(localDateTime(day.date).day)}
            </AppText>
          </View>
          {/* The pieces are named beside them. */}
          <View aria-hidden style={styles.thumbs}>
            {day.items.slice(0, 4).map((piece, index) => (
              <SizedNetworkImage
                key={`${piece.id}-${index}`}
                url={piece.imageUrl}
                cornerRadius={5}
                style={styles.thumb}
              />
            ))}
          </View>
          <View style={styles.middle}>
            <AppText numberOfLines={1} style={[styles.place, { color: palette.text }]}>
              {day.place}
              {focus ? (
                <AppText style={[styles.changed, { color: palette.accent }]}> · changed</AppText>
              ) : null}
            </AppText>
            <AppText numberOfLines={2} style={[styles.pieces, { color: palette.mutedText }]}>
              {pieces}
            </AppText>
          </View>
        </Pressable>
        {swapping ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={16}
            color={palette.accent}
            style={styles.spinner}
          />
        ) : onSwap ? (
          <Pressable
            testID={`week-swap-${dayKey}`}
            accessibilityRole="button"
            accessibilityLabel={`Swap ${weekday}`}
            onPress={onSwap}
            hitSlop={6}
            style={styles.swap}
          >
            <AppText style={[styles.swapLabel, { color: palette.accent }]}>Swap</AppText>
          </Pressable>
        ) : null}
      </View>
      {expanded && hasDetail ? (
        <View style={styles.detail}>
          {day.title !== '' ? (
            <AppText style={[styles.title, { color: palette.text }]}>{day.title}</AppText>
          ) : null}
          {day.reason !== '' ? (
            <AppText style={[styles.reason, { color: palette.text }]}>{day.reason}</AppText>
          ) : null}
          {day.missing.length > 0 ? (
            <AppText style={[styles.missing, { color: palette.accent }]}>
              {`Would complete it: ${day.missing.join(', ')}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The detail block's left margin of 42 is the day column's width of 36 plus its right margin of 6;
 * adjust it if the column changes.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingLeft: 10,
    paddingTop: 9,
    paddingRight: 4,
    paddingBottom: 9,
  },
  day: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dayColumn: { width: 36, marginRight: 6 },
  weekday: { fontSize: 13, fontWeight: '700' },
  dayOfMonth: { fontSize: 11 },
  thumbs: { flexDirection: 'row' },
  thumb: { width: 24, height: 38, marginRight: 3 },
  middle: { flex: 1, marginLeft: 3 },
  place: { fontSize: 12.5, fontWeight: '700' },
  changed: { fontWeight: '600' },
  pieces: { fontSize: 11.5 },
  spinner: { padding: 12 },
  swap: { paddingHorizontal: 10, paddingVertical: 8 },
  swapLabel: { fontSize: 12.5, fontWeight: '600' },
  detail: { marginLeft: 42, marginTop: 8 },
  title: { fontSize: 13, fontWeight: '700' },
  reason: { fontSize: 12.5, lineHeight: 17.5 },
  missing: { fontSize: 12, marginTop: 4 },
});
