/** The first characters of a name's first two words, upper-cased ("" for a name without words). */
export function wordInitials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** Initials for a round badge; "?" stands in for a blank name. */
export function badgeInitials(name: string): string {
  return wordInitials(name) || '?';
}
