/*
 * Supplies the shared pieces the post composer's sheets are built from: an outer frame with its
 * buttons, an input field, a store avatar and a pick mark. The frame holds no state of its own; a
 * sheet passes its body as children and decides through `onDone` whether "Done" can be pressed.
 * Colours come from the current palette, and the one accent shared by "Done" and the picked marks
 * is `selectionColour`, which other composer code imports too, so changing it there recolours them
 * together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { platform } from '@/platform';
import { Pressable, SizedNetworkImage } from '@/ui/controls';
import { type AppPalette, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import type { MentionStore } from './mentionStores';
import { storeDisplayName } from './postDraft';

/** The composer sheets' pick colour. */
export function selectionColour(palette: AppPalette): string {
  // A lighter red on dark palettes and a deeper one on light ones; the white "Done" label is drawn
  // on top of either.
  return palette.isDark ? '#F45169' : '#D50026';
}

/** The platform's selection click; a phone without haptics just stays quiet. */
export function selectionClick(): void {
  // Not awaited, so the tap that caused it goes on at once; the catch turns a rejected call into
  // undefined instead of an unhandled rejection.
  void platform()
    .haptics.selection()
    .catch(() => undefined);
}

export interface ComposerSheetFrameProps {
  title: string;
  subtitle?: string;
  /**
   * Stretches both the frame and its body, so a flexible list inside gets the leftover height and
   * the buttons stay below it. Without it the sheet is as high as its content.
   */
  tall?: boolean;
  /** Enables "Done"; without it the button shows disabled. */
  onDone?: () => void;
  /**
   * Drawn only when given, to the left of "Done". It does not depend on `onDone`, so it can be
   * pressed while "Done" is disabled.
   */
  secondary?: { label: string; testID: string; onPress: () => void };
  children: ReactNode;
}

/** Handle, title, optional subtitle, the body, then an optional second button beside "Done". */
export function ComposerSheetFrame({
  title,
  subtitle,
  tall = false,
  onDone,
  secondary,
  children,
}: ComposerSheetFrameProps) {
  const palette = usePalette();
  const accent = selectionColour(palette);
  return (
    <View style={[styles.frame, tall ? styles.fill : null]}>
      <View style={[styles.handle, { backgroundColor: palette.mutedText }]} />
      <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
      {subtitle ? (
        <AppText style={[styles.subtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
      ) : null}
      <View style={[styles.body, tall ? styles.fill : null]}>{children}</View>
      <View style={styles.buttons}>
        {secondary ? (
          <Pressable
            testID={secondary.testID}
            accessibilityRole="button"
            onPress={secondary.onPress}
            style={[styles.button, styles.outlined, { borderColor: palette.surface }]}
          >
            <AppText style={[styles.buttonLabel, { color: palette.text }]}>{secondary.label}</AppText>
          </Pressable>
        ) : null}
        <Pressable
          testID="sheet-done"
          accessibilityRole="button"
          accessibilityState={{ disabled: !onDone }}
          disabled={!onDone}
          onPress={onDone}
          style={[styles.button, styles.done, { backgroundColor: accent, opacity: onDone ? 1 : 0.4 }]}
        >
          <AppText style={[styles.buttonLabel, styles.doneLabel]}>Done</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** A rounded field with an icon in front, as the sheets' search and link fields. */
export function SheetField({
  icon,
  hint,
  ...input
}: TextInputProps & { icon: ComponentProps<typeof MaterialIcons>['name']; hint: string }) {
  // `input` is spread after the placeholder and `autoCorrect`, so a caller can override those,
  // while the style comes last and replaces one passed in.
  const palette = usePalette();
  return (
    <View style={[styles.field, { backgroundColor: palette.background }]}>
      <MaterialIcons name={icon} size={20} color={palette.mutedText} />
      <AppTextInput
        placeholder={hint}
        placeholderTextColor={palette.mutedText}
        autoCorrect={false}
        {...input}
        style={[styles.fieldInput, { color: palette.text }]}
      />
    </View>
  );
}

/** A store's logo in a circle, else the first letter of its name. */
export function StoreAvatar({ store }: { store: MentionStore }) {
  const palette = usePalette();
  // An empty `logoUrl` means the store has no logo, and the letter is drawn instead. The corner
  // radius of 20 is half the 40-point avatar, which makes the circle.
  if (store.logoUrl !== '') {
    return <SizedNetworkImage url={store.logoUrl} cornerRadius={20} style={styles.avatar} />;
  }
  const letter = storeDisplayName(store).replace(/^@/, '').charAt(0).toUpperCase() || '?';
  return (
    <View style={[styles.avatar, styles.initial, { backgroundColor: palette.surface }]}>
      <AppText style={[styles.initialText, { color: palette.text }]}>{letter}</AppText>
    </View>
  );
}

/** A filled check when picked, else an empty ring. */
export function PickMark({ picked }: { picked: boolean }) {
  const palette = usePalette();
  return (
    <MaterialIcons
      name={picked ? 'check-circle' : 'radio-button-unchecked'}
      size={24}
      color={picked ? selectionColour(palette) : palette.mutedText}
    />
  );
}

/**
 * Round shapes rely on a radius of half the height: 50 and 25 for the buttons, 40 and 20 for the
 * avatar. `done` flexes, so it takes the whole row alone or whatever width the second button
 * leaves.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingBottom: 20 },
  fill: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 14 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 4 },
  body: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, paddingHorizontal: 24 },
  done: { flex: 1 },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
  doneLabel: { color: '#FFFFFF' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 48,
  },
  fieldInput: { flex: 1, fontSize: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 16, fontWeight: '700' },
});
