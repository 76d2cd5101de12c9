import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable, PrimaryButton } from '@/ui/controls';

import { useAuthFlow, useAuthFlowState } from './AuthFlowContext';
import { AuthFailurePanel } from './AuthFailurePanel';
import { AuthPageScaffold } from './AuthPageScaffold';
import { AuthTextField } from './AuthTextField';
import { useForm } from './formErrors';
import type { SignedOutStackParamList } from './routes';
import { noticeGreen } from './SignInScreen';
import { codeFieldText, validateSixDigitCode } from './validators';

export function resendLabel(cooldownSeconds: number): string {
  return cooldownSeconds < 1 ? 'Resend code' : `Resend code in ${cooldownSeconds}s`;
}

/** Not a next-step listener: an accepted code signs in and the start gate takes over. */
export function VerifyEmailScreen({ route }: NativeStackScreenProps<SignedOutStackParamList, 'VerifyEmail'>) {
  const { email, message } = route.params;
  const controller = useAuthFlow();
  const state = useAuthFlowState();
  const palette = usePalette();
  const { values, field, validate } = useForm({ code: '' }, { code: codeFieldText });
  const code = field('code');
  const busy = state.status === 'submitting';
  const notice = state.message ?? message ?? null;
  const canResend = state.resendCooldownSeconds <= 0 && !busy;

  const confirm = (text: string) => {
    if (validate({ code: validateSixDigitCode(text) })) void controller.verifyEmail(email, text);
  };

  return (
    <AuthPageScaffold
      testID="verify-email-page"
      title="Check your email"
      subtitle={`Enter the 6-digit code we sent to ${email}. It can take a minute; check spam too.`}
      showBack
    >
      {notice ? (
        <AppText testID="verify-email-notice" style={[styles.notice, { color: noticeGreen(palette) }]}>
          {notice}
        </AppText>
      ) : null}
      <AuthFailurePanel />
      <AuthTextField
        testID="code"
        label="6-digit code"
        showLabel={false}
        placeholder="••••••"
        {...code}
        onChangeText={(typed) => {
          code.onChangeText(typed);
          const digits = codeFieldText(typed);
          // The sixth digit (typed, pasted or filled in from the message) confirms at once.
          if (digits.length === 6 && digits !== values.code) confirm(digits);
        }}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        inputStyle={styles.codeInput}
      />
      <View style={styles.gap16} />
      <PrimaryButton
        testID="confirm-button"
        label="Confirm"
        busy={busy}
        onPress={() => confirm(values.code)}
      />
      <View style={styles.gap8} />
      <View style={styles.centre}>
        <Pressable
          testID="resend-code"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canResend }}
          disabled={!canResend}
          onPress={() => void controller.resendCode(email)}
          hitSlop={8}
          style={styles.resend}
        >
          <AppText style={[styles.resendLabel, { color: canResend ? palette.accent : palette.mutedText }]}>
            {resendLabel(state.resendCooldownSeconds)}
          </AppText>
        </Pressable>
      </View>
    </AuthPageScaffold>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 12, fontSize: 14 },
  codeInput: { textAlign: 'center', fontSize: 28, fontWeight: '700', letterSpacing: 10 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  centre: { alignItems: 'center' },
  resend: { paddingHorizontal: 8, paddingVertical: 6 },
  resendLabel: { fontSize: 14, fontWeight: '600' },
});
