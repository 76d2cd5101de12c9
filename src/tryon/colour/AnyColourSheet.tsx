/*
 * Offers two ways to choose a colour, and both end in the one onClose callback. A preset circle
 * hands its code over at once, while typed text goes through submitColourCode first, from the
 * keyboard's done key or the "Use" button alike. A refused text keeps the sheet open with an error
 * under the field. The sheet holds just the text and that error; the chosen code belongs to
 * whoever passed onClose.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalFrame, Pressable } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import {
  anyColourPresets,
  COLOUR_CODE_ERROR,
  colourFromCode,
  submitColourCode,
  type ColourCode,
} from './namedColours';

export interface AnyColourSheetProps {
  /** With the chosen code, or nothing when the sheet is dismissed. */
  onClose: (code?: ColourCode) => void;
}

/** The "Any colour" sheet: sixteen preset circles, or a typed code checked before it closes. */
export function AnyColourSheet({ onClose }: AnyColourSheetProps) {
  const palette = usePalette();
  const [text, setText] = useState('');
  // Null means no error line is drawn; it is filled by a refused submit and emptied by the next
  // edit.
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    // The check runs on submit, not on each keystroke, so a half-typed code such as "#72" is not
    // marked wrong while the person is still typing.
    const code = submitColourCode(text);
    if (code) onClose(code);
    else setError(COLOUR_CODE_ERROR);
  };
  // The frame's onClose is wrapped so that a dismissal reaches the owner with no argument and
  // cannot be taken for a chosen code. Each preset's testID drops the first character of its code,
  // so "#722F37" would give "any-colour-722F37".
  return (
    <ModalFrame
      placement="bottom"
      testID="any-colour-sheet"
      dismissTestID="any-colour-dismiss"
      accessibilityLabel="Any colour"
      avoidKeyboard
      onClose={() => onClose()}
      panelStyle={styles.panel}
    >
      <AppText style={[styles.title, { color: palette.text }]}>Any colour</AppText>
      <View style={styles.presets}>
        {anyColourPresets.map((code) => (
          <Pressable
            key={code}
            testID={`any-colour-${code.slice(1)}`}
            accessibilityRole="button"
            accessibilityLabel={code}
            onPress={() => onClose(code)}
            style={[
              styles.preset,
              { backgroundColor: colourFromCode(code), borderColor: palette.isDark ? '#44444F' : '#DDDDDD' },
            ]}
          />
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <AppTextInput
            testID="any-colour-code"
            value={text}
            onChangeText={(next) => {
              // Both updates belong together: the error described the earlier text, so it goes as
              // soon as the text differs.
              setText(next);
              setError(null);
            }}
            placeholder="#722F37"
            placeholderTextColor={palette.mutedText}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={submit}
            style={[styles.input, { backgroundColor: palette.surface, color: palette.text }]}
          />
          {error ? <AppText style={styles.error}>{error}</AppText> : null}
        </View>
        <Pressable
          testID="any-colour-use"
          accessibilityRole="button"
          onPress={submit}
          style={[styles.use, { backgroundColor: palette.accent }]}
        >
          <AppText style={styles.useLabel}>Use</AppText>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  title: { fontSize: 17, fontWeight: '700' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  preset: { width: 36, height: 36, borderRadius: 18, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  field: { flex: 1, marginRight: 8 },
  input: { height: 44, borderRadius: 8, paddingHorizontal: 12, fontSize: 15 },
  error: { color: '#B00020', fontSize: 12, marginTop: 4 },
  use: {
    height: 44,
    paddingHorizontal: 8,
    minWidth: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  useLabel: { color: '#FFFFFF', fontWeight: '600' },
});
