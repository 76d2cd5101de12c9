import type { Session } from '@/core/session/session';

/** The signed-in person's user id; none on any failure. */
export async function readProfileUserId(
  session: Pick<Session, 'currentTokenClaims'>,
): Promise<string | null> {
  try {
    const claims = await session.currentTokenClaims();
    return claims && claims.userId !== '' ? claims.userId : null;
  } catch {
    return null;
  }
}

/** True when the storefront belongs to the person looking at it. */
export async function isOwnStore(
  session: Pick<Session, 'currentTokenClaims'>,
  creatorId: string,
): Promise<boolean> {
  const userId = await readProfileUserId(session);
  return userId !== null && creatorId !== '' && userId === creatorId;
}
