/*
 * Draws the query field shared by the search pages. It keeps no text of its own: the parent passes
 * the value in and gets each edit back, so clearing is just an edit to an empty string. Submitting
 * changes nothing here and leaves the search to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppTextInput, type AppTextInputHandle } from '@/ui/text';
import { Pressable } from '@/ui/controls';

export interface SearchFieldProps {
  value: string;
  /**
   * Also called with an empty string by the Clear button, which does not submit.
   */
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Gets the text as the native field reports it on submit, untrimmed; both search pages trim it
   * and ignore a blank one.
   */
  onSubmit: (text: string) => void;
  /**
   * Lets a parent reach the input itself; optional, as the results page does without it.
   */
  fieldRef?: Ref<AppTextInputHandle>;
}

/** The query field of the search pages; "Clear" shows while it holds any text. */
export function SearchField({ value, onChangeText, hint, onSubmit, fieldRef }: SearchFieldProps) {
  const palette = usePalette();
  return (
    <View style={[styles.field, { backgroundColor: palette.background }]}>
      <MaterialIcons name="search" size={22} color={palette.mutedText} />
      <AppTextInput
        ref={fieldRef}
        testID="search-field"
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.mutedText}
        autoCapitalize="none"
        returnKeyType="search"
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        style={[styles.input, { color: palette.text }]}
      />
      {value !== '' ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => onChangeText('')}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={palette.mutedText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button is a 20 point icon with 4 of padding around it. With 8 of hit slop on each side
 * the target becomes 44 where hit slop applies.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  // 28 points drawn, so the target holds where hit slop does not reach (the web).
  clear: { padding: 4 },
});
