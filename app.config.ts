import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Firebase settings file (google-services.json) of the phone build. Without it the default app does
 * not exist: analytics drop their events, Google and Apple sign-in are not offered, and the plugins that
 * need the file are left out.
 */
function withGoogleServices(config: ExpoConfig): ExpoConfig {
  const file = process.env.GOOGLE_SERVICES_JSON ?? '';
  if (file === '') return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: file },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      '@react-native-firebase/auth',
      '@react-native-google-signin/google-signin',
    ],
  };
}

// Build-time settings. None has a built-in value: a build without a base URL shows the placeholder app.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...withGoogleServices(config as ExpoConfig),
  extra: {
    ...config.extra,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
    apiKey: process.env.EXPO_PUBLIC_API_KEY ?? '',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? '',
    paymentHosts: process.env.EXPO_PUBLIC_PAYMENT_HOSTS ?? '',
    paymentsTestMode: process.env.EXPO_PUBLIC_PAYMENTS_TEST_MODE ?? '',
    speechToTextUrl: process.env.EXPO_PUBLIC_SPEECH_TO_TEXT_URL ?? '',
    modelHubUrl: process.env.EXPO_PUBLIC_MODEL_HUB_URL ?? '',
    phoneModelSha256: process.env.EXPO_PUBLIC_PHONE_MODEL_SHA256 ?? '',
    closetModelSha256: process.env.EXPO_PUBLIC_CLOSET_MODEL_SHA256 ?? '',
    colourTools: process.env.EXPO_PUBLIC_COLOUR_TOOLS ?? '',
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  },
});
