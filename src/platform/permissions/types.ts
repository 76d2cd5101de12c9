/** The phone permissions the assistant's abilities may need. */
export type PhonePermissionKind = 'calendar' | 'contacts' | 'location';

/** The system's runtime permissions; every call answers false rather than failing. */
export interface PhonePermissions {
  /** Asks the person (the system's own prompt); true when the permission is held afterwards. */
  request(kind: PhonePermissionKind): Promise<boolean>;
  /** Whether the permission is held now, without asking. */
  status(kind: PhonePermissionKind): Promise<boolean>;
}
