import { Notifier } from '../notifier';

/** What the features bring to the home shell; read on every render of the shell. */
export interface ShellFeatureHandles {
  /** The Wardrobe+ routine nudge when the shell is given none. */
  readonly routineNudge: Notifier<boolean>;
  /** Refreshes the provided inbox counters, when the features provide them. */
  readonly refreshInboxBadges?: () => Promise<void>;
  /** After the shell's first frame; stillShown is false once the shell is covered. */
  readonly onFirstFrame: (stillShown: () => boolean) => void;
  /** The app came back to the front while the shell is shown. */
  readonly onResume: () => void;
  /** The tab to open once when the shell starts, if any. */
  readonly takeStartTab: () => number | null;
}

/** A hook the composition root registers at start; it may read the provided services. */
export type UseShellFeatures = () => ShellFeatureHandles;

const NO_FEATURES: ShellFeatureHandles = {
  routineNudge: new Notifier(false),
  onFirstFrame: () => {},
  onResume: () => {},
  takeStartTab: () => null,
};

const none: UseShellFeatures = () => NO_FEATURES;
let registered: UseShellFeatures = none;

/** Set before the shell first renders; a hook must not change while a shell is shown. */
export function setShellFeatures(hook: UseShellFeatures | null): void {
  registered = hook ?? none;
}

export function useShellFeatures(): ShellFeatureHandles {
  return registered();
}
