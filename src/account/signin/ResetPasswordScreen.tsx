import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/controls';

import { useAuthFlow, useAuthFlowState } from './AuthFlowContext';
import { AuthFailurePanel } from './AuthFailurePanel';
import { useAuthNextStep } from './AuthPageReactor';
import { AuthPageScaffold } from './AuthPageScaffold';
import { AuthTextField } from './AuthTextField';
import { useForm } from './formErrors';
import { PasswordField, passwordFieldError } from './PasswordField';
import type { SignedOutStackParamList } from './routes';
import { codeFieldText, validateSixDigitCode } from './validators';

export function ResetPasswordScreen({
  navigation,
  route,
}: NativeStackScreenProps<SignedOutStackParamList, 'ResetPassword'>) {
  const { email, message } = route.params;
  const controller = useAuthFlow();
  const state = useAuthFlowState();
  const { values, field, validate } = useForm({ code: '', password: '' }, { code: codeFieldText });

  useAuthNextStep((next) => {
    // Signing in is the only way on: the new sign-in page stands alone on the navigator.
    if (next.next === 'signIn') {
      navigation.reset({ index: 0, routes: [{ name: 'SignIn', params: { notice: next.message } }] });
    }
  });

  const changePassword = () => {
    const valid = validate({
      code: validateSixDigitCode(values.code),
      password: passwordFieldError(values.password, true),
    });
    if (valid) void controller.resetPassword(email, values.code, values.password);
  };

  return (
    <AuthPageScaffold testID="reset-password-page" title="Choose a new password" subtitle={message} showBack>
      <AuthFailurePanel />
      <AuthTextField
        testID="reset-code-field"
        label="6-digit code"
        {...field('code')}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <View style={styles.gap14} />
      <PasswordField label="New password" showRules {...field('password')} />
      <View style={styles.gap20} />
      <PrimaryButton
        testID="change-password-button"
        label="Change password"
        busy={state.status === 'submitting'}
        onPress={changePassword}
      />
    </AuthPageScaffold>
  );
}

const styles = StyleSheet.create({
  gap14: { height: 14 },
  gap20: { height: 20 },
});
