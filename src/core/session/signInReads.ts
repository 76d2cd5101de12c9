import { platform } from '@/platform';

/** The longest a sign-in's home waits for the reads it is drawn with before it is drawn without them. */
export const SIGN_IN_READS_WAIT_MS = 400;

const pending = new Set<Promise<void>>();

/**
 * A read a sign-in starts that its home is drawn with (the feed's first page): the home is drawn once
 * it has come, failed or waited SIGN_IN_READS_WAIT_MS, so its first frame already shows the answer.
 */
export function holdSignInHomeFor(read: Promise<unknown>): void {
  const settled: Promise<void> = read.then(
    () => undefined,
    () => undefined,
  );
  pending.add(settled);
  void settled.then(() => pending.delete(settled));
}

/** Resolves once every read held for the home has settled, or after SIGN_IN_READS_WAIT_MS. */
export function signInReadsSettled(): Promise<void> {
  if (pending.size === 0) return Promise.resolve();
  return Promise.race([
    Promise.all([...pending]).then(() => undefined),
    platform().clock.sleep(SIGN_IN_READS_WAIT_MS),
  ]);
}
