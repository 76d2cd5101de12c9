import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/controls';

import { useAuthFlow, useAuthFlowState } from './AuthFlowContext';
import { AuthFailurePanel } from './AuthFailurePanel';
import { useAuthNextStep } from './AuthPageReactor';
import { AuthPageScaffold } from './AuthPageScaffold';
import { AuthTextField } from './AuthTextField';
import { useForm } from './formErrors';
import type { SignedOutStackParamList } from './routes';
import { validateEmail } from './validators';

/** The sign-in identifier carries over only when it is an e-mail address. */
export function forgotPasswordPrefill(identifier: string): string {
  return identifier.includes('@') ? identifier.trim() : '';
}

export function ForgotPasswordScreen({
  navigation,
  route,
}: NativeStackScreenProps<SignedOutStackParamList, 'ForgotPassword'>) {
  const controller = useAuthFlow();
  const state = useAuthFlowState();
  const { values, field, validate } = useForm({ email: forgotPasswordPrefill(route.params.identifier) });

  useAuthNextStep((next) => {
    if (next.next === 'resetPassword' && next.email) {
      navigation.replace('ResetPassword', { email: next.email, message: next.message });
    }
  });

  const sendCode = () => {
    if (validate({ email: validateEmail(values.email) })) void controller.forgotPassword(values.email);
  };

  return (
    <AuthPageScaffold
      testID="forgot-password-page"
      title="Reset your password"
      subtitle="We'll email you a 6-digit code."
      showBack
    >
      <AuthFailurePanel />
      <AuthTextField
        testID="email-field"
        label="Email"
        {...field('email')}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        onSubmitEditing={sendCode}
      />
      <View style={styles.gap20} />
      <PrimaryButton
        testID="send-code-button"
        label="Send code"
        busy={state.status === 'submitting'}
        onPress={sendCode}
      />
    </AuthPageScaffold>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
});
