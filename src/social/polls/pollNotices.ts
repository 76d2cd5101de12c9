import { showAppSnack, type Notices } from '@/ui/controls';

/** A plain 4-second notice, only while the screen that asks is still open. */
export function showMountedSnack(alive: { readonly current: boolean }, notices: Notices, text: string): void {
  if (alive.current) showAppSnack(notices, text);
}
