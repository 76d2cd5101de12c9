import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { firstScreen } from '@/ui/firstScreen';
import { lazyScreen } from '@/ui/navigation';

import { AuthFlowProvider } from '../signin/AuthFlowContext';
import type { SignedOutStackParamList } from '../signin/routes';
import { SignInScreen } from '../signin/SignInScreen';
import { OnboardingPager } from './OnboardingPager';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// The first pages a signed-out start can show come with it; the others are fetched when first opened.
// The welcome page is never the first: it follows the slides, so it is fetched once they are painted.
const WelcomeScreen = lazyScreen(() => import('./WelcomeScreen').then((m) => m.WelcomeScreen));
const SignUpScreen = lazyScreen(() => import('../signin/SignUpScreen').then((m) => m.SignUpScreen));
const VerifyEmailScreen = lazyScreen(() =>
  import('../signin/VerifyEmailScreen').then((m) => m.VerifyEmailScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('../signin/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('../signin/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const PrivacyNoticeScreen = lazyScreen(() =>
  import('../settings/PrivacyNoticeScreen').then((m) => m.PrivacyNoticeScreen),
);

/**
 * Everything before sign-in, on its own navigator under one auth flow. The system back gesture reaches
 * this inner navigator first, so it closes the top signed-out page before anything else.
 */
export function SignedOutFlow({ onboardingSeen }: { onboardingSeen: boolean }) {
  useEffect(() => {
    if (onboardingSeen) return;
    void firstScreen
      .painted()
      .then(() => WelcomeScreen.preload())
      .catch(() => undefined);
  }, [onboardingSeen]);
  return (
    <AuthFlowProvider>
      <Stack.Navigator
        initialRouteName={onboardingSeen ? 'SignIn' : 'Onboarding'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Onboarding" component={OnboardingPager} />
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="SignIn" component={SignInScreen} />
        <Stack.Screen name="SignUp" component={SignUpScreen} />
        <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        <Stack.Screen name="PrivacyNotice" component={PrivacyNoticeScreen} />
      </Stack.Navigator>
    </AuthFlowProvider>
  );
}
