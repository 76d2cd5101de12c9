import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicSiteUrl } from '@/core/publicSite';
import { useNotices } from '@/ui/controls/NoticeHost';
import { FIXED_COLOURS, usePalette } from '@/ui/palette';
import { AppText, type AppTextInputHandle } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { PrimaryButton } from '@/ui/controls';

import type { SignUpDetails } from '../auth';
import { useAuthFlow, useAuthFlowState } from './AuthFlowContext';
import { AuthFailurePanel } from './AuthFailurePanel';
import { useAuthNextStep } from './AuthPageReactor';
import { AuthPageScaffold } from './AuthPageScaffold';
import { AuthTextField } from './AuthTextField';
import { CheckboxRow } from './CheckboxRow';
import { useForm } from './formErrors';
import { openExternalLink } from './openExternalLink';
import { PasswordField, passwordFieldError } from './PasswordField';
import type { SignedOutStackParamList } from './routes';
import {
  normaliseNigerianPhone,
  phoneFieldText,
  requireField,
  validateEmail,
  validateNigerianPhone,
} from './validators';

type Field = 'firstName' | 'lastName' | 'email' | 'phone' | 'password';

export const POLICY_ERROR = 'You need to accept this to create an account';

/** The terms page of the public web site (its address is a build setting). */
export function termsPageUrl(): string {
  return `${publicSiteUrl()}/terms`;
}

export function SignUpScreen({ navigation }: NativeStackScreenProps<SignedOutStackParamList, 'SignUp'>) {
  const controller = useAuthFlow();
  const state = useAuthFlowState();
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const { values, field, validate } = useForm<Field>(
    { firstName: '', lastName: '', email: '', phone: '', password: '' },
    { phone: phoneFieldText },
  );
  const [accepted, setAccepted] = useState(false);
  const [marketingOptIn, setMarketingOptIn] = useState(false);
  const [showPolicyError, setShowPolicyError] = useState(false);
  const lastNameRef = useRef<AppTextInputHandle>(null);
  const emailRef = useRef<AppTextInputHandle>(null);
  const phoneRef = useRef<AppTextInputHandle>(null);
  const passwordRef = useRef<AppTextInputHandle>(null);

  useAuthNextStep((next) => {
    if (next.next === 'verifyEmail' && next.email) {
      navigation.replace('VerifyEmail', { email: next.email, message: null });
    }
  });

  const createAccount = () => {
    const valid = validate({
      firstName: requireField(values.firstName, 'first name'),
      lastName: requireField(values.lastName, 'last name'),
      email: validateEmail(values.email),
      phone: validateNigerianPhone(values.phone),
      password: passwordFieldError(values.password, true),
    });
    setShowPolicyError(!accepted);
    const mobile = normaliseNigerianPhone(values.phone);
    if (!valid || !accepted || mobile === null) return;
    const details: SignUpDetails = {
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      mobile,
      password: values.password,
      marketingOptIn,
    };
    void controller.signUp(details);
  };

  const openLink = (link: string) => void openExternalLink({ notices, isOpen: () => alive.current }, link);
  const textStyle = [styles.boxText, { color: palette.text }];

  return (
    <AuthPageScaffold
      testID="sign-up-page"
      title="Create your account"
      subtitle="Ovin styles you every day, and designers near you or anywhere in the world make what you love."
      showBack
    >
      <AuthFailurePanel />
      <View style={styles.nameRow}>
        <View style={styles.nameField}>
          <AuthTextField
            testID="first-name-field"
            label="First name"
            {...field('firstName')}
            autoComplete="given-name"
            textContentType="givenName"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameRef.current?.focus()}
          />
        </View>
        <View style={styles.nameGap} />
        <View style={styles.nameField}>
          <AuthTextField
            testID="last-name-field"
            inputRef={lastNameRef}
            label="Last name"
            {...field('lastName')}
            autoComplete="family-name"
            textContentType="familyName"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
        </View>
      </View>
      <View style={styles.gap14} />
      <AuthTextField
        testID="email-field"
        inputRef={emailRef}
        label="Email"
        {...field('email')}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <View style={styles.gap14} />
      <AuthTextField
        testID="phone-field"
        inputRef={phoneRef}
        label="Phone number"
        placeholder="0803 123 4567"
        {...field('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <View style={styles.gap14} />
      <PasswordField inputRef={passwordRef} label="Password" showRules {...field('password')} />
      <View style={styles.gap12} />
      <CheckboxRow
        testID="accept-policy"
        checked={accepted}
        onChange={(checked) => {
          setAccepted(checked);
          if (checked) setShowPolicyError(false);
        }}
      >
        <AppText style={textStyle}>
          I agree to the{' '}
          {/* Without a website setting there is no terms page to open: the words stay plain text. */}
          <AppText
            testID="terms-link"
            style={publicSiteUrl() !== '' ? styles.link : undefined}
            onPress={publicSiteUrl() !== '' ? () => openLink(termsPageUrl()) : undefined}
          >
            Terms of Use
          </AppText>{' '}
          and the processing of my personal data in line with our{' '}
          <AppText testID="privacy-link" style={styles.link} onPress={() => navigation.push('PrivacyNotice')}>
            Privacy Notice
          </AppText>
          .
        </AppText>
        {showPolicyError ? (
          <AppText testID="policy-error" style={styles.policyError}>
            {POLICY_ERROR}
          </AppText>
        ) : null}
      </CheckboxRow>
      <CheckboxRow testID="marketing-opt-in" checked={marketingOptIn} onChange={setMarketingOptIn}>
        <AppText style={textStyle}>
          Send me personalised outfit ideas, style tips and offers by email, WhatsApp, SMS or notifications.
          Unsubscribe at any time.
        </AppText>
      </CheckboxRow>
      <View style={styles.gap12} />
      <PrimaryButton
        testID="create-account-button"
        label="Create account"
        busy={state.status === 'submitting'}
        onPress={createAccount}
      />
    </AuthPageScaffold>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameField: { flex: 1 },
  nameGap: { width: 12 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  boxText: { fontSize: 13, lineHeight: 18.2 },
  link: { fontWeight: '600', textDecorationLine: 'underline' },
  policyError: { color: FIXED_COLOURS.errorRed, fontSize: 12, marginTop: 4 },
});
