/*
 * Turns a yes-or-no dialog into a promise that a caller can await. Asking stores a promise with
 * its resolver in a ref and opens the dialog; a button, a dismissal or unmounting settles it. The
 * ref, not the open state, decides whether a question is pending, because it changes at once while
 * state waits for a render. The caller must render the returned dialog, or the person has nothing
 * to answer.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/controls/Pressable';
import { ModalFrame } from '@/ui/controls/ModalFrame';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

/**
 * The "Leave Loomara?" question: `ask` answers true for "Leave" and false for "Stay" or any other
 * way of closing it. A second ask while it shows gets the same answer.
 */
export function useExitConfirmation(): { ask: () => Promise<boolean>; dialog: ReactNode } {
  const [open, setOpen] = useState(false);
  const pending = useRef<{ promise: Promise<boolean>; resolve: (leave: boolean) => void } | null>(null);

  // Both callbacks touch just the ref and the state setter, so their empty dependency lists never
  // leave them with stale values.
  const ask = useCallback(() => {
    if (pending.current) return pending.current.promise;
    // A promise runs its executor synchronously, so the real resolver is in place before the ref
    // stores it.
    let resolve: (leave: boolean) => void = () => {};
    const promise = new Promise<boolean>((done) => (resolve = done));
    pending.current = { promise, resolve };
    setOpen(true);
    return promise;
  }, []);

  // The ref is emptied before the promise resolves, so a later ask opens a new question, and a
  // second tap finds null and resolves nothing.
  const answer = useCallback((leave: boolean) => {
    const current = pending.current;
    pending.current = null;
    setOpen(false);
    current?.resolve(leave);
  }, []);

  // A question still open when the shell goes away counts as stay.
  useEffect(() => () => pending.current?.resolve(false), []);

  return { ask, dialog: open ? <ExitDialog onAnswer={answer} /> : null };
}

function ExitDialog({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="center"
      onClose={() => onAnswer(false)}
      testID="exit-dialog"
      dismissTestID="exit-dismiss"
      accessibilityRole="alert"
      accessibilityLabel="Leave Loomara?"
      panelStyle={styles.card}
    >
      <AppText style={[styles.title, { color: palette.text }]}>Leave Loomara?</AppText>
      <AppText style={[styles.message, { color: palette.mutedText }]}>You can come back any time.</AppText>
      <View style={styles.row}>
        <Pressable
          testID="exit-confirm"
          accessibilityRole="button"
          style={[styles.button, styles.outlined, { borderColor: palette.surface }]}
          onPress={() => onAnswer(true)}
        >
          <AppText style={[styles.buttonText, { color: palette.text }]}>Leave</AppText>
        </Pressable>
        <Pressable
          testID="exit-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.filled]}
          onPress={() => onAnswer(false)}
        >
          <AppText style={[styles.buttonText, styles.filledText]}>Stay</AppText>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/**
 * The radius of 23 is half the button height of 46, which rounds the ends fully; flex: 1 gives
 * both buttons equal width.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 360, padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  filled: { backgroundColor: BRAND_RED },
  buttonText: { fontSize: 15, fontWeight: '600' },
  filledText: { color: '#FFFFFF' },
});
