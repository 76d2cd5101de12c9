import { platform } from '@/platform';
import { Notifier } from '@/core/notifier';

export const DARK_MODE_KEY = 'isDarkMode';

/** The person's theme choice; the app never follows the system's. */
export class DarkModeNotifier extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  get isDark(): boolean {
    return this.get();
  }
}

/** Reads the stored choice (missing or unreadable means light). */
export async function loadDarkModeSetting(notifier: DarkModeNotifier): Promise<void> {
  try {
    notifier.set((await platform().preferences.getItem(DARK_MODE_KEY)) === 'true');
  } catch {
    // Light stays.
  }
}

/** Flips the theme at once; the write runs on without being waited for. */
export function toggleDarkMode(notifier: DarkModeNotifier): void {
  const next = !notifier.isDark;
  void platform()
    .preferences.setItem(DARK_MODE_KEY, String(next))
    .catch(() => undefined);
  notifier.set(next);
}
