import type { Session } from './session';

/** The signed-in person's user id; null when there is none or it cannot be read. */
export async function readProfileUserId(session: Session): Promise<string | null> {
  try {
    const id = (await session.currentTokenClaims())?.userId ?? '';
    return id === '' ? null : id;
  } catch {
    return null;
  }
}
