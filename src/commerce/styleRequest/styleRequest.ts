import { ApiFailure, apiPost, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { SHORT_MONTHS } from '@/core/dateText';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { Notifier } from '@/core/notifier';
import type { DesignSize, FeedDesign } from '@/discovery';
import type { CalendarDay } from '@/platform/datePicker/types';

import { parseStyleRequest, type StyleRequest } from '../orders/orderRecords';

/** What an opener of the style request form passes. */
export interface StyleRequestFormArgs {
  readonly designerId: string;
  /** Shown in the title and the success notice. */
  readonly designerName: string;
  readonly design?: FeedDesign;
  /** Where the request was started ("home_feed", …); none from the designer's page. */
  readonly source?: string;
  /** The form turns "Share my measurements" on by itself when it opens. */
  readonly withMeasurements?: boolean;
  readonly initialText?: string;
}

export interface StyleRequestDraft {
  readonly creatorId: string;
  readonly designId: string | null;
  readonly title: string;
  readonly notes: string;
  readonly budgetKobo: number | null;
  readonly neededBy: CalendarDay | null;
  readonly shareMeasurements: boolean;
  readonly inspirationUrls: readonly string[];
  readonly source: string | null;
  /** None for made to measure. */
  readonly size: DesignSize | null;
}

export type SubmitState<T> =
  | { readonly phase: 'idle' }
  | { readonly phase: 'submitting' }
  | { readonly phase: 'success'; readonly result: T }
  | { readonly phase: 'failure'; readonly failure: ApiFailure };

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** Naira as typed ("₦ 1,250.5") in kobo; none for anything else, and for amounts too large to count exactly. */
export function parseNairaToKobo(text: string): number | null {
  const cleaned = text.replace(/[₦,\s]/g, '');
  if (cleaned === '') return null;
  const match = AMOUNT.exec(cleaned);
  if (!match) return null;
  const kobo = BigInt(match[1]) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
  return kobo <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(kobo) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The end of the chosen day in local time, without a zone: "2025-03-12T23:59:00.000". */
export function neededByText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}T23:59:00.000`;
}

/** "12 Mar 2025". */
export function calendarDayText(day: CalendarDay): string {
  return `${day.day} ${SHORT_MONTHS[day.month - 1]} ${day.year}`;
}

export function calendarDayOf(time: Date): CalendarDay {
  return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
}

/** The calendar day `days` after the given one (month and year ends carried by the calendar). */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  return calendarDayOf(new Date(day.year, day.month - 1, day.day + days, 12));
}

/** The needed-by picker's range from today: 2 to 365 days ahead, opening on the chosen day or 14 days ahead. */
export function neededByRange(now: Date, chosen: CalendarDay | null) {
  const today = calendarDayOf(now);
  return {
    first: addDays(today, 2),
    last: addDays(today, 365),
    initial: chosen ?? addDays(today, 14),
  };
}

/** The request body, keys in the backend's order. */
export function styleRequestDraftToJson(draft: StyleRequestDraft): Record<string, unknown> {
  const notes = draft.notes.trim();
  return {
    creator_id: draft.creatorId,
    ...(draft.designId !== null ? { design_id: draft.designId } : {}),
    title: draft.title.trim(),
    ...(notes !== '' ? { notes } : {}),
    ...(draft.budgetKobo !== null ? { budget_kobo: draft.budgetKobo } : {}),
    ...(draft.neededBy !== null ? { needed_by: neededByText(draft.neededBy) } : {}),
    share_measurements: draft.shareMeasurements,
    inspiration_urls: [...draft.inspirationUrls],
    ...(draft.source !== null ? { source: draft.source } : {}),
    ...(draft.size !== null && draft.designId !== null ? { size: draft.size.size, cut: draft.size.cut } : {}),
  };
}

export function postStyleRequest(client: MainApiClient, draft: StyleRequestDraft): Promise<StyleRequest> {
  return apiPost(client, 'requests', parseStyleRequest, { body: styleRequestDraftToJson(draft) });
}

/** The form's sending state; one per open form. */
export class StyleRequestController {
  readonly state = new Notifier<SubmitState<StyleRequest>>({ phase: 'idle' });

  constructor(private readonly client: MainApiClient) {}

  async submitStyleRequest(draft: StyleRequestDraft): Promise<void> {
    if (this.state.get().phase === 'submitting') return;
    this.state.set({ phase: 'submitting' });
    try {
      const result = await postStyleRequest(this.client, draft);
      this.state.set({ phase: 'success', result });
    } catch (error) {
      const failure =
        error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
      this.state.set({ phase: 'failure', failure });
    }
  }
}

export interface StyleRequestFields {
  readonly title: string;
  readonly budget: string;
}

export const TITLE_MISSING = 'What do you want made?';
export const BUDGET_INVALID = 'Enter an amount like 45,000';

/** The field errors of the form; empty when it can be sent. */
export function styleRequestErrors(fields: StyleRequestFields): { title?: string; budget?: string } {
  const budget = fields.budget.trim();
  const kobo = budget === '' ? null : parseNairaToKobo(budget);
  return {
    ...(fields.title.trim() === '' ? { title: TITLE_MISSING } : {}),
    ...(budget !== '' && (kobo === null || kobo < 1) ? { budget: BUDGET_INVALID } : {}),
  };
}

/** The draft the form sends for what was typed and chosen. */
export function buildStyleRequestDraft(
  args: StyleRequestFormArgs,
  form: {
    title: string;
    details: string;
    budget: string;
    neededBy: CalendarDay | null;
    share: boolean;
    size: DesignSize | null;
  },
): StyleRequestDraft {
  const design = args.design ?? null;
  const budget = form.budget.trim();
  return {
    creatorId: args.designerId,
    designId: design?.designId ?? null,
    title: form.title.trim(),
    notes: form.details.trim(),
    budgetKobo: budget === '' ? null : parseNairaToKobo(budget),
    neededBy: form.neededBy,
    shareMeasurements: form.share,
    inspirationUrls: design?.imageUrl ? [design.imageUrl] : [],
    source: design ? (args.source ?? null) : null,
    size: design ? form.size : null,
  };
}
