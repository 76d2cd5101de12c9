import Constants from 'expo-constants';

/** Build-time settings (see app.config.ts). */
export interface AppSettings {
  apiBaseUrl: string;
  apiKey: string;
  supportEmail: string;
  websiteUrl: string;
  /** Card processor and 3-D Secure hosts the payment pages may go to (comma-separated setting). */
  paymentHosts?: readonly string[];
  /** The payment pages say that no real money moves (demo and test builds only). */
  paymentsTestMode?: boolean;
  /** The realtime speech-to-text address (wss:, ws: on loopback); unset, voice listens with the phone's recognizer. */
  speechToTextUrl?: string;
  /** The model hub's base address (https, ending in "/"); the on-device models come from there. */
  modelHubUrl?: string;
  /** The published SHA-256 digests of the two model files; a model without one is never offered. */
  phoneModelSha256?: string;
  closetModelSha256?: string;
  /** The wardrobe's colour tools (Huevia, fabric on a design) are offered; off unless the build turns them on. */
  colourTools?: boolean;
}

type Extra = Partial<Record<keyof AppSettings, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "pay.example.com, checkout.example.com" → its lower-cased host names. */
export function hostList(value: string): string[] {
  return value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export function readBuildSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // Metro inlines EXPO_PUBLIC_* at build time; the config's extra covers native builds.
  return {
    apiBaseUrl: text(extra.apiBaseUrl) || text(process.env.EXPO_PUBLIC_API_BASE_URL),
    apiKey: text(extra.apiKey) || text(process.env.EXPO_PUBLIC_API_KEY),
    supportEmail: text(extra.supportEmail) || text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    websiteUrl: text(extra.websiteUrl) || text(process.env.EXPO_PUBLIC_WEBSITE_URL),
    paymentHosts: hostList(text(extra.paymentHosts) || text(process.env.EXPO_PUBLIC_PAYMENT_HOSTS)),
    paymentsTestMode:
      (text(extra.paymentsTestMode) || text(process.env.EXPO_PUBLIC_PAYMENTS_TEST_MODE)) === '1',
    speechToTextUrl: text(extra.speechToTextUrl) || text(process.env.EXPO_PUBLIC_SPEECH_TO_TEXT_URL),
    modelHubUrl: text(extra.modelHubUrl) || text(process.env.EXPO_PUBLIC_MODEL_HUB_URL),
    phoneModelSha256: text(extra.phoneModelSha256) || text(process.env.EXPO_PUBLIC_PHONE_MODEL_SHA256),
    closetModelSha256: text(extra.closetModelSha256) || text(process.env.EXPO_PUBLIC_CLOSET_MODEL_SHA256),
    colourTools: (text(extra.colourTools) || text(process.env.EXPO_PUBLIC_COLOUR_TOOLS)) === '1',
  };
}

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  if (!current) current = readBuildSettings();
  return current;
}

/** Start-up and tests set the settings once; the rest of the app reads them. */
export function setAppSettings(settings: AppSettings): void {
  current = settings;
}
