import { badgeInitials } from '@/ui/text/initials';

export const ACTIVE_VISIT_STATUSES: readonly string[] = Object.freeze([
  'searching',
  'held',
  'booked',
  'verified',
]);

/** A measurement visit still under way. */
export function isActiveVisitStatus(status: string): boolean {
  return ACTIVE_VISIT_STATUSES.includes(status);
}

/** The tailor's round badge: the first two words' initials, "?" for a blank name. */
export const tailorInitials = badgeInitials;
