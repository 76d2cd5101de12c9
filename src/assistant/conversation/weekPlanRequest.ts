import { textForm } from '@/core/json';
import { Notifier } from '@/core/notifier';

import type { AssistantAction, OvinChatMessage } from '../chat/assistantRecords';

/** A reply's request to open the week plan. */
export interface WeekPlanRequest {
  /** The action's "date" argument, empty when absent. */
  readonly day: string;
  readonly text: string;
  /** The turn was spoken. */
  readonly quiet: boolean;
}

/** The home shell takes the request, sets this back to null and opens the week plan. */
export const weekPlanRequests = new Notifier<WeekPlanRequest | null>(null);

export function isOpenMyWeekAction(action: AssistantAction): boolean {
  return action.status === 'done' && action.args.open === 'my_week';
}

/** The request of the reply's first open-my-week action, or null. */
export function weekPlanRequestOf(reply: OvinChatMessage, quiet: boolean): WeekPlanRequest | null {
  const action = reply.cards.actions.find(isOpenMyWeekAction);
  return action ? { day: textForm(action.args.date), text: reply.text, quiet } : null;
}
