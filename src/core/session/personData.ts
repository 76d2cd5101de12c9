import { platform } from '@/platform';

import { errorText, logSevere } from '../logger';

/**
 * Everything the app keeps on the phone, sorted by whom it belongs to. What is the person's is removed
 * at every end of a session; what is the phone's stays for whoever signs in next. A key or file the
 * app starts keeping goes here first (the sign-out tests read these lists).
 */

/** Preferences of the person who was signed in: cleared at every end of a session. */
export const PERSON_PREFERENCE_KEYS: readonly string[] = [
  'ovin_widget_v1', // the home-screen widget's name, reminders and look of the day
  'choose_ring_v1', // the widget's pending "choose a ring" poll
  'inbox_orders_seen_at_v1', // when the person last looked at their orders
  'ovin_opened_day_v1', // the day the routine last opened
  'ovin_routine_snooze_v2', // the routine prompt's snooze
  'ovin_phone_grants_v1', // what the person let Ovin use on the phone
  'recent_searches_v1', // the person's searches
  'ovin_outbox_v1', // assistant turns not sent yet
  'trymo_outbox_v1', // try-on photos not sent yet
  'ovin_calls_v1', // planned assistant calls
  'ovin_series_v1', // repeating reminders
  'ovin_look_chosen_v1', // the look chosen for today
  'wake_samples_consent_v1', // consent to record "Hey Ovin" samples
  'show_weather_v1', // the person's choice to see the weather at home
  'cached_weather', // weather where the person was
  'last_weather_fetch',
];

/** Preferences of the phone itself, kept across people. */
export const PHONE_PREFERENCE_KEYS: readonly string[] = [
  'onboarding_seen_v1', // the first-run slides were shown on this phone
  'isDarkMode', // display
  'usage_stats_v1', // read before anyone signs in
  'push_enabled', // the phone's notification registration
  'hey_ovin_battery_tip_seen', // a tip about this phone's battery settings
  'ovin_on_phone_hidden_v1', // the on-device model card hidden on this phone
  'smart_closet_hidden_v1', // the smart-closet model card hidden on this phone
];

/**
 * The encrypted store holds only the person's values; the session deletes it whole at its end, these
 * among them.
 */
export const PERSON_SECURE_KEYS: readonly string[] = [
  'token',
  'user',
  'profile',
  'palette',
  'designId',
  'designCreatorId',
  'checkInDesignId',
  'checkInStoreName',
];

/**
 * Files and folders of the person in the documents folder, relative to it. The whole cache folder is
 * the person's as well (answers, exports, picked and taken photos, recorded takes, shared files): all
 * of it is emptied.
 */
export const PERSON_DOCUMENT_PATHS: readonly string[] = [
  'trymo_outbox', // copies of try-on photos not sent yet
  'edge/closet-eg2-440m-v1.json', // the smart closet's vectors of the person's pieces
];

/** The phone's own files in the documents folder: the on-device models, the same for everyone. */
export const PHONE_DOCUMENT_PATHS: readonly string[] = ['models'];

async function attempt(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logSevere(`[signout] Reset of ${what} failed: ${errorText(error)}`);
  }
}

/**
 * Removes every stored value and file of the listed person's data; core only, so it runs whether or
 * not the features have loaded. Failures are logged and stop nothing else.
 */
export async function removePersonData(): Promise<void> {
  const { preferences, files } = platform();
  for (const key of PERSON_PREFERENCE_KEYS) await attempt(key, () => preferences.removeItem(key));
  for (const path of PERSON_DOCUMENT_PATHS) {
    await attempt(path, () => files.delete(`${files.documentDirectory}/${path}`));
  }
  await attempt('cache folder', async () => {
    for (const entry of await files.list(files.cacheDirectory)) await files.delete(entry.path);
  });
}
