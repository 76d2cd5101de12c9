/*
 * Supplies the frame, labelled field and title from which the profile sheets are built. A sheet
 * puts its title and fields inside BottomSheet, which scrolls them within a height-capped panel.
 * No state is kept here: text, errors and the closing of the sheet belong to the caller and travel
 * through props. Theme colours are read from the palette on render, while sizes and spacing sit in
 * one shared StyleSheet.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ModalFrame, themeFieldFill } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput, type AppTextInputProps } from '@/ui/text';

/** A modal bottom sheet over a darkened page that keeps clear of the keyboard. */
export function BottomSheet({
  onClose,
  children,
  testID,
  label,
}: {
  onClose: () => void;
  /**
   * Scrolls once the panel reaches 92% height. Taps are set to "handled" so that a button in here
   * reacts to the first tap while the keyboard is up, instead of that tap only closing the
   * keyboard.
   */
  children: ReactNode;
  /**
   * Also the stem of the dismiss target's id: "username-sheet" gives "username-sheet-dismiss".
   */
  testID: string;
  /** The sheet's name, read when it opens. */
  label: string;
}) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      testID={testID}
      accessibilityLabel={label}
      dismissTestID={`${testID}-dismiss`}
      dim={0.45}
      avoidKeyboard
      panelStyle={styles.panel}
    >
      <View style={[styles.handle, { backgroundColor: palette.mutedText }]} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * `style` is left out because SheetField sets its own. The remaining input props are spread last,
 * so a passed placeholderTextColor replaces the default muted one.
 */
export interface SheetFieldProps extends Omit<AppTextInputProps, 'style'> {
  label: string;
  testID: string;
  /**
   * Null, undefined and an empty string all draw no error line. A message is drawn under the box
   * with the id `${testID}-error`.
   */
  error?: string | null;
  /**
   * Drawn beside the input and not part of its value, so an "@" here never reaches onChangeText.
   */
  prefix?: string;
}

/** A labelled text field of the profile sheets. */
export function SheetField({ label, testID, error, prefix, editable = true, ...input }: SheetFieldProps) {
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: palette.mutedText }]}>{label}</AppText>
      <View style={[styles.box, { backgroundColor: themeFieldFill(palette), opacity: editable ? 1 : 0.6 }]}>
        {prefix ? <AppText style={{ color: palette.mutedText }}>{prefix}</AppText> : null}
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          editable={editable}
          placeholderTextColor={palette.mutedText}
          style={[styles.input, { color: palette.text }]}
          {...input}
        />
      </View>
      {error ? (
        <AppText testID={`${testID}-error`} style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

export function SheetTitle({ children }: { children: string }) {
  const palette = usePalette();
  return (
    <AppText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '92%', paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, opacity: 0.4, marginBottom: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 28, gap: 12 },
  field: { gap: 4 },
  label: { fontSize: 13 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
  error: { color: '#B00020', fontSize: 12 },
  title: { fontSize: 20, fontWeight: '600' },
});
