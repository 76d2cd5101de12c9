/** The pages of the signed-out navigator and what each is opened with. */
export type SignedOutStackParamList = {
  Onboarding: undefined;
  Welcome: undefined;
  SignIn: { notice?: string | null } | undefined;
  SignUp: undefined;
  VerifyEmail: { email: string; message?: string | null };
  ForgotPassword: { identifier: string };
  ResetPassword: { email: string; message?: string | null };
  PrivacyNotice: undefined;
};
