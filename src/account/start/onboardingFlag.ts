import { logInfo } from '@/core/logger';
import type { Session } from '@/core/session/session';
import { platform } from '@/platform';

/** Set once the slides have been shown; missing means they have not. */
export const ONBOARDING_SEEN_KEY = 'onboarding_seen_v1';

/** A store that cannot be read counts as seen, so a broken store never shows the slides. */
export async function readOnboardingSeen(): Promise<boolean> {
  try {
    return (await platform().preferences.getItem(ONBOARDING_SEEN_KEY)) === 'true';
  } catch {
    return true;
  }
}

/** Written without waiting; a failed write is not reported (the slides then show once more). */
export function markOnboardingSeen(): void {
  void Promise.resolve()
    .then(() => platform().preferences.setItem(ONBOARDING_SEEN_KEY, 'true'))
    .catch(() => undefined);
}

/** Whether the session store holds a usable token. */
export async function hasStoredSession(session: Session): Promise<boolean> {
  try {
    return (await session.currentAccessToken()) !== null;
  } catch {
    // An unreadable encrypted store must not leave the app on its white page.
    logInfo('[start] Stored session could not be read; starting signed out');
    return false;
  }
}

export interface StartGateAnswer {
  signedIn: boolean;
  onboardingSeen: boolean;
}

/** Both questions of the start, asked at once. */
export async function loadStartGate(session: Session): Promise<StartGateAnswer> {
  const [signedIn, onboardingSeen] = await Promise.all([hasStoredSession(session), readOnboardingSeen()]);
  return { signedIn, onboardingSeen };
}

interface EarlyStartGate {
  readonly session: Session;
  readonly promise: Promise<StartGateAnswer>;
  answer: StartGateAnswer | null;
}

let early: EarlyStartGate | null = null;

/** Asks the start's questions before the root is drawn, so the gate can open on the answer. */
export function preloadStartGate(session: Session): void {
  const entry: EarlyStartGate = { session, promise: loadStartGate(session), answer: null };
  void entry.promise.then((answer) => {
    entry.answer = answer;
  });
  early = entry;
}

/** The preloaded reads for this session, taken once (with the answer when it is in); else fresh ones. */
export function takeStartGate(session: Session): {
  promise: Promise<StartGateAnswer>;
  answer: StartGateAnswer | null;
} {
  const entry = early;
  early = null;
  if (entry && entry.session === session) return { promise: entry.promise, answer: entry.answer };
  return { promise: loadStartGate(session), answer: null };
}
