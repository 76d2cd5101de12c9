import type { PhonePermissionKind, PhonePermissions } from './types';

/**
 * Permissions held in memory. Tests (and the web preview) script what a request answers; a granted
 * request stays granted, as on a phone.
 */
export class MemoryPhonePermissions implements PhonePermissions {
  readonly requested: PhonePermissionKind[] = [];
  private readonly held = new Set<PhonePermissionKind>();
  private readonly answers = new Map<PhonePermissionKind, boolean>();

  private readonly grantRequests: boolean;

  /** Requests with no scripted answer are granted unless `grantRequests` is false. */
  constructor(options: { grantRequests?: boolean } = {}) {
    this.grantRequests = options.grantRequests ?? true;
  }

  /** What the next requests for `kind` answer (the person allowing or refusing). */
  answerRequests(kind: PhonePermissionKind, granted: boolean): void {
    this.answers.set(kind, granted);
  }

  /** Sets the held state directly (granted or revoked in the phone's settings). */
  setHeld(kind: PhonePermissionKind, held: boolean): void {
    if (held) this.held.add(kind);
    else this.held.delete(kind);
  }

  async request(kind: PhonePermissionKind): Promise<boolean> {
    this.requested.push(kind);
    if (this.held.has(kind)) return true;
    if (this.answers.get(kind) ?? this.grantRequests) this.held.add(kind);
    return this.held.has(kind);
  }

  async status(kind: PhonePermissionKind): Promise<boolean> {
    return this.held.has(kind);
  }
}
