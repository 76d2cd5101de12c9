// A try-on look's progress, read by the try-on and by the assistant's morning look, which stands below it.
export const LOOK_STATUSES = ['queued', 'processing', 'ready', 'failed', 'refused'] as const;
export type LookStatus = (typeof LOOK_STATUSES)[number];

/** Exact, case-sensitive names; anything else is still waiting. */
export function readLookStatus(value: unknown): LookStatus {
  return (LOOK_STATUSES as readonly unknown[]).includes(value) ? (value as LookStatus) : 'queued';
}

export const isLookWaiting = (look: { readonly status: LookStatus }): boolean =>
  look.status === 'queued' || look.status === 'processing';
export const isLookFailed = (look: { readonly status: LookStatus }): boolean =>
  look.status === 'failed' || look.status === 'refused';
