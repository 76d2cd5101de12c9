import { WEEKDAY_NAMES } from '@/core/dateText';
import { localDateTime, localDayKey } from '@/core/time';
import { platform } from '@/platform';
import { speakableSummary, openAssistantTab } from '@/voice';

import { pendingAssistantPrompt } from '../conversation/pendingPrompt';
import type { BriefLook, BriefMoment, BriefPiece } from './routineRecords';
import { localClockText } from './weekPlan';

export const LOOK_CHOSEN_KEY = 'ovin_look_chosen_v1';
export const ANOTHER_LOOK_PROMPT = 'Show me another look for today.';
export const MAX_MOMENT_CHIPS = 3;

/** What the morning look page is opened with. */
export interface MorningLookArgs {
  readonly lookText: string;
  readonly messageId: string;
  readonly firstName: string;
  readonly fromWakeCall: boolean;
}

export const NO_MORNING_LOOK: MorningLookArgs = Object.freeze({
  lookText: '',
  messageId: '',
  firstName: '',
  fromWakeCall: false,
});

/** A brief look is worth showing only with something to wear at some moment. */
export const isUsableBriefLook = (look: BriefLook | null): look is BriefLook =>
  look !== null && look.moments.length > 0 && look.pieces.length > 0;

export function morningGreeting(firstName: string): string {
  const name = firstName.trim();
  return name === ''
    ? "Hi, let's get your day started, alright?"
    : `Hi ${name}, let's get your day started, alright?`;
}

export const helloLine = (firstName: string): string =>
  firstName.trim() === '' ? 'Good morning' : `Good morning, ${firstName.trim()}`;

/** "Monday 7:05 am". */
export function dayAndTimeLine(ms: number): string {
  return `${WEEKDAY_NAMES[localDateTime(ms).weekday - 1]} ${localClockText(ms)}`;
}

export function weatherPill(look: BriefLook): string | null {
  if (look.temperature === null) return null;
  const degrees = `${Math.round(look.temperature)}°`;
  return look.condition === '' ? degrees : `${degrees} ${look.condition}`;
}

export function selectedMomentOf(look: BriefLook, index: number): BriefMoment {
  return look.moments[Math.min(Math.max(index, 0), look.moments.length - 1)];
}

/** The moment's pieces in its id order; ids without a piece are skipped, a repeated id repeats. */
export function matchItemsInOrder(look: BriefLook, moment: BriefMoment): BriefPiece[] {
  return moment.itemIds.flatMap((id) => look.pieces.find((piece) => piece.id === id) ?? []);
}

/** The ids a moment adds to the one before it; nothing for the first. */
export function newItemIdsAtMoment(look: BriefLook, index: number): ReadonlySet<string> {
  if (index <= 0 || index >= look.moments.length) return new Set();
  const before = new Set(look.moments[index - 1].itemIds);
  return new Set(look.moments[index].itemIds.filter((id) => !before.has(id)));
}

/** The moments' lines when any has one, else the short form of the look's text. */
export function lookTextToSpeak(look: BriefLook | null, lookText: string): string {
  if (look && look.moments.some((moment) => moment.line !== '')) {
    return look.moments.map((moment) => moment.line).join(' ');
  }
  return speakableSummary(lookText);
}

/** How long a read-aloud text keeps the page's reading state: 2.4 words a second and 0.8 s more. */
export function readingMs(text: string): number {
  const words = text.split(/[\s\u0085]+/).filter((word) => word !== '').length;
  return Math.round((words / 2.4) * 1000) + 800;
}

export const todayKey = (): string => localDayKey(platform().clock.now());

export async function wasLookChosenToday(): Promise<boolean> {
  try {
    return (await platform().preferences.getItem(LOOK_CHOSEN_KEY)) === todayKey();
  } catch {
    return false;
  }
}

export async function storeChosenLook(): Promise<void> {
  try {
    await platform().preferences.setItem(LOOK_CHOSEN_KEY, todayKey());
  } catch {
    // The choice still shows; only tomorrow's reminder of it is lost.
  }
}

/** Closes the page and hands "another look" to the assistant's chat. */
export function requestAnotherLook(close: () => void): void {
  close();
  pendingAssistantPrompt.set(ANOTHER_LOOK_PROMPT);
  openAssistantTab();
}
