import Constants from 'expo-constants';

/** Build-time settings (see app.config.ts). */
export interface AppSettings {
  apiBaseUrl: string;
  apiKey: string;
  supportEmail: string;
  websiteUrl: string;
}

type Extra = Partial<Record<keyof AppSettings, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readBuildSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // Metro inlines EXPO_PUBLIC_* at build time; the config's extra covers native builds.
  return {
    apiBaseUrl: text(extra.apiBaseUrl) || text(process.env.EXPO_PUBLIC_API_BASE_URL),
    apiKey: text(extra.apiKey) || text(process.env.EXPO_PUBLIC_API_KEY),
    supportEmail: text(extra.supportEmail) || text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    websiteUrl: text(extra.websiteUrl) || text(process.env.EXPO_PUBLIC_WEBSITE_URL),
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
