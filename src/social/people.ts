/** A person's display name: their name, else "@" and their user name. */
export function displayHandle(person: { name?: string | null; username?: string | null }): string {
  const name = person.name ?? '';
  return name !== '' ? name : `@${person.username ?? ''}`;
}
