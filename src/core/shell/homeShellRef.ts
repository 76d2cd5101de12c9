import { Notifier } from '../notifier';

/** What code outside the home shell may do with it. */
export interface HomeShellHandle {
  selectHomeTab(index: number): void;
}

/** The home shell currently on screen (it registers itself when it opens), or null. */
export const homeShellRef = new Notifier<HomeShellHandle | null>(null);

/** Clears the reference only when it still points to `shell`, so a newer shell stays registered. */
export function releaseHomeShell(shell: HomeShellHandle): void {
  if (homeShellRef.get() === shell) homeShellRef.set(null);
}
