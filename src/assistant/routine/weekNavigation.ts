import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushForResult } from '@/account';
import { openAssistantTab, postAssistantModeRequest } from '@/voice';

import { pendingAssistantPrompt } from '../conversation/pendingPrompt';
import type { RoutineRouteParams } from '../routeParams';

export const TALK_THROUGH_WEEK_PROMPT = 'Talk me through my week: what you planned for each day and why.';

/** How the week plan is opened; every opener waits 4 s between reloads while the plan is being made. */
export interface WeekPlanScreenArgs {
  /** YYYY-MM-DD of the day the assistant just changed, "" for none. */
  readonly focusDay: string;
  /** What the assistant said about its change, "" for none. */
  readonly message: string;
  /** Shown but not spoken. */
  readonly quiet: boolean;
}

type RoutineNavigation = NativeStackNavigationProp<
  RoutineRouteParams & { RoutineSetup: { resultKey?: string } | undefined }
>;

export const NO_WEEK_FOCUS: WeekPlanScreenArgs = Object.freeze({ focusDay: '', message: '', quiet: false });

/** Opens the week plan and completes when it closes. */
export async function openWeekPlan(
  navigation: RoutineNavigation,
  args: WeekPlanScreenArgs = NO_WEEK_FOCUS,
): Promise<void> {
  await pushForResult<boolean>((resultKey) => navigation.push('WeekPlan', { resultKey }), args);
}

/** Opens the routine set-up page; true after a save, false after a delete or back. */
export async function openRoutineSetup(navigation: RoutineNavigation): Promise<boolean> {
  const saved = await pushForResult<boolean>((resultKey) => navigation.push('RoutineSetup', { resultKey }));
  return saved === true;
}

/** Hands the week over to the assistant's voice: the page closes first, then the assistant shows. */
export function talkThroughWeek(close: () => void): void {
  close();
  postAssistantModeRequest('voice');
  pendingAssistantPrompt.set(TALK_THROUGH_WEEK_PROMPT);
  openAssistantTab();
}

export type { RoutineNavigation };
