/*
 * Holds id tests built in two steps, the id first and the item second, plus ordering and equality
 * for calls.
 */
import { callItemNotificationId, type AssistantCall } from '@/voice';

/** Tests handed to list searches. */
export const sameId =
  (id: string) =>
  (item: { readonly id: string }): boolean =>
    item.id === id;

export const sameIdAs =
  (other: { readonly id: string }) =>
  (item: { readonly id: string }): boolean =>
    item.id === other.id;

/** Earliest first. */
export function byCallTime(a: AssistantCall, b: AssistantCall): number {
  return a.at - b.at;
}

/**
 * Two calls match when their notification ids do, whatever else differs.
 */
export function sameCall(a: AssistantCall, b: AssistantCall): boolean {
  return callItemNotificationId(a) === callItemNotificationId(b);
}
