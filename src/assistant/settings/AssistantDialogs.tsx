/*
 * Holds two modal questions of the assistant's settings: a text edit for something remembered, and
 * an explanation shown ahead of a phone permission. Both report through `onAnswer` and neither
 * closes itself, so the owner must stop rendering the dialog once it has the answer. Cancelling
 * and dismissing take the same path and give the negative answer, null or false, so the owner
 * needs no separate close handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogActions, dialogStyles, ModalFrame, Pressable } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

/** "Edit": answers the trimmed text for "Save", null for "Cancel" or any other close. */
export function EditMemoryDialog({
  initial,
  onAnswer,
}: {
  /**
   * Only the starting text: it is read at the first render, and a later change of this prop
   * doesn't replace what is being typed.
   */
  initial: string;
  /**
   * An empty string and null mean different things: saving a cleared field answers '', while
   * leaving the dialog answers null. Check for null itself, not for a falsy value.
   */
  onAnswer: (text: string | null) => void;
}) {
  const palette = usePalette();
  // The draft lives here alone, so cancelling loses it and the owner's text stays as it was.
  const [text, setText] = useState(initial);
  return (
    <ModalFrame
      placement="center"
      onClose={() => onAnswer(null)}
      testID="memory-edit-dialog"
      accessibilityLabel="Edit"
      dim={0.45}
      avoidKeyboard
      panelStyle={dialogStyles.card}
    >
      <AppText style={[dialogStyles.title, { color: palette.text }]}>Edit</AppText>
      <AppTextInput
        testID="memory-edit-field"
        accessibilityLabel="What Ovin remembers"
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={3}
        maxLength={200}
        style={[styles.field, { color: palette.text, borderColor: palette.mutedText }]}
      />
      <DialogActions
        actions={[
          { label: 'Cancel', testID: 'memory-edit-cancel', onPress: () => onAnswer(null) },
          {
            label: 'Save',
            testID: 'memory-edit-save',
            // Trims at the press, not during typing, so spaces can be typed freely. The field's
            // limit of 200 counts the untrimmed text: "  silk  " uses 8 of it and is answered as
            // "silk".
            onPress: () => onAnswer(text.trim()),
            colour: palette.accent,
          },
        ]}
      />
    </ModalFrame>
  );
}

/**
 * Texts by grant kind. The `area` entry must stay, because the sheet falls back to it for a kind
 * without an entry of its own.
 */
const GRANT_TEXTS: Record<string, { icon: 'event' | 'contacts' | 'place'; title: string; body: string }> = {
  calendar: {
    icon: 'event',
    title: 'Let Ovin see your calendar?',
    body: 'She reads today’s and tomorrow’s events on this phone to plan what you wear. Events aren’t saved.',
  },
  contacts: {
    icon: 'contacts',
    title: 'Let Ovin use your contacts?',
    body: 'She finds the right person when you say “call my tailor”. Names and numbers stay on your phone.',
  },
  area: {
    icon: 'place',
    title: 'Let Ovin use your area?',
    body: 'She finds fabric markets, tailors and venues near you. She uses your area, never your street.',
  },
};

/** The explanation before the phone's own prompt: true only for "Allow"; a dismissal is no. */
export function PhoneGrantSheet({ kind, onAnswer }: { kind: string; onAnswer: (allowed: boolean) => void }) {
  // An answer of true is only the person's agreement to go on; nothing here asks the phone for the
  // permission.
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Looks up 'calendar' and 'contacts' directly; a kind such as 'venues' would show the area
  // texts, while the test id still carries the kind as given, "phone-ask-venues".
  const texts = GRANT_TEXTS[kind] ?? GRANT_TEXTS.area;
  return (
    <ModalFrame
      placement="bottom"
      onClose={() => onAnswer(false)}
      testID="phone-ask-sheet"
      accessibilityLabel={texts.title}
    >
      <View testID={`phone-ask-${kind}`} style={[styles.sheet, { marginBottom: 12 + insets.bottom }]}>
        <MaterialIcons name={texts.icon} size={28} color={palette.accent} />
        <AppText style={[styles.sheetTitle, { color: palette.text }]}>{texts.title}</AppText>
        <AppText style={[styles.sheetBody, { color: palette.mutedText }]}>{texts.body}</AppText>
        <Pressable
          testID="phone-ask-allow"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.allow, { backgroundColor: palette.accent }]}
        >
          <AppText style={styles.allowText}>Allow</AppText>
        </Pressable>
        <Pressable
          testID="phone-ask-not-now"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.notNow}
        >
          <AppText style={{ color: palette.accent, fontWeight: '600' }}>Not now</AppText>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/**
 * `allow` has a radius of half its height, 24 of 48, which gives fully round ends. The sheet's
 * bottom margin isn't here because it depends on the phone's inset and is added at render.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 8, padding: 10, minHeight: 72, fontSize: 15 },
  sheet: { marginHorizontal: 20, marginTop: 20, gap: 10 },
  sheetTitle: { fontSize: 18, fontWeight: '700' },
  sheetBody: { fontSize: 14, lineHeight: 20 },
  allow: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  allowText: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
  notNow: { alignSelf: 'center', padding: 10 },
});
