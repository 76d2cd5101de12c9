import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Ref, useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePalette } from '@/ui/palette';
import { type AppTextInputHandle } from '@/ui/text';
import { Pressable } from '@/ui/controls/Pressable';

import { AuthTextField } from './AuthTextField';
import { PASSWORD_RULES_HINT, validatePassword } from './validators';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  /** Shows the password rules under the field and checks them. */
  showRules: boolean;
  /** Given: the keyboard action is "done" and runs it; otherwise it is "next". */
  onSubmit?: () => void;
  error?: string | null;
  testID?: string;
  inputRef?: Ref<AppTextInputHandle>;
}

/** The field's check: the rules when they are shown, else only that something was typed. */
export function passwordFieldError(text: string, showRules: boolean): string | null {
  if (showRules) return validatePassword(text);
  return text === '' ? 'Enter your password' : null;
}

/** The field starts with its characters hidden, so it first offers "Show password". */
export function usePasswordFieldState() {
  const [obscured, setObscured] = useState(true);
  return { obscured, toggle: () => setObscured((value) => !value) };
}

export function PasswordField({
  value,
  onChangeText,
  label,
  showRules,
  onSubmit,
  error,
  testID = 'password-field',
  inputRef,
}: PasswordFieldProps) {
  const palette = usePalette();
  const { obscured, toggle } = usePasswordFieldState();
  const tooltip = obscured ? 'Show password' : 'Hide password';
  return (
    <AuthTextField
      testID={testID}
      inputRef={inputRef}
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      hint={showRules ? PASSWORD_RULES_HINT : undefined}
      secureTextEntry={obscured}
      // Browsers and password managers tell a new password from the one being typed back.
      autoComplete={showRules ? 'new-password' : 'current-password'}
      textContentType={showRules ? 'newPassword' : 'password'}
      returnKeyType={onSubmit ? 'done' : 'next'}
      onSubmitEditing={onSubmit}
      trailing={
        <Pressable
          testID={`${testID}-visibility`}
          accessibilityRole="button"
          accessibilityLabel={tooltip}
          onPress={toggle}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialIcons
            name={obscured ? 'visibility' : 'visibility-off'}
            size={22}
            color={palette.mutedText}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
