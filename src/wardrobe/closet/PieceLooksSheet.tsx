/*
 * Shows the looks built around one closet piece and saves the chosen one to a day of the week
 * plan. The looks come through a cached query; the tapped row is held as an index, and
 * `lookToSave` turns index and looks into the piece ids and title to send. Both buttons end in
 * `putLookOnDay`: one passes today, the other first waits for the day sheet. A successful save
 * hands the returned week to the shared cache, closes the sheet and then shows a notice, while a
 * failed one leaves the sheet open for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { showWeekPlan } from '@/assistant';
import { freshResult } from '@/core/cache/offlineCache';
import { useServerCache, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { type CloseModal, Pressable, showSheet, TextButton, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pieceDisplayName } from '@/core/closet/pieceNames';
import { PieceThumbnail } from '@/ui/mediaTiles/PieceThumbnail';

import type { ClosetController } from './closetController';
import { formalityLabel } from './closetCodes';
import { pieceLooksKey } from './closetQuery';
import type { PieceLooks } from './pieceLooks';
import { nextSevenPlanDays, type PlanDay } from './weekDays';

/**
 * Shown when saving a day's look fails; a failed load of the looks has its own text and retry
 * button in the sheet.
 */
const SAVE_FAILED = "Couldn't save that. Check your connection and try again.";

/**
 * Zero takes the plural form too, though the sheet shows a hint instead of this heading when there
 * are no looks.
 */
export function looksHeading(count: number): string {
  return `${count} ${count === 1 ? 'look' : 'looks'} from your closet`;
}

/** What a day gets: the chosen look's pieces and title, or the piece alone when there is no look. */
export function lookToSave(piece: ClosetPiece, looks: PieceLooks | null, selected: number) {
  // The index is clamped because a refreshed list can be shorter than the one the user tapped in:
  // index 4 with three looks left gives `Math.min(4, 2)`, the last look. Looks that are null or an
  // empty list give null, which leads to the fallback below.
  const look =
    looks && looks.looks.length > 0 ? looks.looks[Math.min(selected, looks.looks.length - 1)] : null;
  // The fallback keeps both buttons useful while the looks are loading, after a failed load and
  // when there are none: the day then gets a list of this one piece's id, titled with its display
  // name.
  return look
    ? { itemIds: look.items.map((item) => item.id), title: look.title }
    : { itemIds: [piece.id], title: pieceDisplayName(piece) };
}

/** The "Which day?" sheet: today and the next six days. */
export function pickWeekDay(nowMs: number): Promise<PlanDay | undefined> {
  // The days are worked out once from the given time, so the rows and their keys stay the same for
  // as long as the sheet is open.
  const days = nextSevenPlanDays(nowMs);
  // `close` serves directly as the pick handler, so the tapped day becomes the promise's result.
  // Callers must handle undefined, which stands for a sheet closed without a pick.
  return showSheet<PlanDay>((close) => <WeekDaySheet days={days} onPick={close} />, {
    testID: 'week-day-sheet',
    label: 'Which day?',
  });
}

/**
 * The today mark goes by position, not by date, so the list must start with the current day.
 */
function WeekDaySheet({ days, onPick }: { days: readonly PlanDay[]; onPick: (day: PlanDay) => void }) {
  const palette = usePalette();
  return (
    <View style={styles.daySheet}>
      <AppText style={[styles.dayTitle, { color: palette.text }]}>Which day?</AppText>
      {days.map((day, i) => (
        <Pressable
          key={day.key}
          testID={`put-day-${day.dayOfMonth}`}
          accessibilityRole="button"
          onPress={() => onPick(day)}
          style={styles.dayRow}
        >
          <AppText style={{ color: palette.text }}>{`${day.text}${i === 0 ? ' · today' : ''}`}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

export interface PieceLooksSheetProps {
  piece: ClosetPiece;
  controller: ClosetController;
  /** 'edit' hands over to the piece detail. */
  close: CloseModal<'edit'>;
}

/** The looks Ovin builds around a piece, to wear today or put on a day of the week. */
export function PieceLooksSheet({ piece, close }: PieceLooksSheetProps) {
  const palette = usePalette();
  const repository = useService('wardrobeLooks');
  const routine = useService('assistantRoutine');
  const notices = useNotices();
  // Saving and day picking both wait, and the sheet may be gone by the time they finish; this ref
  // is read after each wait, before touching the sheet's state.
  const alive = useAliveRef();
  const cache = useServerCache();
  // The piece id is part of the key, so each piece has its own cache entry and never shows the
  // looks of another.
  const { state, refresh } = useServerQuery(pieceLooksKey(piece.id), async () =>
    freshResult(await repository.fetchPieceLooks(piece.id)),
  );
  // From here on null means that no looks have arrived, which differs from an answer with an empty
  // list.
  const looks: PieceLooks | null = state.data ?? null;
  // A failure counts only while there is nothing to show. If a refresh fails with earlier looks
  // still in `state.data`, those stay on screen.
  const failed = looks === null && state.status === 'failure';
  // Holds a position, not a look, and is not reset when the list changes, so each reader clamps it
  // to the current length.
  const [selected, setSelected] = useState(0);
  // True while a save is running; it disables both buttons so that a second save can't start from
  // this sheet.
  const [busy, setBusy] = useState(false);

  const loadPieceLooks = () => void refresh();

  // Common end of both buttons. It uses the looks and selection of the render in which the button
  // was pressed, so an answer that arrives while the day sheet is open does not change what is
  // saved.
  const putLookOnDay = async (day: PlanDay, notice: string) => {
    setBusy(true);
    const { itemIds, title } = lookToSave(piece, looks, selected);
    try {
      const week = await routine.setPlanDayLook(day.key, itemIds, title);
      // The day's new look on every view of the week (the wardrobe's card).
      void showWeekPlan(cache, week);
      // Closing without a value tells the opener that no edit was asked for. The notice follows
      // without an alive check, so a successful save is reported even if the user has already left
      // the sheet.
      close();
      notices.show(notice);
    } catch {
      // The sheet is still open here with its selection intact, so the same button can be pressed
      // again. Once the sheet has gone, the failure is not announced.
      if (alive.current) notices.show(SAVE_FAILED);
    } finally {
      // Runs after success as well, when `close` may already have unmounted the sheet, hence the
      // check before setting state.
      if (alive.current) setBusy(false);
    }
  };

  // The clock is read on the press, not on render, so a sheet left open past midnight saves to the
  // new day. Entry 0 is today.
  const wearToday = () =>
    void putLookOnDay(nextSevenPlanDays(platform().clock.now())[0], 'Today’s look is set.');
  const putOnWeek = async () => {
    // Two things can end the flow here: no day was picked, or this sheet went away while the day
    // sheet was open.
    const day = await pickWeekDay(platform().clock.now());
    if (day && alive.current) await putLookOnDay(day, `On your week: ${day.text}.`);
  };

  // Empty parts are dropped before joining, so no stray separator appears. Formality
  // `smart_casual` with colours navy and white gives "Smart casual · navy, white"; without a
  // formality only "navy, white" is left, and with neither the line is not rendered.
  const details = [piece.formality !== '' ? formalityLabel(piece.formality) : '', piece.colorNames.join(', ')]
    .filter((part) => part !== '')
    .join(' · ');

  // The failure branch must come before the null check: a failed load also has null looks and
  // would otherwise show the loading spinner with no way to retry.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.header}>
        <PieceThumbnail imageUrl={piece.imageUrl} size={160} style={styles.headerPhoto} label="" />
        <View style={styles.headerText}>
          <AppText style={[styles.kicker, { color: palette.accent }]}>Built around this</AppText>
          <AppText style={[styles.name, { color: palette.text }]}>{pieceDisplayName(piece)}</AppText>
          {details !== '' ? (
            <AppText style={[styles.muted, { color: palette.mutedText }]}>{details}</AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.section}>
        {failed ? (
          <View>
            <AppText style={{ color: palette.text }}>Ovin couldn&apos;t build looks right now.</AppText>
            <TextButton testID="looks-retry" label="Try again" onPress={loadPieceLooks} />
          </View>
        ) : looks === null ? (
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
            <AppText style={{ color: palette.mutedText }}>Ovin is putting looks together…</AppText>
          </View>
        ) : looks.looks.length === 0 ? (
          <AppText style={[styles.reasonText, { color: palette.text }]}>
            Add a few more pieces and Ovin will build looks around this one.
          </AppText>
        ) : (
          <View style={styles.looks}>
            <AppText style={[styles.heading, { color: palette.text }]}>
              {looksHeading(looks.looks.length)}
            </AppText>
            {looks.looks.map((look, i) => {
              // Same clamp as in `lookToSave`, so the row marked as chosen is the one that gets
              // saved.
              const chosen = i === Math.min(selected, looks.looks.length - 1);
              // A look without a reason lists the names of its pieces instead, so the second line
              // still says something about it.
              const reason = look.reason !== '' ? look.reason : look.items.map(pieceDisplayName).join(', ');
              return (
                <Pressable
                  key={i}
                  testID={`look-${i}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => setSelected(i)}
                  style={[styles.look, { backgroundColor: chosen ? palette.softAccent : palette.background }]}
                >
                  <View style={styles.lookItems}>
                    {look.items.map((item) => (
                      <PieceThumbnail
                        key={item.id}
                        imageUrl={item.imageUrl}
                        size={80}
                        label={pieceDisplayName(item)}
                        style={styles.lookThumb}
                      />
                    ))}
                  </View>
                  <View style={styles.lookText}>
                    <AppText style={[styles.lookTitle, { color: palette.text }]}>{look.title}</AppText>
                    <AppText numberOfLines={2} style={[styles.reason, { color: palette.mutedText }]}>
                      {reason}
                    </AppText>
                  </View>
                  {chosen ? <MaterialIcons name="check-circle" size={20} color={palette.accent} /> : null}
                </Pressable>
              );
            })}
            {looks.missing.length > 0 ? (
              <View testID="looks-missing" style={[styles.missing, { borderColor: palette.softAccent }]}>
                <AppText style={[styles.missingText, { color: palette.text }]}>
                  {`Missing piece: ${looks.missing[0]} would open more looks.`}
                </AppText>
              </View>
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="wear-today"
          accessibilityRole="button"
          disabled={busy}
          onPress={wearToday}
          style={[styles.button, { backgroundColor: palette.accent, opacity: busy ? 0.5 : 1 }]}
        >
          <AppText style={styles.filledLabel}>Wear this today</AppText>
        </Pressable>
        <Pressable
          testID="put-on-week"
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void putOnWeek()}
          style={[styles.button, styles.outlined, { borderColor: palette.accent, opacity: busy ? 0.5 : 1 }]}
        >
          <AppText style={[styles.outlinedLabel, { color: palette.accent }]}>Put on my week</AppText>
        </Pressable>
      </View>
      <View style={styles.edit}>
        <TextButton testID="edit-piece" label="Edit piece details" onPress={() => close('edit')} />
      </View>
    </ScrollView>
  );
}

/**
 * Apart from the white label on the filled button, colours are left out here and taken from the
 * palette during render.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingBottom: 24 },
  header: { flexDirection: 'row', gap: 12 },
  headerPhoto: { width: 76, height: 96, borderRadius: 12 },
  headerText: { flex: 1, justifyContent: 'center' },
  kicker: { fontSize: 12.5, fontWeight: '600' },
  name: { fontSize: 18, fontWeight: '700' },
  muted: { fontSize: 12 },
  section: { marginTop: 16 },
  loading: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  reasonText: { lineHeight: 20 },
  looks: { gap: 8 },
  heading: { fontSize: 14, fontWeight: '700' },
  look: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 10, gap: 6 },
  lookItems: { flexDirection: 'row', gap: 4 },
  lookThumb: { width: 30, height: 46, borderRadius: 6 },
  lookText: { flex: 1 },
  lookTitle: { fontSize: 13, fontWeight: '700' },
  reason: { fontSize: 11.5, lineHeight: 15.5 },
  missing: { borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 2 },
  missingText: { fontSize: 12.5, lineHeight: 17.5 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 14 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
  filledLabel: { color: '#FFFFFF', fontWeight: '700' },
  outlinedLabel: { fontWeight: '700' },
  edit: { marginTop: 6, alignItems: 'center' },
  daySheet: { padding: 20, paddingBottom: 32 },
  dayTitle: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  dayRow: { paddingVertical: 12 },
});
