/*
 * Shows one closet piece for editing and lets the user save or remove it. The fields live in a
 * local form copied from the piece, and nothing reaches the controller until Save, when the form
 * is compared with the piece to build an edit. Saving keeps the sheet open until the controller
 * succeeds, so a failure leaves the entries in place. Removing asks first, closes the sheet, and
 * only then calls the controller, so its failure is reported after the sheet has gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { ApiFailure } from '@/core/api';
import { type CloseModal, ColourSwatch, Pressable, SelectChip, showDialog, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { FIXED_COLOURS, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { garmentSlotLabel, pieceDisplayName } from '@/core/closet/pieceNames';
import { PieceThumbnail } from '@/ui/mediaTiles/PieceThumbnail';

import type { ClosetController } from './closetController';
import {
  closetOccasionCodes,
  formalityCodes,
  formalityLabel,
  garmentSlotCodes,
  occasionLabel,
} from './closetCodes';
import {
  buildClosetPieceEdit,
  closetPieceEditIsEmpty,
  pieceDetailFormOf,
  type PieceDetailForm,
} from './pieceEdit';

/**
 * Used for errors that are not an ApiFailure, so that raw messages such as a TypeError's don't
 * reach the user.
 */
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** "Remove this piece?": true for Remove. */
export function confirmRemovePieceDialog(): Promise<boolean | undefined> {
  // The promise settles with whatever the dialog passes to `close`. The result type also allows
  // undefined, so callers should test for true instead of assuming a boolean.
  return showDialog<boolean>((close) => <RemoveDialog close={close} />, {
    testID: 'remove-piece-dialog',
    label: 'Remove this piece?',
  });
}

/**
 * Holds no state and removes nothing itself; it only reports the choice, false for Keep and true
 * for Remove.
 */
function RemoveDialog({ close }: { close: CloseModal<boolean> }) {
  const palette = usePalette();
  return (
    <View style={styles.dialog}>
      <AppText style={[styles.dialogTitle, { color: palette.text }]}>Remove this piece?</AppText>
      <AppText style={{ color: palette.text }}>
        The photo is deleted from your wardrobe. This can’t be undone.
      </AppText>
      <View style={styles.dialogActions}>
        <Pressable
          testID="remove-keep"
          accessibilityRole="button"
          onPress={() => close(false)}
          style={styles.dialogButton}
        >
          <AppText style={{ color: palette.text, fontWeight: '600' }}>Keep</AppText>
        </Pressable>
        <Pressable
          testID="remove-confirm"
          accessibilityRole="button"
          onPress={() => close(true)}
          style={styles.dialogButton}
        >
          <AppText style={{ color: palette.accent, fontWeight: '700' }}>Remove</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export interface PieceDetailSheetProps {
  /**
   * Both the starting point of the form and the baseline that the edit is measured against.
   */
  piece: ClosetPiece;
  controller: ClosetController;
  close: CloseModal<void>;
}

/** One piece's photo, name, type, dress code, occasions and rain switch; saves only what changed. */
export function PieceDetailSheet({ piece, controller, close }: PieceDetailSheetProps) {
  const palette = usePalette();
  const notices = useNotices();
  // Tells the async handlers below whether the sheet is still mounted once their awaits return.
  const alive = useAliveRef();
  // Copied from the piece on the first render only, so a later change to the `piece` prop doesn't
  // overwrite what the user has typed.
  const [form, setForm] = useState<PieceDetailForm>(() => pieceDetailFormOf(piece));
  const [busy, setBusy] = useState(false);
  // Merges into the latest form, not the one from this render, so changes to different fields made
  // in quick succession don't undo each other.
  const change = (fields: Partial<PieceDetailForm>) => setForm((old) => ({ ...old, ...fields }));

  const toggleOccasion = (code: string) => {
    // Copies the set first, because editing the one in state would alter the current form in
    // place.
    const next = new Set(form.occasions);
    // `delete` returns true only if the code was there, so one call both tests and removes. With
    // {a, b}, toggling b leaves {a}; toggling c finds nothing to delete and adds it, giving {a, b,
    // c}.
    if (!next.delete(code)) next.add(code);
    change({ occasions: next });
  };

  const savePieceDetail = async () => {
    const edit = buildClosetPieceEdit(form, piece);
    // Without a change there is nothing to send, so the sheet just closes and never turns busy.
    if (closetPieceEditIsEmpty(edit)) {
      close();
      return;
    }
    // Set before the await, which disables Save and Remove while the request runs.
    setBusy(true);
    try {
      await controller.applyClosetPieceEdit(piece.id, edit);
      // Reached only once the edit has been accepted; a rejection skips it, and the sheet stays
      // open with the form as it was.
      close();
    } catch (error) {
      // An ApiFailure carries a message fit to show. If the sheet was dismissed during the
      // request, the failure is not shown.
      if (alive.current) notices.show(error instanceof ApiFailure ? error.message : SOMETHING_WRONG);
    } finally {
      // A failure of any kind must give the controls back.
      if (alive.current) setBusy(false);
    }
  };

  const confirmRemovePiece = async () => {
    const yes = await confirmRemovePieceDialog();
    // Keep gives false and a dialog ended without an answer can give undefined; both stop here.
    // The sheet may also have gone while the question was open, and then nothing is removed.
    if (yes !== true || !alive.current) return;
    // The sheet closes before the request starts, so the user doesn't wait on it.
    close();
    try {
      await controller.removeClosetPiece(piece.id);
    } catch (error) {
      // There is no `alive` check here, unlike in saving: the sheet is already closed by now, and
      // such a check would swallow the message. A refusal reading "Not yours to remove." appears
      // as "Couldn't remove it. Not yours to remove."
      notices.show(`Couldn't remove it. ${error instanceof ApiFailure ? error.message : SOMETHING_WRONG}`);
    }
  };

  // Saving needs a type, and only one save may run at a time. The button is dimmed only when the
  // type is missing: during a save `canSave` is false, but `busy` keeps the opacity at 1 behind
  // the spinner.
  const canSave = form.slot !== '' && !busy;
  // The chip groups behave differently. Pressing the chosen type again keeps it, so a type can be
  // changed but not cleared; pressing the chosen dress code clears it; occasions toggle
  // independently. Colours and the untagged note are read from the piece, not the form, so the
  // note stays after a type is picked until the piece itself changes.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <View style={styles.header}>
        <PieceThumbnail
          imageUrl={piece.imageUrl}
          size={104}
          style={styles.photo}
          label={pieceDisplayName(piece)}
        />
        <View style={styles.headerText}>
          <AppText style={[styles.small, { color: palette.mutedText }]}>Your piece</AppText>
          <AppTextInput
            testID="piece-name"
            accessibilityLabel="Name"
            value={form.name}
            onChangeText={(name) => change({ name })}
            placeholder="Name it"
            placeholderTextColor={palette.mutedText}
            style={[styles.input, { color: palette.text, borderColor: palette.surface }]}
          />
          {piece.colorNames.length > 0 || piece.palette.length > 0 ? (
            <View style={styles.swatches}>
              {piece.palette.map((hex, i) => (
                <ColourSwatch key={`${hex}-${i}`} hex={hex} />
              ))}
              <AppText style={[styles.small, { color: palette.mutedText }]}>
                {piece.colorNames.join(', ')}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
      {!piece.aiTagged ? (
        <AppText style={[styles.note, { color: palette.text }]}>
          We couldn’t tag this one. Pick its type below.
        </AppText>
      ) : null}
      <AppText style={[styles.section, { color: palette.text }]}>Type</AppText>
      <View style={styles.chips}>
        {garmentSlotCodes.map((code) => (
          <SelectChip
            key={code}
            testID={`piece-slot-${code}`}
            label={garmentSlotLabel(code)}
            selected={form.slot === code}
            onPress={() => change({ slot: code })}
          />
        ))}
      </View>
      <AppText style={[styles.section, { color: palette.text }]}>Dress code</AppText>
      <View style={styles.chips}>
        {formalityCodes.map((code) => (
          <SelectChip
            key={code}
            testID={`piece-formality-${code}`}
            label={formalityLabel(code)}
            selected={form.formality === code}
            onPress={() => change({ formality: form.formality === code ? '' : code })}
          />
        ))}
      </View>
      <AppText style={[styles.section, { color: palette.text }]}>Good for</AppText>
      <View style={styles.chips}>
        {closetOccasionCodes.map((code) => (
          <SelectChip
            key={code}
            testID={`piece-occasion-${code}`}
            label={occasionLabel(code)}
            selected={form.occasions.has(code)}
            onPress={() => toggleOccasion(code)}
          />
        ))}
      </View>
      <View style={styles.switchRow}>
        <View style={styles.headerText}>
          <AppText style={{ color: palette.text, fontWeight: '600' }}>Fine to wear in the rain</AppText>
          <AppText style={[styles.small, { color: palette.mutedText }]}>
            Used when we plan outfits around the weather
          </AppText>
        </View>
        <Switch
          testID="piece-rain"
          accessibilityLabel="Fine to wear in the rain"
          value={form.rainOk}
          onValueChange={(rainOk) => change({ rainOk })}
        />
      </View>
      <Pressable
        testID="piece-save"
        accessibilityRole="button"
        aria-disabled={!canSave}
        aria-busy={busy}
        disabled={!canSave}
        onPress={() => void savePieceDetail()}
        style={[styles.save, { backgroundColor: palette.accent, opacity: canSave || busy ? 1 : 0.5 }]}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" size="small" />
        ) : (
          <AppText style={styles.saveLabel}>Save</AppText>
        )}
      </Pressable>
      <Pressable
        testID="piece-remove"
        accessibilityRole="button"
        disabled={busy}
        onPress={() => void confirmRemovePiece()}
        style={[styles.remove, { opacity: busy ? 0.5 : 1 }]}
      >
        <MaterialIcons name="delete-outline" size={20} color={FIXED_COLOURS.errorRed} />
        <AppText style={{ color: FIXED_COLOURS.errorRed, fontWeight: '600' }}>Remove from wardrobe</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `photo` is taller than the square size of 104 passed to the thumbnail. `headerText` also serves
 * the rain row, where its flex pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  body: { padding: 18, paddingBottom: 28 },
  header: { flexDirection: 'row', gap: 12 },
  photo: { width: 104, height: 138, borderRadius: 14 },
  headerText: { flex: 1 },
  small: { fontSize: 12 },
  input: { borderBottomWidth: 1, fontSize: 16, paddingVertical: 6, marginTop: 2 },
  swatches: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, flexWrap: 'wrap' },
  note: { marginTop: 12, fontSize: 13 },
  section: { marginTop: 16, marginBottom: 8, fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 12 },
  save: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  saveLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
    padding: 8,
  },
  dialog: { padding: 20, gap: 10 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
