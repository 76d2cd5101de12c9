/**
 * True when the signed-in person wrote the post. `isShown` is asked after the read, so a card that
 * left the screen meanwhile learns nothing; an empty id never matches.
 */
export async function markOwnPost(
  authorId: string,
  readUserId: () => Promise<string | null>,
  isShown: () => boolean,
): Promise<boolean> {
  const userId = await readUserId().catch(() => null);
  return isShown() && !!userId && userId === authorId;
}
