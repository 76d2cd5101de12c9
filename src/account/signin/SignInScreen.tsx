import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { TextButton } from '@/ui/controls/TextButton';
import { type AppPalette, usePalette } from '@/ui/palette';
import { AppText, type AppTextInputHandle } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';

import { useAuthFlow, useAuthFlowState } from './AuthFlowContext';
import { AuthFailurePanel } from './AuthFailurePanel';
import { useAuthNextStep } from './AuthPageReactor';
import { AuthPageScaffold } from './AuthPageScaffold';
import { AuthTextField } from './AuthTextField';
import { useForm } from './formErrors';
import { PasswordField, passwordFieldError } from './PasswordField';
import type { SignedOutStackParamList } from './routes';
import { SocialSignInButtons } from './SocialSignInButtons';
import { requireField } from './validators';

/** The notices' green, at 4.5:1 or more on the page of either theme. */
export function noticeGreen(palette: AppPalette): string {
  return palette.isDark ? '#66BB6A' : '#2E7D32';
}
const IDENTIFIER_LABEL = 'email, username or phone number';

/** Whether the backend offers Apple sign-in; asked once when the page opens. */
function useAppleAvailability(): boolean | null {
  const auth = useService('auth');
  const alive = useAliveRef();
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    void auth.isAppleSignInEnabled().then((enabled) => {
      if (alive.current) setAvailable(enabled);
    });
  }, [auth, alive]);
  return available;
}

/**
 * Follows whether a submit is running, for the controls that show it: a submit then redraws them, not
 * the whole page, while its request is under way (the answer is handled as soon as it comes).
 */
function WhileBusy({ children }: { children: (busy: boolean) => ReactNode }) {
  const busy = useBusyLookAfterAWhile(useAuthFlowState().status === 'submitting');
  return <>{children(busy)}</>;
}

/** How long a submit runs before its busy look is drawn. */
export const BUSY_LOOK_AFTER_MS = 100;

/**
 * A submit's busy look (a spinner, the buttons turned off) is drawn only once it has run BUSY_LOOK_AFTER_MS:
 * a sign-in answered sooner goes straight to the home, its answer not held behind that redraw, and no
 * spinner flashes. The end of a submit shows at once. A second tap meanwhile is refused by the controller.
 */
function useBusyLookAfterAWhile(busy: boolean): boolean {
  const [shown, setShown] = useState(busy);
  useEffect(() => {
    if (!busy) return;
    const clock = platform().clock;
    const timer = clock.setTimeout(() => setShown(true), BUSY_LOOK_AFTER_MS);
    return () => {
      clock.clearTimeout(timer);
      setShown(false);
    };
  }, [busy]);
  return busy && shown;
}

export function SignInScreen({
  navigation,
  route,
}: NativeStackScreenProps<SignedOutStackParamList, 'SignIn'>) {
  const controller = useAuthFlow();
  const palette = usePalette();
  // Whether a page lies under this one; the navigator's own index also counts pages pushed over it.
  const canGoBack = useNavigationState((nav) => nav.routes.findIndex((r) => r.key === route.key) > 0);
  const appleAvailable = useAppleAvailability();
  const { values, field, validate } = useForm({ identifier: '', password: '' });
  const passwordRef = useRef<AppTextInputHandle>(null);
  const notice = route.params?.notice;

  useAuthNextStep((next) => {
    if (next.next === 'verifyEmail' && next.email) {
      navigation.push('VerifyEmail', { email: next.email, message: next.message });
    }
  });

  const signIn = () => {
    const valid = validate({
      identifier: requireField(values.identifier, IDENTIFIER_LABEL),
      password: passwordFieldError(values.password, false),
    });
    if (valid) void controller.signInWithPassword(values.identifier, values.password);
  };

  return (
    <AuthPageScaffold
      testID="sign-in-page"
      title="Welcome back"
      subtitle="Sign in to pick up with Ovin and your designers."
      showBack={canGoBack}
    >
      {notice ? (
        <AppText testID="sign-in-notice" style={[styles.notice, { color: noticeGreen(palette) }]}>
          {notice}
        </AppText>
      ) : null}
      <AuthFailurePanel />
      <WhileBusy>
        {(busy) => (
          <SocialSignInButtons
            busy={busy}
            onGoogle={() => void controller.signInWithGoogle()}
            onApple={() => void controller.signInWithApple()}
            appleAvailable={appleAvailable}
          />
        )}
      </WhileBusy>
      <AuthTextField
        testID="identifier-field"
        label="Email, username or phone number"
        {...field('identifier')}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <View style={styles.gap14} />
      <PasswordField
        inputRef={passwordRef}
        label="Password"
        showRules={false}
        {...field('password')}
        onSubmit={signIn}
      />
      <View style={styles.forgot}>
        <TextButton
          testID="forgot-password"
          label="Forgot password?"
          onPress={() => navigation.push('ForgotPassword', { identifier: values.identifier })}
        />
      </View>
      <View style={styles.gap8} />
      <WhileBusy>
        {(busy) => <PrimaryButton testID="sign-in-button" label="Sign in" busy={busy} onPress={signIn} />}
      </WhileBusy>
      <View style={styles.gap16} />
      <View style={styles.centre}>
        <TextButton
          testID="create-account-link"
          label="New here? Create an account"
          onPress={() => navigation.push('SignUp')}
        />
      </View>
    </AuthPageScaffold>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 16, fontSize: 14 },
  gap8: { height: 8 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  forgot: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
});
