import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthFlowProvider } from '../signin/AuthFlowContext';
import type { SignedOutStackParamList } from '../signin/routes';
import { SignInPage } from '../signin/SignInScreen';
import { lazyScreen } from '../../ui/navigation';
import { OnboardingPager } from './OnboardingPager';
import { WelcomePage } from './WelcomeScreen';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// The first pages a signed-out start can show come with it; the others are fetched when first opened.
const SignUpPage = lazyScreen(() => import('../signin/SignUpScreen').then((m) => m.SignUpPage));
const VerifyEmailPage = lazyScreen(() =>
  import('../signin/VerifyEmailScreen').then((m) => m.VerifyEmailPage),
);
const ForgotPasswordPage = lazyScreen(() =>
  import('../signin/ForgotPasswordScreen').then((m) => m.ForgotPasswordPage),
);
const ResetPasswordPage = lazyScreen(() =>
  import('../signin/ResetPasswordScreen').then((m) => m.ResetPasswordPage),
);
const PrivacyNoticePage = lazyScreen(() =>
  import('../settings/PrivacyNoticeScreen').then((m) => m.PrivacyNoticePage),
);

/**
 * Everything before sign-in, on its own navigator under one auth flow. The system back gesture reaches
 * this inner navigator first, so it closes the top signed-out page before anything else.
 */
export function SignedOutFlow({ onboardingSeen }: { onboardingSeen: boolean }) {
  return (
    <AuthFlowProvider>
      <Stack.Navigator
        initialRouteName={onboardingSeen ? 'SignIn' : 'Onboarding'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Onboarding" component={OnboardingPager} />
        <Stack.Screen name="Welcome" component={WelcomePage} />
        <Stack.Screen name="SignIn" component={SignInPage} />
        <Stack.Screen name="SignUp" component={SignUpPage} />
        <Stack.Screen name="VerifyEmail" component={VerifyEmailPage} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordPage} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordPage} />
        <Stack.Screen name="PrivacyNotice" component={PrivacyNoticePage} />
      </Stack.Navigator>
    </AuthFlowProvider>
  );
}
