import { type ReactNode, type Ref, startTransition, useState } from 'react';
import { StyleSheet, type TextInputProps, type TextStyle, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { loomaraThemeOf } from '@/ui/theme';
import { AppText, AppTextInput, type AppTextInputHandle } from '@/ui/text';

export interface AuthTextFieldProps extends Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'placeholder'
  | 'submitBehavior'
> {
  label: string;
  /** False: the label is only announced, not drawn (a field whose hint says it all). */
  showLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field in the error colour; replaces the hint while set. */
  error?: string | null;
  /** Helper text under the field. */
  hint?: string;
  testID: string;
  inputRef?: Ref<AppTextInputHandle>;
  /** Drawn at the end of the field (the password field's eye). */
  trailing?: ReactNode;
  inputStyle?: TextStyle;
}

/** A labelled, filled text field with its error or hint below it. */
export function AuthTextField({
  label,
  showLabel = true,
  error,
  hint,
  testID,
  inputRef,
  trailing,
  inputStyle,
  autoCapitalize = 'none',
  ...input
}: AuthTextFieldProps) {
  const palette = usePalette();
  const theme = loomaraThemeOf(palette.isDark);
  const field = theme.components.textField;
  const [focused, setFocused] = useState(false);
  const border = error
    ? focused
      ? field.focusedErrorBorder
      : field.errorBorder
    : focused
      ? field.focusedBorder
      : null;
  return (
    <View style={styles.wrap}>
      {showLabel ? <AppText style={[styles.label, { color: palette.mutedText }]}>{label}</AppText> : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: field.fill,
            borderRadius: field.radius,
            borderWidth: border?.width ?? 1,
            borderColor: border?.color ?? 'transparent',
          },
        ]}
      >
        <AppTextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          placeholderTextColor={field.hint.color}
          onFocus={() => setFocused(true)}
          // Redrawn after the tap that moved the focus has been handled (a submit's request goes first).
          onBlur={() => startTransition(() => setFocused(false))}
          style={[
            styles.input,
            {
              color: palette.text,
              paddingHorizontal: field.paddingHorizontal,
              paddingVertical: field.paddingVertical,
            },
            inputStyle,
          ]}
          {...input}
        />
        {trailing}
      </View>
      {error ? (
        <AppText testID={`${testID}-error`} style={[styles.below, { color: theme.colors.error }]}>
          {error}
        </AppText>
      ) : hint ? (
        <AppText style={[styles.below, { color: palette.mutedText }]}>{hint}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { fontSize: 13, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a web input's natural width (about 20 characters) would push a large font past the box.
  input: { flex: 1, minWidth: 0, fontSize: 15, minHeight: 48 },
  below: { fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
