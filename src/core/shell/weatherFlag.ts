import { platform } from '@/platform';

import { Notifier } from '../notifier';

export const SHOW_WEATHER_KEY = 'show_weather_v1';

/** Whether the home feed shows the weather chip; on until the person turns it off. */
export const showWeatherOnHome = new Notifier<boolean>(true);

/** Start-up: the stored choice (missing means on); a failed read keeps the current value. */
export async function loadShowWeatherOnHome(): Promise<void> {
  try {
    const stored = await platform().preferences.getItem(SHOW_WEATHER_KEY);
    showWeatherOnHome.set(stored === null ? true : stored !== 'false');
  } catch {
    // The flag keeps its value.
  }
}

/** Shows the change at once, then stores it; a failed write keeps the choice for this run. */
export async function setShowWeatherOnHome(value: boolean): Promise<void> {
  showWeatherOnHome.set(value);
  try {
    await platform().preferences.setItem(SHOW_WEATHER_KEY, String(value));
  } catch {
    // Kept in memory for the run.
  }
}
