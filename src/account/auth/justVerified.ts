let justVerified = false;

/** Set when e-mail verification signs the person in; the home shell reads it once. */
export function markJustVerifiedAccount(): void {
  justVerified = true;
}

/** Reads and clears the flag. */
export function takeJustVerifiedAccount(): boolean {
  const value = justVerified;
  justVerified = false;
  return value;
}
