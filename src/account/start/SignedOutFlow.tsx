import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AuthFlowProvider,
  ForgotPasswordPage,
  ResetPasswordPage,
  type SignedOutStackParamList,
  SignInPage,
  SignUpPage,
  VerifyEmailPage,
} from '../signin';
import { PrivacyNoticePage } from '../settings/PrivacyNoticePage';
import { OnboardingPager } from './OnboardingPager';
import { WelcomePage } from './WelcomePage';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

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
